// The app's own Android side of the recording service (modules/trail-service, native module
// "TavimoTrailService"): what expo-location cannot do from the background. It starts the library's
// foreground location service where the phone allows a start from the background, and keeps an
// alarm that wakes the service's handler when no position came for a while (location off).
import { requireOptionalNativeModule } from 'expo';
import { AppRegistry } from 'react-native';

export interface NativeTrailService {
  /**
   * Starts the library's foreground location service with its notification; false when the phone
   * refuses a start from the background now.
   */
  startLocationService(notificationTitle: string, notificationBody: string, taskName: string): Promise<boolean>;
  /** Stops that service; stopping a stopped one does nothing. */
  stopLocationService(): Promise<void>;
  /** (Re)arms the alarm: the headless task below runs once `delayMs` from now, even while asleep. */
  armSilentWake(delayMs: number): Promise<void>;
  cancelSilentWake(): Promise<void>;
}

/** The name of the headless task the alarm runs (TrailSilentWakeService on the Android side). */
export const SILENT_WAKE_TASK = 'TavimoTrailSilentWake';

/** The Android side, or null in a build without it. */
export function trailServiceModule(): NativeTrailService | null {
  return requireOptionalNativeModule<NativeTrailService>('TavimoTrailService');
}

let registered = false;

/** Runs `run` for each alarm; registered once per process, before the alarm can fire. */
export function onSilentWake(run: () => Promise<void>): void {
  if (registered) return;
  registered = true;
  AppRegistry.registerHeadlessTask(SILENT_WAKE_TASK, () => run);
}
