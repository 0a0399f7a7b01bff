// The foreground service is notifee's, with a low-importance notification of its own channel;
// its service type (phone call, microphone) is set in the manifest by plugins/with_call_service.
// The proximity sensor and showing over the lock screen are the app's own Android side
// (modules/call-device); a build without it leaves the two switches undone.
import notifee, { AndroidForegroundServiceType, AndroidImportance } from '@notifee/react-native';
import { AppState, Platform } from 'react-native';

import { nativeCallDevice } from './native_call_device';
import type { CallService, CallServiceNotice, CallServiceStart } from './types';

/** From Android 14 a service of the microphone type may start only while the app is in front. */
const MICROPHONE_SERVICE_RULE_API = 34;
const PHONE_CALL = AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_PHONE_CALL;
const MICROPHONE = AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_MICROPHONE;

/** Whether Android would refuse the microphone type now (the app is not in front). */
function microphoneRefused(): boolean {
  return (
    Platform.OS === 'android' &&
    Number(Platform.Version) >= MICROPHONE_SERVICE_RULE_API &&
    AppState.currentState !== 'active'
  );
}

const CHANNEL = 'app_call_service';
const NOTIFICATION_ID = 'app_call_service';

let runnerRegistered = false;

class NotifeeCallService implements CallService {
  private running = false;
  private stopWaitingForFront: (() => void) | null = null;

  async startForeground(notice: CallServiceNotice, onMicrophone?: () => void): Promise<CallServiceStart> {
    this.stopWaitingForFront?.();
    this.stopWaitingForFront = null;
    if (!runnerRegistered) {
      // The runner's promise is the service's life: it ends when the notification is removed.
      notifee.registerForegroundService(() => new Promise<void>(() => undefined));
      runnerRegistered = true;
    }
    await notifee.createChannel({ id: CHANNEL, name: 'Calls in progress', importance: AndroidImportance.LOW });
    // Asked for from the background, the microphone type would make the service's own start fail
    // (inside the service, where nothing can catch it): the call's service then runs as a phone call only.
    if (!microphoneRefused()) {
      try {
        await this.display(notice, [PHONE_CALL, MICROPHONE]);
        return 'withMicrophone';
      } catch {
        // Refused: the call runs as a phone call, and the microphone is asked for again below.
      }
    }
    await this.display(notice, [PHONE_CALL]);
    return (await this.upgradeInFront(notice, onMicrophone)) ? 'withMicrophone' : 'withoutMicrophone';
  }

  /**
   * A service running as a phone call only takes the microphone once the app is in front: at once
   * when it is there already (true), else each time it comes to the front until it took it, which
   * `onMicrophone` is told. A refused upgrade keeps the phone-call service.
   */
  private async upgradeInFront(notice: CallServiceNotice, onMicrophone?: () => void): Promise<boolean> {
    let waiting = true;
    let upgrading = false;
    const stop = () => {
      waiting = false;
      subscription.remove();
      if (this.stopWaitingForFront === stop) this.stopWaitingForFront = null;
    };
    const upgrade = async (): Promise<boolean> => {
      if (!waiting || upgrading || !this.running) return false;
      upgrading = true;
      try {
        // The service starts again with the microphone type; a refusal shows it as a phone call again.
        await notifee.stopForegroundService();
        if (!waiting) return false;
        try {
          await this.display(notice, [PHONE_CALL, MICROPHONE]);
        } catch {
          await this.display(notice, [PHONE_CALL]);
          return false;
        }
        stop();
        return true;
      } finally {
        upgrading = false;
      }
    };
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      void upgrade()
        .then((took) => {
          if (took) onMicrophone?.();
        })
        .catch(() => undefined);
    });
    this.stopWaitingForFront = stop;
    // Read after subscribing: a front reached before it raised its event to no listener of ours.
    if (AppState.currentState !== 'active') return false;
    try {
      return await upgrade();
    } catch {
      return false;
    }
  }

  private async display(notice: CallServiceNotice, types: AndroidForegroundServiceType[]): Promise<void> {
    await notifee.displayNotification({
      id: NOTIFICATION_ID,
      title: notice.title,
      body: notice.text,
      android: {
        channelId: CHANNEL,
        asForegroundService: true,
        ongoing: true,
        foregroundServiceTypes: types,
        pressAction: { id: 'default' },
      },
    });
    this.running = true;
  }

  async stopForeground(): Promise<void> {
    this.stopWaitingForFront?.();
    this.stopWaitingForFront = null;
    if (!this.running) return;
    this.running = false;
    await notifee.stopForegroundService();
  }

  async setProximity(on: boolean): Promise<void> {
    await nativeCallDevice()?.setProximity(on);
  }

  async setOverLock(on: boolean): Promise<void> {
    await nativeCallDevice()?.setOverLock(on);
  }
}

export function createCallService(): CallService {
  return new NotifeeCallService();
}
