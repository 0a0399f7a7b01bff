// The microphone a call asks for on the phone, and with it (Android 12 and later) the nearby-devices
// permission that the call's audio switch needs to see Bluetooth headsets. Only the microphone's
// answer counts: without Bluetooth the call stays on the earpiece or the speaker.
import AudioModule from 'expo-audio/build/AudioModule';
import { PermissionsAndroid, Platform, type Permission, type PermissionStatus } from 'react-native';

import { createMicrophonePermission } from './microphone.native';

const CONNECT = 'android.permission.BLUETOOTH_CONNECT';

/**
 * React Native's PermissionsModule.kt:67-98: a granted permission answers at once; otherwise the
 * request needs an activity (it rejects without one) and answers the user's choice.
 */
class AndroidPermissions {
  readonly granted = new Set<string>();
  readonly asked: string[] = [];
  activity = true;
  choice: PermissionStatus = 'granted';

  async request(permission: string): Promise<PermissionStatus> {
    if (this.granted.has(permission)) return 'granted';
    if (!this.activity) throw new Error('Tried to use permissions API while not attached to an Activity.');
    this.asked.push(permission);
    if (this.choice === 'granted') this.granted.add(permission);
    return this.choice;
  }
}

let android: AndroidPermissions;
beforeEach(() => {
  android = new AndroidPermissions();
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation((p: Permission) => android.request(p));
});
afterEach(() => jest.restoreAllMocks());

function onAndroid(version: number): void {
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

it.each<[string, number, boolean, (a: AndroidPermissions) => void, string, string[]]>([
  ['Android 12, Bluetooth allowed', 31, true, () => undefined, 'granted', [CONNECT]],
  ['Android 12, Bluetooth refused', 31, true, (a) => (a.choice = 'denied'), 'granted', [CONNECT]],
  ['Android 14, Bluetooth refused for good', 34, true, (a) => (a.choice = 'never_ask_again'), 'granted', [CONNECT]],
  ['Android 12 with no activity to ask from', 31, true, (a) => (a.activity = false), 'granted', []],
  ['Android 11, which has no such permission', 30, true, () => undefined, 'granted', []],
  ['a refused microphone, with no call to route', 31, false, () => undefined, 'denied', []],
])('%s', async (_name, version, microphone, setUp, answer, asked) => {
  onAndroid(version);
  setUp(android);
  jest.mocked(AudioModule.requestRecordingPermissionsAsync).mockResolvedValueOnce({
    granted: microphone,
    canAskAgain: true,
    status: microphone ? 'granted' : 'denied',
    expires: 'never',
  } as never);
  expect(await createMicrophonePermission().request()).toBe(answer);
  expect(android.asked).toEqual(asked);
});
