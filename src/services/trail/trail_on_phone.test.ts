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
import { runServiceWake } from './location_trail_worker';
import { trailDepsProvider } from './trail_deps';
import { trailTrackingServiceProvider } from './trail_tracking_service';
import { runTrailWatchdog } from './trail_watchdog';

jest.mock('expo-location', () => jest.requireActual('#/test_support/expo_location_phone').expoLocationPhone.locationModule());
jest.mock('expo-task-manager', () => jest.requireActual('#/test_support/expo_location_phone').expoLocationPhone.taskManagerModule());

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

/** One process of the app: its service over the library, its wakes each in a container of their own. */
function bootProcess(world: TrailWorld): { overrides: Override[]; clock: ProcessClock; kill: () => void } {
  const clock = new ProcessClock(world.clock);
  const overrides = [
    backgroundLocationServiceProvider.overrideWithValue(createBackgroundLocationService(clock)),
    locationSourceProvider.overrideWithValue(createLocationSource(clock)),
  ];
  world.container(overrides).read(backgroundLocationServiceProvider).setWakeHandler((wake) =>
    runServiceWake(world.container(overrides).read(trailDepsProvider), wake),
  );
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

test('a shift on a phone that stays put, then has location off, then loses its process', async () => {
  const world = new TrailWorld();
  phone.reset(world.clock);
  let process = bootProcess(world);
  const app = world.container(process.overrides);
  app.read(locationTrackingGateProvider).set(true);
  const trail = app.read(trailTrackingServiceProvider);
  await trail.onSignedIn(7);
  await trail.start(4521);

  // Thirty minutes at one customer's door with the phone in a pocket: a point on every 120 s of
  // the cadence, from the library's updates alone.
  process.clock.background();
  await pass(world, 30 * MINUTE);
  expect(points(world)).toBeGreaterThanOrEqual(14);
  expect(world.clock.nowMs() - world.prefs().getInt(K.heartbeatAt)!).toBeLessThanOrEqual(2 * MINUTE);

  // Location off with the app on screen: the library delivers nothing, yet the trail keeps
  // beating and sees the block.
  process.clock.foreground();
  phone.locationOn = false;
  const before = points(world);
  await pass(world, 10 * MINUTE);
  expect(points(world)).toBe(before);
  expect(world.prefs().getString(K.openInterruptionCause)).toBe('gps_off');
  expect(world.clock.nowMs() - world.prefs().getInt(K.heartbeatAt)!).toBeLessThanOrEqual(3 * MINUTE);
  phone.locationOn = true;
  await pass(world, 3 * MINUTE);

  // The system kills the process; the registration stays on disk and answers "started".
  process.kill();
  await pass(world, 11 * MINUTE);
  expect(await app.read(backgroundLocationServiceProvider).isRunning()).toBe(true);
  world.location.permission = 'always';
  process = bootProcess(world);
  const watchdog = world.container(process.overrides);
  const outcome = await runTrailWatchdog(watchdog.read(trailDepsProvider), () =>
    watchdog.read(trailTrackingServiceProvider).resumeFromWakeUp(),
  );
  expect(outcome).toBe('restarted');
  const afterRestart = points(world);
  await pass(world, 5 * MINUTE);
  expect(points(world)).toBeGreaterThan(afterRestart);
});
