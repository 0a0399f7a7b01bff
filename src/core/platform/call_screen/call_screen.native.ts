// The phone: a self-managed call through react-native-callkeep (Android's ConnectionService keeps
// the call in step with the phone's other calls, headsets and cars, and needs neither a calling
// account the user must enable nor phone permissions), rung by the app's own notification, which
// Android draws full screen over the lock screen. Setting up a self-managed call needs no
// Activity, so a push in a fresh background context rings.
//
// The library's listeners and the notification events are once per process: one hub keeps them,
// with what the app itself did, so that
// - the app's own endCall, which the library echoes as "endCall", is never read as a decline;
// - an answer made while nobody in the app listens is kept until the started app asks for it;
// - a ring that nobody answers ends after its duration, with a missed-call notification
//   (Android has no ring limit).
import notifee, {
  AndroidCategory,
  AndroidImportance,
  AndroidVisibility,
  EventType,
  type Event as NotifeeEvent,
} from '@notifee/react-native';
import { Linking, Platform } from 'react-native';
import RNCallKeep from 'react-native-callkeep';

import { nativeCallDevice } from '#/core/platform/call_service/native_call_device';

import type { ActiveSystemCall, IncomingCallParams, SystemCallEvent, SystemCallScreen } from './types';

/** Android 14 made full-screen calls a permission the user can take away. */
const FULL_SCREEN_PERMISSION_API = 34;
const RING_CHANNEL = 'app_call_ring';
const MISSED_CHANNEL = 'app_call_missed';
const ANSWER_ACTION = 'app_call_answer';
const DECLINE_ACTION = 'app_call_decline';
/** The library's end reasons on Android (CONSTANTS.END_CALL_REASONS: MISSED, REMOTE_ENDED). */
const MISSED_REASON = 6;
const REMOTE_ENDED_REASON = 2;

const ringNotificationId = (id: string) => `app_call_ring_${id}`;
const missedNotificationId = (id: string) => `app_call_missed_${id}`;

export function paramsForId(id: string, known: ReadonlyMap<string, IncomingCallParams>): IncomingCallParams {
  return (
    known.get(id) ?? {
      id,
      callerName: '',
      appName: '',
      handle: '',
      durationMs: 0,
      missedCallSubtitle: '',
      incomingChannelName: '',
      missedChannelName: '',
      answerText: '',
      declineText: '',
      extra: { call_id: id },
    }
  );
}

interface Ring {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly settle: () => void;
  readonly settled: Promise<void>;
}

class CallKeepHub {
  private readonly known = new Map<string, IncomingCallParams>();
  private readonly rings = new Map<string, Ring>();
  /**
   * Calls already answered, declined, missed or taken off the screen by the app: the first word is
   * the only one, so the library's echo of the app's own endCall is not the user's decline.
   */
  private readonly decided = new Set<string>();
  /** Answers made while nobody in the app listened, until the app asks for them. */
  private readonly kept = new Map<string, IncomingCallParams>();
  readonly listeners = new Set<(event: SystemCallEvent) => void>();
  background: ((event: SystemCallEvent) => Promise<void>) | null = null;
  private setUp: Promise<void> | null = null;
  private launchAnswerRead = false;

  constructor() {
    RNCallKeep.addEventListener('answerCall', ({ callUUID }) => this.answered(callUUID, true));
    RNCallKeep.addEventListener('endCall', ({ callUUID }) => this.declined(callUUID));
    // Telecom refused the call (the phone is on another call it will not hold for this one): it
    // does not ring, and the caller hears a busy line through the decline.
    RNCallKeep.addEventListener('createIncomingConnectionFailed', ({ callUUID }) => this.declined(callUUID));
    notifee.onForegroundEvent((event) => this.onNotification(event));
    notifee.onBackgroundEvent(async (event) => this.onNotification(event));
  }

  ensureSetUp(appName: string): Promise<void> {
    this.setUp ??= RNCallKeep.setup({
      ios: { appName },
      android: {
        selfManaged: true,
        // Shown only in managed mode, which the app does not use.
        alertTitle: '',
        alertDescription: '',
        cancelButton: '',
        okButton: '',
        additionalPermissions: [],
      },
    })
      .then(() => RNCallKeep.setAvailable(true))
      .catch((error: unknown) => {
        this.setUp = null;
        throw error;
      });
    return this.setUp;
  }

  async show(params: IncomingCallParams): Promise<void> {
    await this.ensureSetUp(params.appName);
    const id = params.id;
    this.known.set(id, params);
    this.decided.delete(id);
    RNCallKeep.displayIncomingCall(id, params.handle, params.callerName, 'generic', false);
    // Armed first: the call ends after its ring time even when its notification cannot be shown.
    this.ring(id, params.durationMs);
    await notifee.createChannel({
      id: RING_CHANNEL,
      name: params.incomingChannelName,
      importance: AndroidImportance.HIGH,
      sound: 'default',
      vibration: true,
    });
    // Telecom's answer comes while the notification is on its way: a refused call never rings.
    if (!this.rings.has(id)) return;
    // Set before the notification can start the activity, which then shows over the lock screen at once.
    await nativeCallDevice()
      ?.setRinging(params.durationMs)
      .catch(() => undefined);
    await notifee.displayNotification({
      id: ringNotificationId(id),
      title: params.callerName,
      body: params.handle === '' ? params.appName : params.handle,
      data: { call_id: id },
      android: {
        channelId: RING_CHANNEL,
        category: AndroidCategory.CALL,
        importance: AndroidImportance.HIGH,
        visibility: AndroidVisibility.PUBLIC,
        ongoing: true,
        autoCancel: false,
        loopSound: true,
        // Also gone when this process dies before its timer fires.
        timeoutAfter: params.durationMs,
        smallIcon: 'ic_launcher',
        pressAction: { id: 'default', launchActivity: 'default' },
        fullScreenAction: { id: 'default', launchActivity: 'default' },
        actions: [
          { title: params.declineText, pressAction: { id: DECLINE_ACTION } },
          { title: params.answerText, pressAction: { id: ANSWER_ACTION, launchActivity: 'default' } },
        ],
      },
    });
    if (!this.rings.has(id)) await notifee.cancelNotification(ringNotificationId(id)).catch(() => undefined);
  }

  private ring(id: string, durationMs: number): void {
    this.stopRinging(id);
    let settle: () => void = () => undefined;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const timer = setTimeout(() => void this.missed(id), durationMs);
    this.rings.set(id, { timer, settle, settled });
  }

  whileRinging(id: string): Promise<void> {
    return this.rings.get(id)?.settled ?? Promise.resolve();
  }

  private stopRinging(id: string): void {
    const ring = this.rings.get(id);
    if (!ring) return;
    this.rings.delete(id);
    clearTimeout(ring.timer);
    ring.settle();
    void notifee.cancelNotification(ringNotificationId(id)).catch(() => undefined);
    if (this.rings.size === 0)
      void nativeCallDevice()
        ?.setRinging(0)
        .catch(() => undefined);
  }

  private async missed(id: string): Promise<void> {
    if (this.decided.has(id)) return;
    this.decided.add(id);
    const params = paramsForId(id, this.known);
    this.known.delete(id);
    // Ends the call without the "endCall" event a dismissal would send.
    RNCallKeep.reportEndCallWithUUID(id, MISSED_REASON);
    this.stopRinging(id);
    try {
      await notifee.createChannel({
        id: MISSED_CHANNEL,
        name: params.missedChannelName,
        importance: AndroidImportance.DEFAULT,
      });
      await notifee.displayNotification({
        id: missedNotificationId(id),
        title: params.callerName,
        body: params.missedCallSubtitle,
        data: { call_id: id },
        android: {
          channelId: MISSED_CHANNEL,
          smallIcon: 'ic_launcher',
          pressAction: { id: 'default', launchActivity: 'default' },
        },
      });
    } catch {
      // The ring has ended either way.
    }
  }

  /** The app takes the call off the system screen (its own page took over, or the call is over). */
  dismiss(id: string): void {
    this.decided.add(id);
    this.known.delete(id);
    this.stopRinging(id);
    RNCallKeep.endCall(id);
  }

  private answered(id: string, fromPhone: boolean): void {
    if (this.decided.has(id)) return;
    this.decided.add(id);
    this.stopRinging(id);
    // The app takes the call off the screen when it answers; one that never does (nobody signed
    // in) does not keep the phone's call open.
    const params = this.known.get(id);
    if (params) {
      setTimeout(() => {
        if (this.known.delete(id)) RNCallKeep.reportEndCallWithUUID(id, REMOTE_ENDED_REASON);
      }, params.durationMs);
    }
    // An answer from a headset or a car: the app comes to the front for the call.
    if (fromPhone) RNCallKeep.backToForeground();
    const event: SystemCallEvent = { kind: 'accept', params: paramsForId(id, this.known) };
    if (this.listeners.size > 0) for (const l of [...this.listeners]) l(event);
    else this.kept.set(id, event.params);
  }

  private declined(id: string): void {
    if (this.decided.has(id)) return;
    this.decided.add(id);
    this.stopRinging(id);
    const event: SystemCallEvent = { kind: 'decline', params: paramsForId(id, this.known) };
    this.known.delete(id);
    if (this.listeners.size > 0) for (const l of [...this.listeners]) l(event);
    else void this.background?.(event).catch(() => undefined);
  }

  private onNotification({ type, detail }: NotifeeEvent): void {
    if (type !== EventType.ACTION_PRESS) return;
    const id = detail.notification?.data?.['call_id'];
    if (typeof id !== 'string') return;
    if (detail.pressAction?.id === ANSWER_ACTION) this.answered(id, false);
    else if (detail.pressAction?.id === DECLINE_ACTION) {
      this.declined(id);
      RNCallKeep.rejectCall(id);
    }
  }

  async activeCalls(): Promise<ActiveSystemCall[]> {
    const accepted = new Map(this.kept);
    this.kept.clear();
    // Answers from before the library's events were registered in this process.
    for (const e of await RNCallKeep.getInitialEvents()) {
      const uuid = (e.data as { callUUID?: unknown }).callUUID;
      if (e.name === 'RNCallKeepPerformAnswerCallAction' && typeof uuid === 'string') {
        accepted.set(uuid, paramsForId(uuid, this.known));
      }
    }
    RNCallKeep.clearInitialEvents();
    // An Answer tapped after this process had died starts the app with that notification.
    if (!this.launchAnswerRead) {
      this.launchAnswerRead = true;
      const launch = await notifee.getInitialNotification().catch(() => null);
      const id = launch?.notification?.data?.['call_id'];
      if (launch?.pressAction?.id === ANSWER_ACTION && typeof id === 'string') {
        accepted.set(id, paramsForId(id, this.known));
      }
    }
    const ringing = [...this.rings.keys()].filter((id) => !accepted.has(id));
    return [
      ...ringing.map((id) => ({ params: paramsForId(id, this.known), accepted: false })),
      ...[...accepted.values()].map((params) => ({ params, accepted: true })),
    ];
  }
}

let hub: CallKeepHub | null = null;

function callKeepHub(): CallKeepHub {
  hub ??= new CallKeepHub();
  return hub;
}

class CallKeepScreen implements SystemCallScreen {
  constructor(private readonly hub: CallKeepHub) {}

  showIncoming(params: IncomingCallParams): Promise<void> {
    return this.hub.show(params);
  }

  whileRinging(id: string): Promise<void> {
    return this.hub.whileRinging(id);
  }

  async endCall(id: string): Promise<void> {
    this.hub.dismiss(id);
  }

  activeCalls(): Promise<ActiveSystemCall[]> {
    return this.hub.activeCalls();
  }

  onEvent(listener: (event: SystemCallEvent) => void): () => void {
    this.hub.listeners.add(listener);
    return () => this.hub.listeners.delete(listener);
  }

  async canUseFullScreenIntent(): Promise<boolean> {
    if (Platform.OS !== 'android' || Number(Platform.Version) < FULL_SCREEN_PERMISSION_API) return true;
    const device = nativeCallDevice();
    // Without the app's own module nothing can ask; the explainer then shows once.
    return device ? device.canUseFullScreenIntent() : false;
  }

  async requestFullScreenIntent(): Promise<void> {
    try {
      await Linking.sendIntent('android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT');
    } catch {
      await Linking.openSettings();
    }
  }

  setBackgroundHandler(handler: (event: SystemCallEvent) => Promise<void>): void {
    this.hub.background = handler;
  }
}

export function createSystemCallScreen(): SystemCallScreen {
  return new CallKeepScreen(callKeepHub());
}
