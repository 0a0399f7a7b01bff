// The microphone runtime permission, and the app's page in the phone's settings.

/** `blocked`: refused for good ("don't ask again"); only the settings page can change it. */
export type MicrophonePermissionResult = 'granted' | 'denied' | 'blocked';

export interface MicrophonePermission {
  request(): Promise<MicrophonePermissionResult>;
  openAppSettings(): Promise<void>;
}
