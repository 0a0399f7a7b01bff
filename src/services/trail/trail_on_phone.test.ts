// The trail over the phone's own location library (a model of expo-location and
// expo-task-manager with their limits), not over the kind's fake: what a technician's phone does
// when they stay in one place, switch location off, or the system kills the app.
import { backgroundLocationServiceProvider } from '#/core/platform/background_location/background_location_provider';
import { createBackgroundLocationService } from '#/core/platform/background_location/background_location.native';
import { createLocationSource } from '#/core/platform/location/location.native';
import { locationSourceProvider } from '#/core/platform/location/location_provider';
import { locationTrackingGateProvider } from '#/core/services/location_tracking_gate_provider';
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import type { Override } from '#/core/state/provider';
import { expoLocationPhone as phone } from '#/test_support/expo_location_phone';
import { TrailWorld } from '#/test_support/trail_world';

import { FieldTrailPrefsKeys as K } from './field_trail_keys';
import { runTrailServiceWake } from './trail_entrypoints';
import { trailDepsProvider } from './trail_deps';
import { trailTrackingServiceProvider } from './trail_tracking_service';
import { runTrailWatchdog } from './trail_watchdog';

jest.mock('expo-location', () =>
  jest.requireActual('#/test_support/expo_location_phone').expoLocationPhone.locationModule(),
);
jest.mock('expo-task-manager', () =>
  jest.requireActual('#/test_support/expo_location_phone').expoLocationPhone.taskManagerModule(),
);
jest.mock('#/core/platform/background_location/trail_service_module', () => {
  const phone = jest.requireActual('#/test_support/expo_location_phone').expoLocationPhone;
  return {
    ...jest.requireActual('#/core/platform/background_location/trail_service_module'),
    trailServiceModule: () => phone.trailServiceModule(),
    onSilentWake: (run: () => Promise<void>) => phone.onSilentWake(run),
  };
});

const MINUTE = 60_000;

/**
 * The JavaScript timers of one process over the phone's clock: they die with it, and while the
 * app is in the background React Native holds them (they fire when it comes back), so only the
 * library's updates wake the trail there.
 */
class ProcessClock implements Clock {
  private readonly handles: TimerHandle[] = [];
  private held: (() => void)[] | null = null;
  constructor(private readonly clock: Clock) {}
  now = () => this.clock.now();
  nowMs = () => this.clock.nowMs();
  setTimeout = (callback: () => void, ms: number) => this.keep(this.clock.setTimeout(this.holding(callback), ms));
  setInterval = (callback: () => void, ms: number) => this.keep(this.clock.setInterval(this.holding(callback), ms));
  background(): void {
    this.held ??= [];
  }
  foreground(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const callback of held) callback();
  }
  private holding(callback: () => void): () => void {
    return () => (this.held ? this.held.push(callback) : callback());
  }
  clearTimeout = (handle: TimerHandle | null | undefined) => handle?.cancel();
  clearInterval = (handle: TimerHandle | null | undefined) => handle?.cancel();
  kill(): void {
    for (const h of this.handles) h.cancel();
  }
  private keep(handle: TimerHandle): TimerHandle {
    this.handles.push(handle);
    return handle;
  }
}

/**
 * One process of the app: expo-task-manager restores its registrations first, then the bundle
 * gives the service its wake handler; each wake runs in a container of its own, which builds its
 * own service object, as the phone's background containers do.
 */
function bootProcess(world: TrailWorld): { overrides: Override[]; clock: ProcessClock; kill: () => void } {
  phone.startProcess();
  const clock = new ProcessClock(world.clock);
  const overrides = [
    backgroundLocationServiceProvider.overrideWith(() => createBackgroundLocationService(clock)),
    locationSourceProvider.overrideWithValue(createLocationSource(clock)),
  ];
  world
    .container(overrides)
    .read(backgroundLocationServiceProvider)
    .setWakeHandler((wake) => runTrailServiceWake(world.container(overrides), wake));
  return {
    overrides,
    clock,
    kill: () => {
      clock.kill();
      phone.kill();
    },
  };
}

async function pass(world: TrailWorld, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 1_000) {
    world.clock.advance(1_000);
    for (let i = 0; i < 30; i++) await Promise.resolve();
  }
}

function points(world: TrailWorld): number {
  return world.server.batches.reduce((n, b) => n + b.length, 0);
}

async function clockedIn(world: TrailWorld) {
  let process = bootProcess(world);
  const app = world.container(process.overrides);
  app.read(locationTrackingGateProvider).set(true);
  const trail = app.read(trailTrackingServiceProvider);
  await trail.onSignedIn(7);
  await trail.start(4521);
  return {
    app,
    get process() {
      return process;
    },
    reboot() {
      process = bootProcess(world);
      return process;
    },
  };
}

test('a shift on a phone that stays put, then has location off with the app on screen', async () => {
  const world = new TrailWorld();
  phone.reset(world.clock);
  const shift = await clockedIn(world);

  // Thirty minutes at one customer's door with the phone in a pocket: a point on every 120 s of
  // the cadence, from the library's updates alone (a 50 m filter, its default, would give none).
  shift.process.clock.background();
  phone.activityInFront = false;
  const delivered = phone.delivered;
  await pass(world, 30 * MINUTE);
  expect(phone.delivered - delivered).toBeGreaterThanOrEqual(14);
  expect(phone.silentWakes).toBe(0);
  expect(points(world)).toBeGreaterThanOrEqual(14);
  expect(points(world)).toBeLessThanOrEqual(16);
  expect(world.clock.nowMs() - world.prefs().getInt(K.heartbeatAt.name)!).toBeLessThanOrEqual(2 * MINUTE);

  // Location off with the app on screen: the library delivers nothing, yet the trail keeps
  // beating and sees the block.
  shift.process.clock.foreground();
  phone.bringToFront();
  phone.locationOn = false;
  const before = points(world);
  await pass(world, 10 * MINUTE);
  expect(points(world)).toBe(before);
  expect(world.prefs().getString(K.openInterruptionCause.name)).toBe('gps_off');
  expect(world.clock.nowMs() - world.prefs().getInt(K.heartbeatAt.name)!).toBeLessThanOrEqual(3 * MINUTE);
});

test('location switched off in a pocket is recorded and alerted by the alarm the app keeps, not by a held timer', async () => {
  const world = new TrailWorld();
  phone.reset(world.clock);
  const shift = await clockedIn(world);
  await pass(world, 3 * MINUTE);
  shift.process.clock.background();
  phone.activityInFront = false;
  phone.locationOn = false;
  const before = points(world);
  await pass(world, 20 * MINUTE);
  expect(points(world)).toBe(before);
  expect(phone.silentWakes).toBeGreaterThanOrEqual(8);
  expect(world.prefs().getString(K.openInterruptionCause.name)).toBe('gps_off');
  expect(world.notifications.shown.get(91101)?.body).toBe(
    "Your phone's location is switched off. Tap to turn it back on.",
  );
  expect(world.clock.nowMs() - world.prefs().getInt(K.heartbeatAt.name)!).toBeLessThanOrEqual(3 * MINUTE);

  // Back on: the next wake closes the interval and the positions come again.
  phone.locationOn = true;
  await pass(world, 3 * MINUTE);
  expect(world.prefs().getString(K.openInterruptionCause.name)).toBeUndefined();
  expect(world.server.interruptions).toEqual([expect.objectContaining({ cause: 'gps_off', attendance_id: 4521 })]);
});

test('location switched off in a pocket, then the system kills the app: the alarm starts it again and the block is still seen', async () => {
  const world = new TrailWorld();
  phone.reset(world.clock);
  const shift = await clockedIn(world);
  await pass(world, 3 * MINUTE);
  shift.process.clock.background();
  phone.activityInFront = false;
  phone.locationOn = false;
  shift.process.kill();
  // The system starts the app for its alarm (no update comes with location off).
  phone.onProcessStart = () => shift.reboot().clock.background();
  await pass(world, 30 * MINUTE);
  expect(phone.silentWakes).toBeGreaterThanOrEqual(10);
  expect(world.prefs().getString(K.openInterruptionCause.name)).toBe('gps_off');
  expect(world.notifications.shown.get(91101)?.body).toBe(
    "Your phone's location is switched off. Tap to turn it back on.",
  );
  expect(world.clock.nowMs() - world.prefs().getInt(K.heartbeatAt.name)!).toBeLessThanOrEqual(3 * MINUTE);
});

// The library refuses a foreground service while no activity is in front
// (LocationModule.kt:326-327), so a restart from the watchdog works only through the app's own
// Android side, where the phone lets it start one from the background.
test.each([
  ['Android 14, not exempt from battery optimisation', 34, false, 'refused', 'none'],
  ['Android 14, exempt from battery optimisation', 34, true, 'restarted', 'app'],
  ['Android 11', 30, false, 'restarted', 'app'],
] as const)(
  'the system kills the app in a pocket; the watchdog on %s',
  async (_name, sdk, exempt, outcome, service) => {
    const world = new TrailWorld();
    phone.reset(world.clock);
    phone.sdk = sdk;
    phone.batteryExempt = exempt;
    world.location.permission = 'always';
    const shift = await clockedIn(world);
    await pass(world, 3 * MINUTE);
    shift.process.clock.background();
    phone.activityInFront = false;

    shift.process.kill();
    await pass(world, 11 * MINUTE);
    // The registration stays on disk and answers "started".
    expect(await shift.app.read(backgroundLocationServiceProvider).isRunning()).toBe(true);
    const process = shift.reboot();
    process.clock.background();
    const watchdog = world.container(process.overrides);
    expect(
      await runTrailWatchdog(watchdog.read(trailDepsProvider), () =>
        watchdog.read(trailTrackingServiceProvider).resumeFromWakeUp(),
      ),
    ).toBe(outcome);
    expect(phone.foregroundService).toBe(service);
    const openApp = world.notifications.shown.get(91102);
    if (outcome === 'refused') {
      expect(openApp?.body).toBe(
        'The phone stopped the app during your shift. Tap to open it and start recording again.',
      );
      expect(world.prefs().getInt(K.backgroundStartRefusedAt.name)).toBe(world.clock.nowMs());
      expect(world.prefs().getInt(K.watchdogRestarts.name)).toBeUndefined();
    } else {
      expect(openApp).toBeUndefined();
      // The period set again: a point per cadence, not one per 2 s.
      expect(phone.registered.get('com.corvessa.trail.service')?.timeInterval).toBe(120_000);
      const after = points(world);
      await pass(world, 10 * MINUTE);
      expect(points(world) - after).toBeGreaterThanOrEqual(4);
      expect(points(world) - after).toBeLessThanOrEqual(6);
    }
  },
);

// After a kill, expo-task-manager restores the registration in the next process by itself
// (TaskService.java:91-94, 554-596) and reads the period back as none
// (records/LocationArguments.kt:49): High's 2 s (LocationHelpers.kt:137).
test.each([
  ['in the background, not exempt', false, false, undefined, 'none'],
  ['in the background, exempt from battery optimisation', false, true, 120_000, 'app'],
  ['with the technician opening the app', true, false, 120_000, 'library'],
] as const)(
  'a new process with an open shift, %s: the options set again once, early wakes skipped',
  async (_name, inFront, exempt, period, service) => {
    const world = new TrailWorld();
    phone.reset(world.clock);
    phone.batteryExempt = exempt;
    world.location.permission = 'always';
    const shift = await clockedIn(world);
    await pass(world, 3 * MINUTE);
    shift.process.kill();
    phone.activityInFront = inFront;
    const process = shift.reboot();
    if (!inFront) process.clock.background();
    const before = points(world);
    const batchesBefore = world.server.batches.length;
    await pass(world, 10 * MINUTE);
    expect(phone.registered.get('com.corvessa.trail.service')?.timeInterval).toBe(period);
    expect(phone.foregroundService).toBe(service);
    expect(world.notifications.shown.has(91102)).toBe(service === 'none');
    // Every 2 s a wake, but a point and an upload only once per cadence.
    expect(points(world) - before).toBeGreaterThanOrEqual(4);
    expect(points(world) - before).toBeLessThanOrEqual(6);
    expect(world.server.batches.length - batchesBefore).toBeLessThanOrEqual(6);
  },
);

test('a one-shot position that never comes ends the wake at its time limit, without a point', async () => {
  const world = new TrailWorld();
  phone.reset(world.clock);
  const shift = await clockedIn(world);
  await pass(world, 3 * MINUTE);
  // Inside, with no sky: the library's updates stop and the one-shot never answers.
  phone.oneShotDelayMs = Infinity;
  phone.position = { latitude: 18.52, longitude: 73.85 };
  phone.locationOn = true;
  const deps = shift.app.read(trailDepsProvider);
  deps.prefs.remove(K.heartbeatAt);
  const before = points(world);
  const startedAt = world.clock.nowMs();
  const wake = runTrailServiceWake(world.container(shift.process.overrides), { fixes: [] });
  await pass(world, 11_000);
  await expect(wake).resolves.toEqual({ intervalMs: 120_000 });
  expect(points(world)).toBe(before);
  expect(world.prefs().getInt(K.heartbeatAt.name)).toBeGreaterThanOrEqual(startedAt + 10_000);
});
