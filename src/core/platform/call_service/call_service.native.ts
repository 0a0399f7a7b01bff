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
  return Platform.OS === 'android' && Number(Platform.Version) >= MICROPHONE_SERVICE_RULE_API && AppState.currentState !== 'active';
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
    if (microphoneRefused()) {
      await this.display(notice, [PHONE_CALL]);
      this.upgradeInFront(notice, onMicrophone);
      return 'withoutMicrophone';
    }
    try {
      await this.display(notice, [PHONE_CALL, MICROPHONE]);
      return 'withMicrophone';
    } catch {
      await this.display(notice, [PHONE_CALL]);
      return 'withoutMicrophone';
    }
  }

  /**
   * An Answer pressed while the app was still coming to the front: once it is in front, the
   * service starts again with the microphone (a running service keeps the types it started with;
   * showing its notification again only redraws it).
   */
  private upgradeInFront(notice: CallServiceNotice, onMicrophone?: () => void): void {
    let waiting = true;
    const subscription = AppState.addEventListener('change', (next) => {
      if (!waiting || next !== 'active' || !this.running) return;
      this.stopWaitingForFront?.();
      this.stopWaitingForFront = null;
      void (async () => {
        await notifee.stopForegroundService();
        try {
          await this.display(notice, [PHONE_CALL, MICROPHONE]);
          onMicrophone?.();
        } catch {
          await this.display(notice, [PHONE_CALL]);
        }
      })().catch(() => undefined);
    });
    this.stopWaitingForFront = () => {
      waiting = false;
      subscription.remove();
    };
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
