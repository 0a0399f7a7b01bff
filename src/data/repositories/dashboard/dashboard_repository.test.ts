/*
 * Drives the dashboard repository through a client against a local HTTP server, so paths, body
 * shapes and error mapping are checked together. One server serves the whole file: a test queues
 * its answers first, then calls the repository, and may look at the last recorded request.
 * Repositories are built fresh for each use, mostly with an empty cache that belongs to no user;
 * the test of kept stats instead shares one store and one clock between two users. Tests that
 * expect failures partly run on the test client's fake clock.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { DashboardStatsCache } from '#/core/cache/dashboard_stats_cache';
import { NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { DashboardStatsModel } from '#/data/models/dashboard/dashboard_stats_model';
import { DashboardException, DashboardRepository } from '#/data/repositories/dashboard/dashboard_repository';
import { refusedBaseUrl, startLocalServer, type LocalServer } from '#/test_support/local_http_server';
import { makeTestClient } from '#/test_support/network_fixtures';
import { runClockUntil } from '#/test_support/job_test_server';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Each call builds a new store, so no stats leak from one test into another. The last argument is
 * the user the copy belongs to, null here and 5 or 6 in the test of kept stats.
 */
const noCopy = () => new DashboardStatsCache(new KeptPreferences(new FakePreferencesStore()), new FakeClock(0), null);
const repo = () => new DashboardRepository(makeTestClient(server.baseUrl).client, noCopy());

test('stats are read enveloped or bare, each field by its lenient rule', async () => {
  server.queue(
    { status: 200, json: { success: true, data: { today_jobs: 3 } } },
    { status: 200, json: { today_jobs: 3 } },
  );
  // The two calls are awaited one after the other while the array is built, so the first takes the
  // enveloped answer and the second the bare one.
  for (const stats of [await repo().getStats(), await repo().getStats()]) {
    expect(stats.equals(DashboardStatsModel.fromJson({ today_jobs: 3 }))).toBe(true);
    expect(stats.todayJobs).toBe(3);
    expect(stats.dailyRevenue).toBe(0);
    // A missing growth stays null, whereas the missing revenue above reads as 0.
    expect(stats.revenueGrowth).toBeNull();
  }
  // The repository asks for "/technician/dashboard/stats"; the "/api" in front is added outside
  // it.
  expect(server.requests.at(-1)?.path).toBe('/api/technician/dashboard/stats');
});

// Counts accept whole-number text but not "5.0", which gives 0, while the number 5.7 is cut to 5.
// Money accepts decimal text. Nullable fields differ on unreadable text: "n/a" gives null for
// revenue_growth but 0 for today_jobs_new_today, which is null only when null was sent.
test.each([
  ['today_jobs', '5', 'todayJobs', 5],
  ['today_jobs', '5.0', 'todayJobs', 0],
  ['today_jobs', 5.7, 'todayJobs', 5],
  ['today_jobs', true, 'todayJobs', 0],
  ['daily_revenue', '1250.50', 'dailyRevenue', 1250.5],
  ['daily_revenue', 'lots', 'dailyRevenue', 0],
  ['daily_revenue', 800, 'dailyRevenue', 800],
  ['revenue_growth', null, 'revenueGrowth', null],
  ['revenue_growth', 'n/a', 'revenueGrowth', null],
  ['revenue_growth', '12', 'revenueGrowth', 12],
  ['today_jobs_new_today', 'n/a', 'todayJobsNewToday', 0],
  ['today_jobs_new_today', null, 'todayJobsNewToday', null],
  ['avg_rating', 4.25, 'avgRating', 4.25],
] as const)('"%s" = %j gives %s %j', (key, value, field, expected) => {
  const stats = DashboardStatsModel.fromJson({ [key]: value });
  expect(stats[field]).toBe(expected);
});

test('the text form names all eighteen fields in order', () => {
  const text = DashboardStatsModel.fromJson({ today_jobs: 2, avg_rating: 4.5 }).toString();
  expect(text.startsWith('DashboardStatsModel(todayJobs: 2, todayJobsNewToday: ')).toBe(true);
  expect(text.endsWith('revenueGrowth: null, avgRating: 4.5)')).toBe(true);
});

// One row for each way out of getStats: a body that is no object, a "data" key that is present but
// null and so raises the wrapped TypeError, the server's own message, and the fixed sentence when
// the body has none.
test.each([
  ['a list body', { status: 200, json: [1] }, 'Invalid dashboard stats response format'],
  ['"data" null', { status: 200, json: { data: null } }, /^An unexpected error occurred: /],
  ['a refusal with a message', { status: 500, json: { message: 'Stats are resting' } }, 'Stats are resting'],
  ['a refusal without one', { status: 500, text: 'down' }, 'Failed to fetch dashboard stats'],
] as const)('stats fail with %s', async (_, answer, message) => {
  server.queue(answer);
  const { client, clock } = makeTestClient(server.baseUrl);
  const failure = runClockUntil(clock, new DashboardRepository(client, noCopy()).getStats());
  // Both expectations wait on the same promise, so only one call is made for the one queued
  // answer.
  await expect(failure).rejects.toBeInstanceOf(DashboardException);
  await expect(failure).rejects.toThrow(message);
});

test('a dead network is said as such', async () => {
  const { client, clock } = makeTestClient(await refusedBaseUrl());
  const dead = new DashboardRepository(client, noCopy());
  await expect(runClockUntil(clock, dead.getStats())).rejects.toBeInstanceOf(NoInternetException);
  // Both calls must end in the same exception type, since failureOf tests for a transient network
  // error before it looks for a server message.
  await expect(runClockUntil(clock, dead.getAssignedJobs())).rejects.toBeInstanceOf(NoInternetException);
});

test('the stats of an answer are kept for the same user and read back with their time; a broken copy is none', async () => {
  const store = new FakePreferencesStore();
  const clock = new FakeClock(Date.UTC(2025, 2, 5, 4, 0));
  const mine = new DashboardRepository(
    makeTestClient(server.baseUrl).client,
    new DashboardStatsCache(new KeptPreferences(store), clock, 5),
  );
  expect(mine.savedStats()).toBeNull();
  server.queue({ status: 200, json: { success: true, data: { today_jobs: 4, daily_revenue: '1250.50' } } });
  await mine.getStats();
  // Moves time on after the write, so the expected 04:00 proves that cachedAt is the moment of
  // saving, not of reading.
  clock.advance(60_000);
  expect(mine.savedStats()).toMatchObject({
    stats: { todayJobs: 4, dailyRevenue: 1250.5 },
    cachedAt: new Date(Date.UTC(2025, 2, 5, 4, 0)),
  });
  // Same store and clock, other user: the copy saved for user 5 must not show up for user 6.
  const theirs = new DashboardRepository(
    makeTestClient(server.baseUrl).client,
    new DashboardStatsCache(new KeptPreferences(store), clock, 6),
  );
  expect(theirs.savedStats()).toBeNull();
  // Valid JSON of the wrong shape, written straight into the store: savedStats has to answer null
  // rather than throw.
  store.setString('dashboard_stats_cache', '[1]');
  expect(mine.savedStats()).toBeNull();
});

const job = (id: number) => ({ id, job_no: `J-${id}`, status: 'assigned' });

test('assigned jobs: enveloped or bare list, in server order, asked with the filter', async () => {
  server.queue(
    { status: 200, json: { data: [job(2), job(1)] } },
    { status: 200, json: [job(3)] },
    { status: 200, json: { data: [] } },
  );
  // Ids 2 then 1 would come back swapped if the repository sorted them.
  expect((await repo().getAssignedJobs()).map((j) => j.id)).toEqual([2, 1]);
  expect(server.requests.at(-1)?.path).toBe('/api/technician/jobs?filter=assigned');
  expect((await repo().getAssignedJobs()).map((j) => j.id)).toEqual([3]);
  // An empty list is a valid answer, not a format error.
  expect(await repo().getAssignedJobs()).toEqual([]);
});

// Unlike stats, an object without "data" is refused here, because only a list can stand bare. An
// object under "data" gets past that check and fails as a TypeError, hence the other message.
test.each([
  ['an object without "data"', { status: 200, json: { success: true } }, 'Invalid assigned jobs response format'],
  ['"data" an object', { status: 200, json: { data: { id: 1 } } }, /^An unexpected error occurred: /],
  ['a refusal without a message', { status: 500, text: 'x' }, 'Failed to fetch assigned jobs'],
] as const)('assigned jobs fail with %s', async (_, answer, message) => {
  server.queue(answer);
  await expect(repo().getAssignedJobs()).rejects.toThrow(message);
});
