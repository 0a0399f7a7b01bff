// The microphone runtime permission, and the app's page in the phone's settings.

/** `blocked`: refused for good ("don't ask again"); only the settings page can change it. */
export type MicrophonePermissionResult = 'granted' | 'denied' | 'blocked';

export interface MicrophonePermission {
  /**
   * The microphone for a call; once it is granted, Android 12 and later are asked too for the
   * nearby devices (Bluetooth headsets), whose refusal only keeps the call off them.
   */
  request(): Promise<MicrophonePermissionResult>;
  openAppSettings(): Promise<void>;
}
