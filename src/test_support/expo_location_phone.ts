// expo-location 57 and expo-task-manager as they behave on an Android phone, read in their sources
// in node_modules, for tests of the platform layer over them (install with jest.mock, as
// trail_on_phone.test.ts and background_location.test.ts do):
// - a start with a foreground service is refused while no activity is in front
//   (LocationModule.kt:326-327; the flag follows the activity, :373-386 and LocationHelpers.kt:199-201);
//   one without a foreground service needs location all the time (LocationModule.kt:323-325);
// - updates come by time, once per period, and only once the phone moved the distance filter since
//   the last one (the first comes at once); an option left out takes the accuracy's default
//   (LocationHelpers.kt:109-121, 132-141: High is 2 s and 50 m), no accuracy is Balanced
//   (records/LocationArguments.kt:40);
// - started with location off, no updates are asked for at all, also once it is back on
//   (LocationTaskConsumer.kt:150-153); switched off later, none arrive;
// - the registration is kept on disk (TaskService.java:121): it outlives the process, and
//   `hasStartedLocationUpdatesAsync` answers from it (LocationModule.kt:343-345);
// - a killed process loses its task definitions, not its updates: they are asked of the fused
//   provider for a PendingIntent (LocationTaskConsumer.kt:158-171), which outlives the process, and
//   the next delivery starts a new one (`onProcessStart`, which a test sets to boot the app);
//   that process restores the registration by itself (TaskService.java:91-94, 554-596) with its
//   options read back from JSON, where an integer period is no Long and reads as none
//   (records/LocationArguments.kt:49), and asks for its updates again, but starts its foreground
//   service only while an activity is in front (LocationTaskConsumer.kt:60-64, 189-191);
// - registered again without a foreground service, the library stops the one it runs, but only
//   while an activity is in front: in the background setOptions returns before that
//   (LocationTaskConsumer.kt:74-83, 189-191 before 200-204);
// - a one-shot position takes its time; with location off it fails, without a sky view
//   (`oneShotDelayMs = Infinity`) it never comes.
// The app's own Android side (module "TavimoTrailService", modules/trail-service) is here too, as
// its Kotlin does: it starts the library's service by class name from the background below
// Android 12 or when the app is exempt from battery optimisation, and never without location all
// the time from Android 10 on (TrailServiceModule.kt, startLocationService); its alarm runs the
// silent-wake task on the phone's clock, also while the app's JavaScript timers are held, keeps its
// period on disk and arms itself again each time it fires (SilentWakeAlarm.kt,
// TrailSilentWakeReceiver.kt); fired after a kill, it starts a new process, as a delivery does.
import type { FakeClock } from '#/core/platform/clock/clock_fake';
import type { TimerHandle } from '#/core/platform/clock/types';

interface UpdateOptions {
  accuracy?: number;
  distanceInterval?: number;
  timeInterval?: number;
  foregroundService?: { notificationTitle?: string; notificationBody?: string };
}

interface LatLng {
  latitude: number;
  longitude: number;
}

type TaskBody = (body: { data: unknown; error: unknown }) => Promise<void> | void;

/** LocationHelpers.kt:132-141, by the values of `Location.Accuracy`. */
const ACCURACY_DEFAULTS: Record<number, { intervalMs: number; distanceM: number }> = {
  1: { intervalMs: 10_000, distanceM: 3_000 },
  2: { intervalMs: 5_000, distanceM: 1_000 },
  3: { intervalMs: 3_000, distanceM: 100 },
  4: { intervalMs: 2_000, distanceM: 50 },
  5: { intervalMs: 1_000, distanceM: 25 },
  6: { intervalMs: 500, distanceM: 0 },
};

function metresBetween(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

export class ExpoLocationPhone {
  clock: FakeClock | null = null;
  position: LatLng = { latitude: 18.52, longitude: 73.85 };
  locationOn = true;
  /** Whether an activity of the app is in front. */
  activityInFront = true;
  backgroundPermission = true;
  /** How long a one-shot position takes; Infinity: it never comes. */
  oneShotDelayMs = 2_000;
  /** Positions delivered to tasks. */
  delivered = 0;
  /** Who runs the foreground service now: nobody, the library, or the app's own Android side. */
  foregroundService: 'none' | 'library' | 'app' = 'none';
  /** The app's own Android side: SDK level and the battery-optimisation exemption. */
  sdk = 34;
  batteryExempt = false;
  silentWakes = 0;
  /** Boots the app's process when the system starts it for a delivery or the alarm; null: nothing runs. */
  onProcessStart: (() => void) | null = null;
  /** The alarm's period as the app's side keeps it on disk. */
  private alarmDelayMs: number | null = null;
  /** The task list: options as the library holds them in this process. */
  readonly registered = new Map<string, UpdateOptions>();
  private tasks = new Map<string, TaskBody>();
  private updates = new Map<string, TimerHandle[]>();
  private lastDelivered = new Map<string, LatLng>();
  private silentWakeRun: (() => Promise<void>) | null = null;
  private alarm: TimerHandle | null = null;

  reset(clock: FakeClock): void {
    this.clock = clock;
    this.position = { latitude: 18.52, longitude: 73.85 };
    this.locationOn = true;
    this.activityInFront = true;
    this.backgroundPermission = true;
    this.oneShotDelayMs = 2_000;
    this.delivered = 0;
    this.foregroundService = 'none';
    this.sdk = 34;
    this.batteryExempt = false;
    this.silentWakes = 0;
    this.onProcessStart = null;
    this.registered.clear();
    this.kill();
    for (const handles of this.updates.values()) for (const h of handles) h.cancel();
    this.updates.clear();
    this.alarm?.cancel();
    this.alarm = null;
    this.alarmDelayMs = null;
    this.lastDelivered.clear();
  }

  /**
   * The system killed the app's process: its task definitions and the service go; the
   * registration, the updates asked for and the alarm stay with the system.
   */
  kill(): void {
    this.tasks.clear();
    this.foregroundService = 'none';
    this.silentWakeRun = null;
  }

  /** The system runs something of the app: a process that is gone is started first. */
  private processFor(alive: () => boolean): boolean {
    if (!alive() && this.onProcessStart) this.onProcessStart();
    return alive();
  }

  /** A new process of the app: expo-task-manager restores each registration from disk. */
  startProcess(): void {
    for (const [name, options] of [...this.registered]) {
      const restored = { ...options };
      delete restored.timeInterval;
      this.startUpdates(name, restored);
      if (restored.foregroundService && this.activityInFront) this.foregroundService = 'library';
    }
  }

  /** The technician brings the app to the front: the library starts a registration's service (LocationTaskConsumer.kt:383-387). */
  bringToFront(): void {
    this.activityInFront = true;
    for (const options of this.registered.values()) {
      if (options.foregroundService && this.foregroundService === 'none') this.foregroundService = 'library';
    }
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
    this.updates.delete(name);
    this.registered.set(name, options);
    this.lastDelivered.delete(name);
    if (!this.locationOn) return;
    const defaults = ACCURACY_DEFAULTS[options.accuracy ?? 3] ?? ACCURACY_DEFAULTS[3]!;
    const intervalMs = options.timeInterval ?? defaults.intervalMs;
    const distanceM = options.distanceInterval ?? defaults.distanceM;
    const deliver = () => {
      if (!this.locationOn) return;
      const last = this.lastDelivered.get(name);
      if (last && metresBetween(last, this.position) < distanceM) return;
      this.lastDelivered.set(name, { ...this.position });
      if (!this.processFor(() => this.tasks.has(name))) return;
      const task = this.tasks.get(name)!;
      this.delivered++;
      void task({ data: { locations: [this.locationObject()] }, error: null });
    };
    this.updates.set(name, [this.clock!.setTimeout(deliver, 1_000), this.clock!.setInterval(deliver, intervalMs)]);
  }

  private stopUpdates(name: string): void {
    for (const h of this.updates.get(name) ?? []) h.cancel();
    this.updates.delete(name);
    this.registered.delete(name);
    if (this.foregroundService === 'library') this.foregroundService = 'none';
  }

  private async startLocationUpdates(name: string, options: UpdateOptions = {}): Promise<void> {
    if (!options.foregroundService && !this.backgroundPermission) {
      throw codedError('ERR_LOCATION_BACKGROUND_UNAUTHORIZED', 'Not authorized to use background location services');
    }
    if (options.foregroundService && !this.activityInFront) {
      throw codedError(
        'ERR_FOREGROUND_SERVICE_START_NOT_ALLOWED',
        "Couldn't start the foreground service. Foreground service cannot be started when the application is in the background",
      );
    }
    this.startUpdates(name, options);
    if (options.foregroundService && this.foregroundService === 'none') this.foregroundService = 'library';
    // Registered again without one: the library stops the service it runs, from the front only
    // (LocationTaskConsumer.kt:189-191, 200-204).
    if (!options.foregroundService && this.foregroundService === 'library' && this.activityInFront)
      this.foregroundService = 'none';
  }

  /** The shape of `expo-location`. */
  locationModule() {
    const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
    const denied = { granted: false, canAskAgain: true, status: 'denied', expires: 'never' };
    return {
      Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
      getForegroundPermissionsAsync: async () => granted,
      getBackgroundPermissionsAsync: async () => (this.backgroundPermission ? granted : denied),
      requestForegroundPermissionsAsync: async () => granted,
      requestBackgroundPermissionsAsync: async () => (this.backgroundPermission ? granted : denied),
      hasServicesEnabledAsync: async () => this.locationOn,
      getLastKnownPositionAsync: async () => null,
      getCurrentPositionAsync: () =>
        new Promise((resolve, reject) => {
          if (!this.locationOn) {
            reject(
              codedError(
                'ERR_LOCATION_SETTINGS_UNSATISFIED',
                'Location request failed due to unsatisfied device settings',
              ),
            );
            return;
          }
          if (this.oneShotDelayMs === Infinity) return;
          this.clock!.setTimeout(() => resolve(this.locationObject()), this.oneShotDelayMs);
        }),
      startLocationUpdatesAsync: (name: string, options?: UpdateOptions) => this.startLocationUpdates(name, options),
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

  /** The shape of the app's own Android side of the service. */
  trailServiceModule() {
    const allowed = () => (this.sdk < 29 || this.backgroundPermission) && (this.sdk < 31 || this.batteryExempt);
    return {
      startLocationService: async () => {
        if (!allowed()) return false;
        if (this.foregroundService === 'none') this.foregroundService = 'app';
        return true;
      },
      stopLocationService: async () => {
        if (this.foregroundService === 'app') this.foregroundService = 'none';
      },
      armSilentWake: async (delayMs: number) => this.armAlarm(delayMs),
      cancelSilentWake: async () => {
        this.alarm?.cancel();
        this.alarm = null;
        this.alarmDelayMs = null;
      },
    };
  }

  private armAlarm(delayMs: number): void {
    this.alarm?.cancel();
    this.alarmDelayMs = delayMs;
    this.alarm = this.clock!.setTimeout(() => {
      this.alarm = null;
      if (this.alarmDelayMs !== null) this.armAlarm(this.alarmDelayMs);
      if (!this.processFor(() => this.silentWakeRun !== null)) return;
      this.silentWakes++;
      void this.silentWakeRun!();
    }, delayMs);
  }

  /** The headless task registration of this process. */
  onSilentWake(run: () => Promise<void>): void {
    this.silentWakeRun = run;
  }
}

/** One phone per test file, reset by each test. */
export const expoLocationPhone = new ExpoLocationPhone();
