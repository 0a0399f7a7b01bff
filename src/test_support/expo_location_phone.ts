// expo-location and expo-task-manager as they behave on an Android phone, for tests of the
// platform layer over them (install with jest.mock, see background_location.test.ts):
// - location updates come by time, but only once the phone moved the distance filter since the
//   last one (the first comes at once), and none at all while location is off;
// - the task registration is kept on disk: it outlives the process, and `hasStartedLocationUpdatesAsync`
//   answers true after a kill until the updates are stopped;
// - a killed process loses its task definitions and its updates until something starts them again;
// - a one-shot position takes its time; with location off it fails, without a sky view it never comes.
import type { FakeClock } from '#/core/platform/clock/clock_fake';
import type { TimerHandle } from '#/core/platform/clock/types';

interface UpdateOptions {
  distanceInterval?: number;
  timeInterval?: number;
}

interface LatLng {
  latitude: number;
  longitude: number;
}

type TaskBody = (body: { data: unknown; error: unknown }) => Promise<void> | void;

function metresBetween(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

export class ExpoLocationPhone {
  clock: FakeClock | null = null;
  position: LatLng = { latitude: 18.52, longitude: 73.85 };
  locationOn = true;
  /** How long a one-shot position takes; Infinity: it never comes. */
  oneShotDelayMs = 2_000;
  /** Positions delivered to tasks. */
  delivered = 0;
  /** The task list on disk. */
  readonly registered = new Map<string, UpdateOptions>();
  private tasks = new Map<string, TaskBody>();
  private updates = new Map<string, TimerHandle[]>();
  private lastDelivered = new Map<string, LatLng>();

  reset(clock: FakeClock): void {
    this.clock = clock;
    this.position = { latitude: 18.52, longitude: 73.85 };
    this.locationOn = true;
    this.oneShotDelayMs = 2_000;
    this.delivered = 0;
    this.registered.clear();
    this.tasks.clear();
    this.kill();
    this.lastDelivered.clear();
  }

  /** The system killed the app's process: definitions and updates go, the registration stays. */
  kill(): void {
    this.tasks.clear();
    for (const handles of this.updates.values()) for (const h of handles) h.cancel();
    this.updates.clear();
  }

  private now(): number {
    return this.clock!.nowMs();
  }

  private locationObject() {
    return {
      coords: { ...this.position, accuracy: 8, altitude: null, altitudeAccuracy: null, heading: null, speed: 0 },
      timestamp: this.now(),
      mocked: false,
    };
  }

  private startUpdates(name: string, options: UpdateOptions): void {
    for (const h of this.updates.get(name) ?? []) h.cancel();
    this.registered.set(name, options);
    this.lastDelivered.delete(name);
    const deliver = () => {
      if (!this.locationOn) return;
      const last = this.lastDelivered.get(name);
      if (last && metresBetween(last, this.position) < (options.distanceInterval ?? 0)) return;
      this.lastDelivered.set(name, { ...this.position });
      const task = this.tasks.get(name);
      if (!task) return;
      this.delivered++;
      void task({ data: { locations: [this.locationObject()] }, error: null });
    };
    this.updates.set(name, [
      this.clock!.setTimeout(deliver, 1_000),
      this.clock!.setInterval(deliver, Math.max(1_000, options.timeInterval ?? 5_000)),
    ]);
  }

  private stopUpdates(name: string): void {
    for (const h of this.updates.get(name) ?? []) h.cancel();
    this.updates.delete(name);
    this.registered.delete(name);
  }

  /** The shape of `expo-location`. */
  locationModule() {
    const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
    return {
      Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
      getForegroundPermissionsAsync: async () => granted,
      getBackgroundPermissionsAsync: async () => granted,
      requestForegroundPermissionsAsync: async () => granted,
      requestBackgroundPermissionsAsync: async () => granted,
      hasServicesEnabledAsync: async () => this.locationOn,
      getLastKnownPositionAsync: async () => null,
      getCurrentPositionAsync: () =>
        new Promise((resolve, reject) => {
          if (!this.locationOn) {
            reject(Object.assign(new Error('Location request failed due to unsatisfied device settings'), { code: 'ERR_LOCATION_SETTINGS_UNSATISFIED' }));
            return;
          }
          if (this.oneShotDelayMs === Infinity) return;
          this.clock!.setTimeout(() => resolve(this.locationObject()), this.oneShotDelayMs);
        }),
      startLocationUpdatesAsync: async (name: string, options: UpdateOptions = {}) => this.startUpdates(name, options),
      stopLocationUpdatesAsync: async (name: string) => this.stopUpdates(name),
      hasStartedLocationUpdatesAsync: async (name: string) => this.registered.has(name),
    };
  }

  /** The shape of `expo-task-manager`. */
  taskManagerModule() {
    return {
      defineTask: (name: string, body: TaskBody) => void this.tasks.set(name, body),
      isTaskDefined: (name: string) => this.tasks.has(name),
      isTaskRegisteredAsync: async (name: string) => this.registered.has(name),
    };
  }
}

/** One phone per test file, reset by each test. */
export const expoLocationPhone = new ExpoLocationPhone();
