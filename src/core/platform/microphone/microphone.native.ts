import { requestRecordingPermissionsAsync } from 'expo-audio';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { MicrophonePermission, MicrophonePermissionResult } from './types';

/** From Android 12 the call's audio switch sees Bluetooth headsets only with this permission. */
const BLUETOOTH_CONNECT_API = 31;

class ExpoMicrophonePermission implements MicrophonePermission {
  async request(): Promise<MicrophonePermissionResult> {
    const answer = await requestRecordingPermissionsAsync();
    if (answer.granted) {
      await askForHeadsets();
      return 'granted';
    }
    return answer.canAskAgain ? 'denied' : 'blocked';
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}

/** Asked with the call's microphone; a refusal (or no activity to ask from) keeps the call off Bluetooth. */
async function askForHeadsets(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < BLUETOOTH_CONNECT_API) return;
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT);
  } catch {
    // The call goes on with the earpiece and the speaker.
  }
}

export function createMicrophonePermission(): MicrophonePermission {
  return new ExpoMicrophonePermission();
}
