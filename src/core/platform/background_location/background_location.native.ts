import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { Clock, TimerHandle } from '#/core/platform/clock/types';

import {
  BackgroundServiceStartError,
  TRAIL_SERVICE_TASK,
  type BackgroundLocationService,
  type BackgroundServiceOptions,
  type ServiceFix,
  type ServiceWakeHandler,
} from './types';
import { onSilentWake, trailServiceModule } from './trail_service_module';

interface TaskLocations {
  locations?: Location.LocationObject[];
}

/** How long past a period without any update the service wakes by itself. */
export const SILENT_WAKE_GRACE_MS = 15_000;

function toFix(l: Location.LocationObject): ServiceFix {
  return {
    latitude: l.coords.latitude,
    longitude: l.coords.longitude,
    accuracy: l.coords.accuracy ?? null,
    speed: l.coords.speed ?? null,
    isMocked: l.mocked === true,
    timestamp: l.timestamp,
  };
}

// The task must be defined when the bundle loads, also in the headless context the system starts
// for a wake; the handler is the one given by this context's start-up.
let handler: ServiceWakeHandler | null = null;
// The wake of the service that gave the handler last (the task and the alarm run it).
let activeWake: ((fixes: ServiceFix[], silent: boolean) => Promise<void>) | null = null;
// Whether this process set the options itself; until it does, the registration is the one
// expo-task-manager restored from disk (TaskService.java:91-94, 554-596).
let optionsSetHere = false;
let restoredWakeSeen = false;
// Whether the library started (and bound) its foreground service in this process.
let libraryServiceHere = false;

/**
 * What the service runs on, kept for the process: every container builds a service object of its
 * own (each wake runs in a new one), and the wake of one object re-arms the alarm another set.
 * A new process knows no options until it starts the service again; its alarm keeps the period
 * on disk and arms itself again each time it fires (modules/trail-service), and the period the
 * wakes answer is kept here for the re-arming.
 */
const proc: {
  options: BackgroundServiceOptions | null;
  intervalMs: number | null;
  silentTimer: TimerHandle | null;
  waking: boolean;
} = { options: null, intervalMs: null, silentTimer: null, waking: false };

/** The library's refusal of a foreground service while no activity is in front (LocationModule.kt:326-327). */
function refusedInBackground(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_FOREGROUND_SERVICE_START_NOT_ALLOWED';
}

function updateOptions(options: BackgroundServiceOptions): Location.LocationTaskOptions {
  return {
    accuracy: Location.Accuracy.High,
    // Both given: left out, High means a 50 m filter and a 2 s period (LocationHelpers.kt:137).
    distanceInterval: options.distanceFilterM,
    timeInterval: options.intervalMs,
    pausesUpdatesAutomatically: false,
  };
}

class ExpoBackgroundLocationService implements BackgroundLocationService {
  readonly mode = 'foregroundService' as const;

  constructor(private readonly clock: Clock) {}

  setWakeHandler(next: ServiceWakeHandler): void {
    handler = next;
    activeWake = (fixes, silent) => this.wake(fixes, silent);
    onSilentWake(async () => {
      await activeWake?.([], true);
    });
    if (TaskManager.isTaskDefined(TRAIL_SERVICE_TASK)) return;
    // No definition yet: this is a new process, which has set no options of its own.
    optionsSetHere = false;
    restoredWakeSeen = false;
    libraryServiceHere = false;
    proc.options = null;
    proc.intervalMs = null;
    TaskManager.defineTask<TaskLocations>(TRAIL_SERVICE_TASK, async ({ data, error }) => {
      if (error) return;
      await activeWake?.((data?.locations ?? []).map(toFix), false);
    });
  }

  async start(options: BackgroundServiceOptions): Promise<void> {
    proc.options = options;
    proc.intervalMs = options.intervalMs;
    try {
      await Location.startLocationUpdatesAsync(TRAIL_SERVICE_TASK, {
        ...updateOptions(options),
        foregroundService: {
          notificationTitle: options.notificationTitle,
          notificationBody: options.notificationText,
          killServiceOnDestroy: false,
        },
      });
      libraryServiceHere = true;
    } catch (cause) {
      if (!refusedInBackground(cause)) {
        proc.options = null;
        this.cancelSilentWake();
        throw new BackgroundServiceStartError('The trail service could not start', { cause });
      }
      await this.startFromBackground(options, cause);
    }
    optionsSetHere = true;
    this.armSilentWake();
  }

  /**
   * From the background only the app's own Android side can start the foreground service, and only
   * where the phone allows it (below Android 12, exempt from battery optimisation, or just after a
   * high-priority push). It did: the registration takes the options without the foreground service
   * (which needs the background permission, LocationModule.kt:323-325). It did not: the registration
   * stays as it is, so the library starts the service by itself when the app comes to the front
   * (LocationTaskConsumer.kt:383-387), and the technician is asked to open it. The silent wake stays
   * armed either way, so a switched-off location is still seen.
   */
  private async startFromBackground(options: BackgroundServiceOptions, refusal: unknown): Promise<void> {
    // The library's own service runs in this process (a new period from the server while the app is
    // in the background): options without the foreground service would stop it
    // (LocationTaskConsumer.kt:200-204). The period waits for the app to come to the front.
    if (libraryServiceHere) return;
    const native = trailServiceModule();
    const started = native
      ? await native
          .startLocationService(options.notificationTitle, options.notificationText, TRAIL_SERVICE_TASK)
          .catch(() => false)
      : false;
    if (!started) {
      this.armSilentWake();
      throw new BackgroundServiceStartError('Only the app on screen can start the trail service', {
        cause: refusal,
        needsApp: true,
      });
    }
    try {
      await Location.startLocationUpdatesAsync(TRAIL_SERVICE_TASK, updateOptions(options));
    } catch {
      // Without the background permission the period stays as restored; the service runs.
    }
  }

  async stop(): Promise<void> {
    proc.options = null;
    proc.intervalMs = null;
    this.cancelSilentWake();
    try {
      if (await Location.hasStartedLocationUpdatesAsync(TRAIL_SERVICE_TASK)) {
        await Location.stopLocationUpdatesAsync(TRAIL_SERVICE_TASK);
      }
    } catch {
      // Not running, or already gone with its process.
    }
    // A service the Android side started is not bound to the library, which cannot stop it.
    await trailServiceModule()
      ?.stopLocationService()
      .catch(() => undefined);
  }

  isRunning(): Promise<boolean> {
    return Location.hasStartedLocationUpdatesAsync(TRAIL_SERVICE_TASK);
  }

  private async wake(fixes: ServiceFix[], silent: boolean): Promise<void> {
    // A wake of its own waits for nothing: one that finds another running only re-arms.
    if (!handler || (silent && proc.waking)) {
      if (silent) this.armSilentWake();
      return;
    }
    const restored = !optionsSetHere && !restoredWakeSeen;
    restoredWakeSeen = true;
    this.cancelSilentWake(false);
    proc.waking = true;
    let answer;
    try {
      answer = await handler(restored ? { fixes, restored } : { fixes });
    } catch {
      answer = undefined;
    } finally {
      proc.waking = false;
    }
    if (answer?.stop) {
      await this.stop();
      return;
    }
    const options = proc.options;
    if (answer?.intervalMs && options && answer.intervalMs !== options.intervalMs) {
      await this.start({ ...options, intervalMs: answer.intervalMs }).catch(() => undefined);
      return;
    }
    if (answer?.intervalMs && !options) proc.intervalMs = answer.intervalMs;
    this.armSilentWake();
  }

  // With location off the library delivers no update at all, and the trail must still see the
  // block: a period and a grace without one wakes the handler with no positions. The app's own
  // Android side keeps it as an alarm, which fires while the app sleeps in the background (a
  // JavaScript timer is held there); a build without that side falls back to a timer.
  private armSilentWake(): void {
    this.cancelSilentWake(false);
    const intervalMs = proc.options?.intervalMs ?? proc.intervalMs;
    // A new process that has heard no period yet: the alarm re-arms itself with the one on disk.
    if (intervalMs === null) return;
    const delay = intervalMs + SILENT_WAKE_GRACE_MS;
    const native = trailServiceModule();
    if (native) {
      void native.armSilentWake(delay).catch(() => undefined);
      return;
    }
    proc.silentTimer = this.clock.setTimeout(() => {
      proc.silentTimer = null;
      void this.wake([], true);
    }, delay);
  }

  /** `alarm` false: the alarm stays for the re-arm that follows (arming replaces it). */
  private cancelSilentWake(alarm = true): void {
    proc.silentTimer?.cancel();
    proc.silentTimer = null;
    if (alarm)
      void trailServiceModule()
        ?.cancelSilentWake()
        .catch(() => undefined);
  }
}

export function createBackgroundLocationService(clock: Clock): BackgroundLocationService {
  return new ExpoBackgroundLocationService(clock);
}
