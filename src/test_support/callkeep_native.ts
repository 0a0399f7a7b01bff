// react-native-callkeep 4.3.16's Android module as the phone runs it, under the library's own
// index.js and actions.js (which run unchanged over it: jest.setup.ts puts this object in
// NativeModules.RNCallKeep). Each behaviour follows the Java source in
// node_modules/react-native-callkeep/android/src/main/java/io/wazo/callkeep/:
// - setup (RNCallKeepModule.java:370-395): stores the settings, registers the phone account and
//   the events (hasListeners), flushes the kept events; self-managed needs only RECORD_AUDIO.
// - managed mode's setup goes on to checkPhoneAccountPermission (index.js:339-355), which rejects
//   without an Activity (RNCallKeepModule.java:565-580) and otherwise asks for READ_PHONE_NUMBERS,
//   CALL_PHONE and RECORD_AUDIO.
// - displayIncomingCall does nothing without an enabled phone account (:447-451); self-managed
//   counts as having one (:1190-1202). A self-managed call asks the app to draw its own ringing UI
//   (VoiceConnection.java:334-338); a managed one rings on the phone's own screen.
// - endCall and rejectCall of a connection come back as the JS "endCall" event
//   (VoiceConnection.java:131-143, 316-332); answering comes back as "answerCall" (:299-314);
//   reportEndCallWithUUID ends it without an event (:145-169).
// - an event reaches JS only after registerEvents (setup) ran in this process; before that it is
//   kept for getInitialEvents (RNCallKeepModule.java:1150-1166, 687-695). Events are posted, not
//   delivered inside the call that caused them (VoiceConnection.java:343-359).
// - nothing ends a ringing call by itself: Android has no ring timeout in the library.
// - Telecom may refuse a self-managed call (busy on a call it will not hold): no connection is
//   made and JS hears "createIncomingConnectionFailed" with the call's uuid
//   (VoiceConnectionService.java:510-532, RNCallKeepModule.java:1339-1343 as patched).
// - displayIncomingCall and startCall are exported once each, with the video flag (the 3-argument
//   overloads are patched out: React Native's interop refuses a name exported twice).
import { DeviceEventEmitter } from 'react-native';

type Params = Record<string, unknown>;

interface Connection {
  readonly number: string;
  readonly name: string;
  answered: boolean;
  rejected: boolean;
}

const MANAGED_PERMISSIONS = [
  'android.permission.READ_PHONE_NUMBERS',
  'android.permission.CALL_PHONE',
  'android.permission.RECORD_AUDIO',
];

export class FakeCallKeepNative {
  // The phone, as a test sets it up.
  /** An Activity of the app is in front (false in a push's background context). */
  currentActivity = false;
  /** Managed mode: the user granted the phone permissions and enabled the calling account. */
  permissionsGranted = false;
  phoneAccountEnabled = false;
  /** Telecom turns incoming calls down (the phone is on a call it will not hold). */
  telecomRefuses = false;

  // What the app did to it.
  settings: Params | null = null;
  hasListeners = false;
  readonly connections = new Map<string, Connection>();
  delayedEvents: Array<{ name: string; data: Params }> = [];
  readonly permissionRequests: string[][] = [];
  broughtToFront = 0;

  private get selfManaged(): boolean {
    return this.settings?.['selfManaged'] === true;
  }

  private hasPhoneAccount(): boolean {
    if (this.selfManaged) return true;
    return this.permissionsGranted && this.phoneAccountEnabled;
  }

  private sendEventToJS(name: string, data: Params): void {
    if (!this.hasListeners) {
      this.delayedEvents.push({ name, data });
      return;
    }
    queueMicrotask(() => DeviceEventEmitter.emit(name, data));
  }

  setup(options: Params): void {
    this.settings = options;
    this.registerEvents();
  }

  setSettings(options: Params): void {
    this.settings = options;
  }

  registerEvents(): void {
    this.hasListeners = true;
    if (this.delayedEvents.length > 0) {
      const events = this.delayedEvents;
      this.delayedEvents = [];
      queueMicrotask(() => DeviceEventEmitter.emit('RNCallKeepDidLoadWithEvents', events));
    }
  }

  unregisterEvents(): void {
    this.hasListeners = false;
  }

  checkPhoneAccountPermission(optional: string[]): Promise<boolean> {
    if (!this.currentActivity) {
      return Promise.reject(Object.assign(new Error("Activity doesn't exist"), { code: 'E_ACTIVITY_DOES_NOT_EXIST' }));
    }
    if (!this.permissionsGranted) {
      this.permissionRequests.push([...MANAGED_PERMISSIONS, ...optional]);
      return Promise.resolve(false);
    }
    return Promise.resolve(!this.hasPhoneAccount());
  }

  openPhoneAccounts(): void {}

  displayIncomingCall(uuid: string, number: string, name: string, _hasVideo: boolean): void {
    if (!this.hasPhoneAccount()) return;
    if (this.telecomRefuses) {
      this.sendEventToJS('RNCallKeepOnIncomingConnectionFailed', { handle: number, callUUID: uuid, name });
      return;
    }
    this.connections.set(uuid, { number, name, answered: false, rejected: false });
    if (this.selfManaged) {
      this.sendEventToJS('RNCallKeepShowIncomingCallUi', { handle: number, callUUID: uuid, name, hasVideo: 'false' });
    }
  }

  answerIncomingCall(uuid: string): void {
    if (!this.hasPhoneAccount()) return;
    this.onAnswer(uuid);
  }

  endCall(uuid: string): void {
    if (!this.hasPhoneAccount()) return;
    if (!this.connections.delete(uuid)) return;
    this.sendEventToJS('RNCallKeepPerformEndCallAction', { callUUID: uuid });
  }

  rejectCall(uuid: string): void {
    if (!this.hasPhoneAccount()) return;
    this.onReject(uuid);
  }

  reportEndCallWithUUID(uuid: string): void {
    if (!this.hasPhoneAccount()) return;
    this.connections.delete(uuid);
  }

  endAllCalls(): void {
    for (const uuid of [...this.connections.keys()]) this.endCall(uuid);
  }

  setAvailable(): void {}
  setCurrentCallActive(): void {}
  backToForeground(): void {
    this.broughtToFront++;
  }

  getInitialEvents(): Promise<Array<{ name: string; data: Params }>> {
    return Promise.resolve([...this.delayedEvents]);
  }

  clearInitialEvents(): void {
    this.delayedEvents = [];
  }

  // The event emitter's bookkeeping (RNCallKeepModule.java:355-364).
  addListener(): void {}
  removeListeners(): void {}

  // What Telecom does when the user acts outside the app (a headset button, a car, the phone's
  // own call screen in managed mode).
  onAnswer(uuid: string): void {
    const conn = this.connections.get(uuid);
    if (!conn || conn.answered) return;
    conn.answered = true;
    this.sendEventToJS('RNCallKeepPerformAnswerCallAction', { callUUID: uuid, withVideo: false });
    this.sendEventToJS('RNCallKeepDidActivateAudioSession', {});
  }

  onReject(uuid: string): void {
    const conn = this.connections.get(uuid);
    if (!conn || conn.rejected) return;
    conn.rejected = true;
    this.connections.delete(uuid);
    this.sendEventToJS('RNCallKeepPerformEndCallAction', { callUUID: uuid });
  }
}

/** The fake behind the library in this test file's module registry. */
export function callKeepNative(): FakeCallKeepNative {
  const { NativeModules } = require('react-native') as { NativeModules: Record<string, unknown> };
  return NativeModules['RNCallKeep'] as FakeCallKeepNative;
}
