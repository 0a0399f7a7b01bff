import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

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

  setWakeHandler(next: ServiceWakeHandler): void {
    handler = next;
    if (TaskManager.isTaskDefined(TRAIL_SERVICE_TASK)) return;
    TaskManager.defineTask<TaskLocations>(TRAIL_SERVICE_TASK, async ({ data, error }) => {
      if (error || !handler) return;
      const answer = await handler({ fixes: (data?.locations ?? []).map(toFix) });
      if (answer?.stop) await this.stop();
      else if (answer?.intervalMs && this.options && answer.intervalMs !== this.options.intervalMs) {
        await this.start({ ...this.options, intervalMs: answer.intervalMs }).catch(() => undefined);
      }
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
      throw new BackgroundServiceStartError('The trail service could not start', { cause });
    }
  }

  async stop(): Promise<void> {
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
}

export function createBackgroundLocationService(): BackgroundLocationService {
  return new ExpoBackgroundLocationService();
}
