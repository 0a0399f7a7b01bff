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

class ExpoBackgroundLocationService implements BackgroundLocationService {
  readonly mode = 'foregroundService' as const;
  private options: BackgroundServiceOptions | null = null;
  private silentTimer: TimerHandle | null = null;
  private waking = false;

  constructor(private readonly clock: Clock) {}

  setWakeHandler(next: ServiceWakeHandler): void {
    handler = next;
    if (TaskManager.isTaskDefined(TRAIL_SERVICE_TASK)) return;
    TaskManager.defineTask<TaskLocations>(TRAIL_SERVICE_TASK, async ({ data, error }) => {
      if (error) return;
      await this.wake((data?.locations ?? []).map(toFix), false);
    });
  }

  async start(options: BackgroundServiceOptions): Promise<void> {
    this.options = options;
    try {
      await Location.startLocationUpdatesAsync(TRAIL_SERVICE_TASK, {
        accuracy: Location.Accuracy.High,
        distanceInterval: options.distanceFilterM,
        timeInterval: options.intervalMs,
        pausesUpdatesAutomatically: false,
        foregroundService: {
          notificationTitle: options.notificationTitle,
          notificationBody: options.notificationText,
          killServiceOnDestroy: false,
        },
      });
    } catch (cause) {
      this.options = null;
      this.cancelSilentWake();
      throw new BackgroundServiceStartError('The trail service could not start', { cause });
    }
    this.armSilentWake();
  }

  async stop(): Promise<void> {
    this.options = null;
    this.cancelSilentWake();
    try {
      if (await Location.hasStartedLocationUpdatesAsync(TRAIL_SERVICE_TASK)) {
        await Location.stopLocationUpdatesAsync(TRAIL_SERVICE_TASK);
      }
    } catch {
      // Not running, or already gone with its process.
    }
  }

  isRunning(): Promise<boolean> {
    return Location.hasStartedLocationUpdatesAsync(TRAIL_SERVICE_TASK);
  }

  private async wake(fixes: ServiceFix[], silent: boolean): Promise<void> {
    // A wake of its own waits for nothing: one that finds another running only re-arms.
    if (!handler || (silent && this.waking)) {
      if (silent) this.armSilentWake();
      return;
    }
    this.cancelSilentWake();
    this.waking = true;
    let answer;
    try {
      answer = await handler({ fixes });
    } catch {
      answer = undefined;
    } finally {
      this.waking = false;
    }
    if (answer?.stop) {
      await this.stop();
      return;
    }
    if (answer?.intervalMs && this.options && answer.intervalMs !== this.options.intervalMs) {
      await this.start({ ...this.options, intervalMs: answer.intervalMs }).catch(() => undefined);
      return;
    }
    this.armSilentWake();
  }

  // With location off the platform delivers no update at all, and the trail must still see the
  // block: a period and a grace without one wakes the handler with no positions. It runs while
  // this context's JavaScript runs; the updates by time carry the trail when it does not.
  private armSilentWake(): void {
    this.cancelSilentWake();
    const options = this.options;
    if (!options) return;
    this.silentTimer = this.clock.setTimeout(() => {
      this.silentTimer = null;
      void this.wake([], true);
    }, options.intervalMs + SILENT_WAKE_GRACE_MS);
  }

  private cancelSilentWake(): void {
    this.silentTimer?.cancel();
    this.silentTimer = null;
  }
}

export function createBackgroundLocationService(clock: Clock): BackgroundLocationService {
  return new ExpoBackgroundLocationService(clock);
}
