/*
 * Checks three location sources against scripted platforms: the phone source over a mocked
 * expo-location, the web source over hand-made geolocation and permission objects, and the fake
 * that implements the same interface. Where time matters, a FakeClock stands in for real time and
 * moves only when a test advances it, so a limit of ten seconds costs no waiting. The expo mocks
 * are shared by the phone tests; a "Once" answer is used up by one call, while the other answers
 * stay until replaced.
 */
import * as ExpoLocation from 'expo-location';

import { createClock } from '#/core/platform/clock/clock';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { ProviderContainer } from '#/core/state/provider';

import type { createLocationSource as CreateWeb, GeolocationLike } from './location';
import { createLocationSource as createNativeSource } from './location.native';
import { FakeLocationSource, SAMPLE_FIX } from './location_fake';
import { locationSourceProvider } from './location_provider';
import { withTimeLimit } from './location_support';
import type { LocationResult } from './types';

// Jest hoists this call above the imports, so the native source already gets these functions when
// it loads. The Accuracy numbers matter to the test that expects "balanced" to arrive as 3.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

/**
 * Loaded by its full file name, because a bare './location' can resolve to the native variant,
 * depending on the platform Jest resolves for.
 */
const { createLocationSource: createWebSource } = jest.requireActual<{ createLocationSource: typeof CreateWeb }>(
  './location.ts',
);

const expo = jest.mocked(ExpoLocation);

/**
 * The `in` check tells an explicit null from an absent accuracy: `{ accuracy: null }` gives null,
 * `{}` gives 12.5. A `??` would turn both into 12.5.
 */
function expoFix(overrides: { mocked?: boolean; accuracy?: number | null } = {}) {
  return {
    coords: {
      latitude: 19.076,
      longitude: 72.8777,
      accuracy: 'accuracy' in overrides ? overrides.accuracy! : 12.5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 1_736_915_400_000,
    mocked: overrides.mocked,
  };
}

/**
 * The cast to never lets one small object serve as the answer of both the foreground and the
 * background calls, whose types ask for more.
 */
function permission(granted: boolean, canAskAgain = true) {
  return { granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' } as never;
}

describe('time limit', () => {
  test('a fix that does not come in time is a time-out, and its late answer is dropped', async () => {
    const clock = new FakeClock(0);
    let answer: (r: LocationResult) => void = () => undefined;
    // `withTimeLimit` calls the fetch at once, and a promise executor runs synchronously, so
    // `answer` is already the real resolver on the next line.
    const result = withTimeLimit(clock, 10_000, () => new Promise((resolve) => (answer = resolve)));
    clock.advance(9_999);
    // 9,999 ms leaves the timer waiting; this last millisecond reaches 10,000 and settles the
    // result, so the fix below comes too late.
    clock.advance(1);
    answer({ ok: true, fix: SAMPLE_FIX });
    await expect(result).resolves.toEqual({ ok: false, error: 'timeout' });
  });

  test('an answer in time cancels the timer; a thrown fetch is unavailable', async () => {
    const clock = new FakeClock(0);
    await expect(withTimeLimit(clock, 10_000, async () => ({ ok: true, fix: SAMPLE_FIX }))).resolves.toEqual({
      ok: true,
      fix: SAMPLE_FIX,
    });
    // Nothing left pending shows that the answer cancelled its timer; the clock never moved, so
    // the timer cannot have fired.
    expect(clock.pendingCount).toBe(0);
    // The error's text is not passed on: a rejected fetch becomes the plain kind "unavailable".
    await expect(withTimeLimit(clock, 10_000, () => Promise.reject(new Error('boom')))).resolves.toEqual({
      ok: false,
      error: 'unavailable',
    });
  });

  test('the fake can hang until the time limit of its clock', async () => {
    const clock = new FakeClock(0);
    const fake = new FakeLocationSource(clock);
    fake.hang = true;
    const result = fake.currentPosition({ timeLimitMs: 10_000 });
    clock.advance(10_000);
    await expect(result).resolves.toEqual({ ok: false, error: 'timeout' });
    // The fake records a request before it decides how to answer, so even one that hangs is
    // counted.
    expect(fake.positionRequests).toEqual([{ timeLimitMs: 10_000 }]);
  });

  test('the fake takes its time for a fix: within the limit it answers, past it the request times out', async () => {
    const clock = new FakeClock(0);
    const fake = new FakeLocationSource(clock);
    fake.fixDelayMs = 12_000;
    const late = fake.currentPosition({ timeLimitMs: 10_000 });
    const patient = fake.currentPosition({ timeLimitMs: 15_000 });
    // One step serves both requests. The first limit falls at 10,000, before the fix at 12,000;
    // the second, at 15,000, is not reached, so that request gets the fix.
    clock.advance(12_000);
    await expect(late).resolves.toEqual({ ok: false, error: 'timeout' });
    await expect(patient).resolves.toEqual({ ok: true, fix: SAMPLE_FIX });
  });
});

describe('phone location', () => {
  // The last two rows differ only in whether the system may ask again, which separates "denied"
  // from "deniedForever".
  test.each([
    [true, true, true, 'always'],
    [true, true, false, 'whileInUse'],
    [false, true, false, 'denied'],
    [false, false, false, 'deniedForever'],
  ] as const)('foreground %p (may ask again %p), background %p is %p', async (fg, canAsk, bg, expected) => {
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission(fg, canAsk));
    expo.getBackgroundPermissionsAsync.mockResolvedValue(permission(bg));
    await expect(createNativeSource(createClock()).permissionStatus()).resolves.toBe(expected);
  });

  test('a failing permission check reads as denied, a failing background check as while-in-use', async () => {
    // Rejects a single call, so the foreground check can succeed further down, where only the
    // background check fails.
    expo.getForegroundPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
    await expect(createNativeSource(createClock()).permissionStatus()).resolves.toBe('denied');
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    expo.getBackgroundPermissionsAsync.mockRejectedValue(new Error('not in manifest'));
    await expect(createNativeSource(createClock()).permissionStatus()).resolves.toBe('whileInUse');
  });

  test('permission requests run one at a time', async () => {
    // Each call of the mock puts its own resolver here, so `release` belongs to the latest request
    // that was opened.
    let release: () => void = () => undefined;
    expo.requestForegroundPermissionsAsync.mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(permission(false, false)))),
    );
    const source = createNativeSource(createClock());
    const first = source.requestPermission();
    const second = source.requestPermission();
    // Two microtask turns give the queued first request time to start, and a second one that did
    // not wait its turn time to show up in the count.
    await Promise.resolve();
    await Promise.resolve();
    expect(expo.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    release();
    await expect(first).resolves.toBe('deniedForever');
    // A real timer runs after all waiting promise steps, so by now the second request has reached
    // the mock and replaced `release`. Releasing sooner would resolve the first request again and
    // leave the second one open.
    await new Promise((r) => setTimeout(r, 0));
    expect(expo.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(2);
    release();
    await expect(second).resolves.toBe('deniedForever');
  });

  test('a fix carries the mock flag and a missing accuracy; the accuracy level is passed on', async () => {
    expo.getCurrentPositionAsync.mockResolvedValueOnce(expoFix({ mocked: true, accuracy: null }));
    const result = await createNativeSource(createClock()).currentPosition({
      timeLimitMs: 10_000,
      accuracy: 'balanced',
    });
    expect(result).toEqual({
      ok: true,
      fix: { latitude: 19.076, longitude: 72.8777, accuracy: null, isMocked: true, timestamp: 1_736_915_400_000 },
    });
    // The argument must match as a whole: "balanced" arrives as 3, and the time limit is not
    // handed to expo.
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });

  test("the provider's source keeps time on the container's clock", async () => {
    // This promise never settles, so only a timer on the container's clock can end the request.
    expo.getCurrentPositionAsync.mockImplementationOnce(() => new Promise(() => undefined));
    const clock = new FakeClock(0);
    const container = new ProviderContainer({ overrides: [clockProvider.overrideWithValue(clock)] });
    const result = container.read(locationSourceProvider).currentPosition({ timeLimitMs: 10_000 });
    // Lets promise steps under way finish before the clock moves, so that a timer set after an
    // await is already waiting when time advances.
    await new Promise((r) => setTimeout(r, 0));
    clock.advance(10_000);
    await expect(result).resolves.toEqual({ ok: false, error: 'timeout' });
  });

  test.each([
    ['ERR_LOCATION_UNAUTHORIZED', 'permissionDenied'],
    ['ERR_LOCATION_SETTINGS_UNSATISFIED', 'serviceDisabled'],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 'unavailable'],
    [undefined, 'unavailable'],
  ])('the failure %p is %p', async (code, kind) => {
    // The error kind is read from a `code` property on the error; the row with undefined covers an
    // error without one.
    expo.getCurrentPositionAsync.mockRejectedValueOnce(Object.assign(new Error('failed'), { code }));
    await expect(createNativeSource(createClock()).currentPosition({ timeLimitMs: 10_000 })).resolves.toEqual({
      ok: false,
      error: kind,
    });
  });

  test('no last-known fix is unavailable', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValueOnce(null);
    await expect(createNativeSource(createClock()).lastKnownPosition({ maxAgeMs: 60_000 })).resolves.toEqual({
      ok: false,
      error: 'unavailable',
    });
    // The option changes its name on the way: `maxAgeMs` here is `maxAge` for expo, both 60,000.
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60_000 });
  });
});

describe('web location', () => {
  // `respond` chooses which callback fires, and it does so synchronously inside the call. The
  // options are ignored, and a missing error callback becomes a no-op because the interface leaves
  // it optional.
  function geolocation(respond: (success: (p: unknown) => void, error: (e: { code: number }) => void) => void) {
    return {
      getCurrentPosition: (success: (p: unknown) => void, error?: (e: { code: number }) => void) =>
        respond(success, error ?? (() => undefined)),
    } as GeolocationLike;
  }

  const position = { coords: { latitude: 12.97, longitude: 77.59, accuracy: 30 }, timestamp: 1_000 };

  test.each([
    [1, 'permissionDenied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('a geolocation error %p is %p', async (code, kind) => {
    // The clock stays at 0, so the "timeout" of the last row comes from the browser's code 3 and
    // not from the source's own timer.
    const source = createWebSource(new FakeClock(0), { geolocation: geolocation((_s, e) => e({ code })) });
    await expect(source.currentPosition({ timeLimitMs: 5_000 })).resolves.toEqual({ ok: false, error: kind });
  });

  test('a fix is never flagged mocked and becomes the last known one, within its age', async () => {
    const clock = new FakeClock(1_000);
    const source = createWebSource(clock, { geolocation: geolocation((s) => s(position)) });
    // The web source remembers only fixes it has received itself, so before the first one there is
    // nothing to return.
    await expect(source.lastKnownPosition()).resolves.toEqual({ ok: false, error: 'unavailable' });
    const result = await source.currentPosition({ timeLimitMs: 5_000 });
    expect(result).toEqual({
      ok: true,
      fix: { latitude: 12.97, longitude: 77.59, accuracy: 30, isMocked: false, timestamp: 1_000 },
    });
    // The clock now reads 61,000 and the fix is from 1,000, an age of 60,000: within 120,000 but
    // past 30,000.
    clock.advance(60_000);
    await expect(source.lastKnownPosition({ maxAgeMs: 120_000 })).resolves.toMatchObject({ ok: true });
    await expect(source.lastKnownPosition({ maxAgeMs: 30_000 })).resolves.toEqual({ ok: false, error: 'unavailable' });
  });

  test.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('browser permission %p is %p', async (state, expected) => {
    // The geolocation never answers but must be present, since without it the status is "denied"
    // whatever the permission query says.
    const source = createWebSource(createClock(), {
      geolocation: geolocation(() => undefined),
      permissions: { query: async () => ({ state }) },
    });
    await expect(source.permissionStatus()).resolves.toBe(expected);
  });

  test('a refused prompt is denied for ever; a browser without geolocation has the service off', async () => {
    // Code 1 settles the request by itself; no permissions object is needed to reach
    // "deniedForever".
    const refused = createWebSource(createClock(), { geolocation: geolocation((_s, e) => e({ code: 1 })) });
    await expect(refused.requestPermission()).resolves.toBe('deniedForever');

    const none = createWebSource(createClock(), {});
    await expect(none.isServiceEnabled()).resolves.toBe(false);
    await expect(none.currentPosition({ timeLimitMs: 1 })).resolves.toEqual({ ok: false, error: 'serviceDisabled' });
  });
});

describe('location all the time', () => {
  test('the web answers its own permission; the fake follows its script', async () => {
    // A position request here would get no answer, so the quick result shows that asking for
    // "always" only reads the permission.
    const web = createWebSource(createClock(), {
      geolocation: { getCurrentPosition: () => undefined },
      permissions: { query: async () => ({ state: 'granted' }) },
    });
    await expect(web.requestAlwaysPermission()).resolves.toBe('whileInUse');
    const fake = new FakeLocationSource(createClock());
    fake.permissionAfterAlwaysRequest = 'always';
    await expect(fake.requestAlwaysPermission()).resolves.toBe('always');
    // The scripted answer also becomes the fake's standing permission, so a later status check
    // agrees with the request.
    expect([fake.alwaysRequests, await fake.permissionStatus()]).toEqual([1, 'always']);
  });
});
