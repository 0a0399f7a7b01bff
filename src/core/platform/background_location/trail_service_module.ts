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

let runner: (() => Promise<void>) | null = null;
const waiting: (() => void)[] = [];
// How long an alarm's wake waits for the start-up to give the service its handler.
const HANDLER_WAIT_MS = 20_000;

/**
 * Registers the alarm's headless task. React Native drops a task whose name is not registered
 * when the system runs it (AppRegistryImpl.js:263-270), and a wake by the alarm may be the first
 * thing a new process does: so this runs while the bundle loads (index.ts), and the task waits for
 * the handler the start-up gives a moment later.
 */
export function registerSilentWakeTask(): void {
  AppRegistry.registerHeadlessTask(SILENT_WAKE_TASK, () => async () => {
    if (!runner) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, HANDLER_WAIT_MS);
        waiting.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    await runner?.();
  });
}

/** Runs `run` for each alarm of this process. */
export function onSilentWake(run: () => Promise<void>): void {
  runner = run;
  for (const resolve of waiting.splice(0)) resolve();
}
