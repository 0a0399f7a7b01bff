/*
 * Exercises the saved dashboard figures over a fake store and a hand-moved clock: how long a copy
 * lasts, whom it serves, and what a broken write or a clean-up leaves. Several caches with
 * different owners share one store and clock, as successive users of one phone would.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { DashboardStatsCache } from '#/core/cache/dashboard_stats_cache';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { StorageWriteError } from '#/core/platform/preferences/types';
import { StoredKeys } from '#/core/cache/stored_keys';

const DASHBOARD_STATS_CACHE_KEY = StoredKeys.dashboard.stats.name;

const HOUR = 3_600_000;

function setup(owner: number | null = 101) {
  const store = new FakePreferencesStore();
  const clock = new FakeClock(Date.UTC(2025, 2, 5, 4, 0));
  return { store, clock, cache: new DashboardStatsCache(new KeptPreferences(store), clock, owner) };
}

test('a copy serves its own user for 24 hours, and nobody when nobody is signed in', () => {
  const { store, clock, cache } = setup();
  cache.write({ today_jobs: 3 });
  const savedAt = new Date(clock.nowMs());
  // The limit itself still counts: an age of 86,400,000 ms is not greater than the maximum, while
  // the extra millisecond further down makes the copy too old.
  clock.advance(24 * HOUR);
  expect(cache.read()).toEqual({ data: { today_jobs: 3 }, cachedAt: savedAt });
  expect(new DashboardStatsCache(new KeptPreferences(store), clock, 202).read()).toBeNull();
  expect(new DashboardStatsCache(new KeptPreferences(store), clock, null).read()).toBeNull();
  clock.advance(1);
  expect(cache.read()).toBeNull();
});

test("a write that fails half way is never read as the new user's copy, nor as the old one's", () => {
  const { store, clock, cache } = setup(101);
  cache.write({ today_jobs: 3 });
  // Bound before the spy takes its place, so the mock can still do real writes without calling
  // itself.
  const setString = store.setString.bind(store);
  // The owner is written, then the value is refused (a full disk).
  jest.spyOn(store, 'setString').mockImplementation((key, value) => {
    if (key === DASHBOARD_STATS_CACHE_KEY) throw new StorageWriteError('full', key);
    setString(key, value);
  });
  new DashboardStatsCache(new KeptPreferences(store), clock, 202).write({ today_jobs: 9 });
  // The store now holds owner 202 beside the figures of 101. User 202 passes the owner check but
  // finds no time, because the write removed it first; user 101 already fails on the owner.
  expect(new DashboardStatsCache(new KeptPreferences(store), clock, 202).read()).toBeNull();
  expect(cache.read()).toBeNull();
});

test("the user's clean-up removes the copy and leaves other keys", () => {
  const { store, cache } = setup();
  cache.write({ today_jobs: 3 });
  store.setString('settings_language', 'hi');
  new KeptPreferences(store).clearUserKeys();
  expect(store.keys()).toEqual(['settings_language']);
});
