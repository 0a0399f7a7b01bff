// The phone's recording service over a model of expo-location, expo-task-manager and the app's own
// Android side (test_support/expo_location_phone.ts, which names the library lines it follows):
// the options it hands the library, how it starts from the background, the restored registration's
// first wake, and the silent-wake alarm.
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { expoLocationPhone as phone } from '#/test_support/expo_location_phone';

import { createBackgroundLocationService } from './background_location.native';
import {
  BackgroundServiceStartError,
  TRAIL_SERVICE_TASK,
  type BackgroundServiceOptions,
  type ServiceWake,
} from './types';

jest.mock('expo-location', () =>
  jest.requireActual('#/test_support/expo_location_phone').expoLocationPhone.locationModule(),
);
jest.mock('expo-task-manager', () =>
  jest.requireActual('#/test_support/expo_location_phone').expoLocationPhone.taskManagerModule(),
);
jest.mock('./trail_service_module', () => {
  const model = jest.requireActual('#/test_support/expo_location_phone').expoLocationPhone;
  return {
    ...jest.requireActual('./trail_service_module'),
    trailServiceModule: () => model.trailServiceModule(),
    onSilentWake: (run: () => Promise<void>) => model.onSilentWake(run),
  };
});

const OPTIONS: BackgroundServiceOptions = {
  notificationTitle: 'Tracking attendance',
  notificationText: 'Tracking attendance during your shift',
  notificationChannelId: 'corvessa_field_trail',
  notificationId: 9301,
  intervalMs: 120_000,
  distanceFilterM: 0,
};

async function pass(clock: FakeClock, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 1_000) {
    clock.advance(1_000);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }
}

/** A process: the library restores its registrations, then the bundle gives the handler. */
function boot(clock: FakeClock) {
  phone.startProcess();
  const service = createBackgroundLocationService(clock);
  const wakes: ServiceWake[] = [];
  service.setWakeHandler(async (wake) => {
    wakes.push(wake);
    return { intervalMs: OPTIONS.intervalMs };
  });
  return { service, wakes };
}

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock(Date.UTC(2025, 2, 7, 4, 0, 0));
  phone.reset(clock);
});

test('on screen: the library gets the period, no distance filter and its own foreground service', async () => {
  const { service } = boot(clock);
  await service.start(OPTIONS);
  expect(phone.registered.get(TRAIL_SERVICE_TASK)).toMatchObject({
    accuracy: 4,
    distanceInterval: 0,
    timeInterval: 120_000,
    foregroundService: {
      notificationTitle: 'Tracking attendance',
      notificationBody: 'Tracking attendance during your shift',
    },
  });
  expect(phone.foregroundService).toBe('library');
});

// LocationModule.kt:326-327 refuses a foreground service with no activity in front.
test.each([
  ['Android 14, not exempt: refused, the technician must open the app', 34, false, true, 'none', undefined],
  [
    'Android 14, exempt: the app side starts the service, the registration takes the period',
    34,
    true,
    false,
    'app',
    120_000,
  ],
  ['Android 11: the app side starts it', 30, false, false, 'app', 120_000],
] as const)('from the background after a kill, %s', async (_name, sdk, exempt, refused, service, period) => {
  const first = boot(clock);
  await first.service.start(OPTIONS);
  phone.kill();
  phone.activityInFront = false;
  phone.sdk = sdk;
  phone.batteryExempt = exempt;
  const second = boot(clock);
  // Restored from disk: the period reads as none (records/LocationArguments.kt:49).
  expect(phone.registered.get(TRAIL_SERVICE_TASK)?.timeInterval).toBeUndefined();
  const start = second.service.start({ ...OPTIONS, intervalMs: 120_000 });
  if (refused) {
    const error: unknown = await start.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackgroundServiceStartError);
    expect((error as BackgroundServiceStartError).needsApp).toBe(true);
    // Left as restored, so the library starts its service once the app comes to the front.
    expect(phone.registered.get(TRAIL_SERVICE_TASK)?.foregroundService).toBeDefined();
    phone.bringToFront();
    expect(phone.foregroundService).toBe('library');
  } else {
    await start;
    expect(phone.foregroundService).toBe(service);
  }
  expect(phone.registered.get(TRAIL_SERVICE_TASK)?.timeInterval).toBe(period);
  // Stopped: also a service the app's own side started by its class name, which the library did
  // not bind and cannot stop (LocationTaskConsumer.kt:283-285 stops only mService).
  await second.service.stop();
  expect(phone.foregroundService).toBe('none');
  expect(phone.registered.has(TRAIL_SERVICE_TASK)).toBe(false);
});

test('a new period from the server while the app is in the background keeps the library’s service running', async () => {
  phone.batteryExempt = true;
  phone.startProcess();
  const service = createBackgroundLocationService(clock);
  service.setWakeHandler(async () => ({ intervalMs: 300_000 }));
  await service.start(OPTIONS);
  phone.activityInFront = false;
  await pass(clock, 3_000);
  expect(phone.foregroundService).toBe('library');
});

test('the first wake of a process that did not start the service is the restored one, once', async () => {
  const first = boot(clock);
  await first.service.start(OPTIONS);
  await pass(clock, 3_000);
  expect(first.wakes.map((w) => w.restored === true)).toEqual([false]);
  phone.kill();
  const second = boot(clock);
  await pass(clock, 6_500);
  // High's 2 s without its period (LocationHelpers.kt:137): three wakes, the first marked.
  expect(second.wakes.map((w) => w.restored === true)).toEqual([true, false, false, false]);
});

test('location off: no updates at all, the alarm wakes without positions each period; stopped, nothing', async () => {
  phone.locationOn = false;
  const { service, wakes } = boot(clock);
  await service.start(OPTIONS);
  // Back on: the updates were never asked for (LocationTaskConsumer.kt:150-153).
  phone.locationOn = true;
  await pass(clock, 3 * 135_000 + 1_000);
  expect(phone.delivered).toBe(0);
  expect(wakes.map((w) => w.fixes.length)).toEqual([0, 0, 0]);
  await service.stop();
  await pass(clock, 3 * 135_000);
  expect(wakes).toHaveLength(3);
  expect(phone.registered.has(TRAIL_SERVICE_TASK)).toBe(false);
});
