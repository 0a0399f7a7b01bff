/*
 * Checks the daily activity state and its notifier against a repository that answers only when a
 * test tells it to. Holding answers back lets a test settle requests out of order and see which
 * one the state keeps. The tables work on the state alone with a fixed time; the later tests go
 * through a ProviderContainer with the user, clock and repository overridden.
 */
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { ProviderContainer } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import type { JsonMap } from '#/core/utils/json_readers';
import { PerformanceException } from '#/core/exceptions/report_exceptions';
import { dailyActivityReportFrom, type DailyActivityReport } from '#/data/models/daily_activity/daily_activity_report';
import {
  performanceRepositoryProvider,
  type PerformanceRepository,
} from '#/data/repositories/performance/performance_repository';
import { dailyActivityProvider, DailyActivityState } from '#/providers/daily_activity_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';

/** Answers each call when the test resolves it with the server's "data", read as the repository reads it. */
class GatedRepository {
  /**
   * Kept in the order the requests were made, so an index names the same request however the
   * others end.
   */
  readonly calls: Array<{ from: string; to: string; resolve: (d: JsonMap) => void; reject: (e: unknown) => void }> = [];
  getDailyActivity(from: string, to: string): Promise<DailyActivityReport> {
    return new Promise((resolve, reject) =>
      this.calls.push({ from, to, resolve: (d) => resolve(dailyActivityReportFrom(d)), reject }),
    );
  }
}

// 00:30 on 1 March 2026 in Kolkata.
const NOW = new Date(2026, 2, 1, 0, 30);
const flush = () => new Promise((r) => setImmediate(r));

function setup() {
  const repo = new GatedRepository();
  const user = stateProvider<number | null>(() => 5);
  const c = new ProviderContainer({
    overrides: [
      signedInUserIdProvider.overrideWith((ref) => ref.watch(user)),
      clockProvider.overrideWithValue(new FakeClock(NOW)),
      performanceRepositoryProvider.overrideWithValue(repo as unknown as PerformanceRepository),
    ],
  });
  c.listen(dailyActivityProvider, () => undefined);
  return {
    c,
    repo,
    user,
    // Read afresh each time, because a change of user rebuilds the provider and a notifier kept
    // from before could be the old one.
    state: () => c.read(dailyActivityProvider),
    notifier: () => c.read(dailyActivityProvider.notifier),
  };
}

// Half past midnight on 1 March is still 28 February in UTC, so these rows hold only if days are
// counted in local time. They also cross a month end.
test.each([
  ['today', '2026-03-01'],
  ['yesterday', '2026-02-28'],
  ['dayBefore', '2026-02-27'],
] as const)('%s asks for %s alone', (preset, day) => {
  expect(DailyActivityState.initial(NOW).copyWith({ preset }).effectiveDates(NOW)).toEqual({ from: day, to: day });
});

// A completed_billed of 0 is a real value and wins over 1500; only a missing or unreadable one
// falls back to total_revenue.
test.each([
  [{ total_revenue: 1500 }, 1500],
  [{ total_revenue: 1500, completed_billed: 0 }, 0],
  [{ completed_billed: 'x', total_revenue: '20.5' }, 20.5],
])('summary %j bills %d', (summary, billed) => {
  expect(DailyActivityState.initial(NOW).copyWith({ data: dailyActivityReportFrom({ summary }) }).completedBilled).toBe(
    billed,
  );
});

// Counts drop their fraction, 3.9 becoming 3, and unreadable text counts as 0.
test.each([
  ['3', 3],
  [3.9, 3],
  ['abc', 0],
])('total_jobs %j reads %d', (total, read) => {
  expect(
    DailyActivityState.initial(NOW).copyWith({
      data: dailyActivityReportFrom({ summary: { total_jobs: total, collected: '1250.50' } }),
    }),
  ).toMatchObject({ totalJobs: read, collected: 1250.5 });
});

test('presets: the same one fetches once, custom each time; a failure keeps the old answer; a late older answer is dropped', async () => {
  const { repo, notifier, state } = setup();
  notifier().setPreset('yesterday');
  notifier().setPreset('yesterday');
  notifier().setCustomDates('2026-02-01', '2026-02-05');
  notifier().setPreset('custom');
  // Three requests in all: listening alone asked for nothing, and choosing custom again repeated
  // the same dates.
  expect(repo.calls.map((r) => [r.from, r.to])).toEqual([
    ['2026-02-28', '2026-02-28'],
    ['2026-02-01', '2026-02-05'],
    ['2026-02-01', '2026-02-05'],
  ]);
  repo.calls[2]!.resolve({ summary: { total_jobs: 2 } });
  await flush();
  // The first request answers after the third, so its 9 must not replace the 2.
  repo.calls[0]!.resolve({ summary: { total_jobs: 9 } });
  await flush();
  expect(state().totalJobs).toBe(2);
  const failing = notifier().fetchActivity();
  repo.calls[3]!.reject(new PerformanceException('Failed to fetch daily activity'));
  // Resolves although the request was rejected: the failure ends up in the state's error.
  await failing;
  expect(state()).toMatchObject({
    totalJobs: 2,
    error: { message: 'Failed to fetch daily activity' },
    isLoading: false,
  });
});

test('the report belongs to the signed-in user', async () => {
  const { c, repo, user, notifier, state } = setup();
  notifier().setCustomDates('2026-02-01', '2026-02-05');
  repo.calls[0]!.resolve({ summary: { total_jobs: 2 } });
  await flush();
  // The new user starts from the initial state, with no report, preset or custom dates carried
  // over.
  c.read(user.notifier).set(6);
  expect(state()).toMatchObject({ data: null, preset: 'today', customFrom: '2026-03-01' });
});
