import { requestRecordingPermissionsAsync } from 'expo-audio';
import { Linking } from 'react-native';

import type { MicrophonePermission, MicrophonePermissionResult } from './types';

class ExpoMicrophonePermission implements MicrophonePermission {
  async request(): Promise<MicrophonePermissionResult> {
    const answer = await requestRecordingPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'blocked';
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}

export function createMicrophonePermission(): MicrophonePermission {
  return new ExpoMicrophonePermission();
}
