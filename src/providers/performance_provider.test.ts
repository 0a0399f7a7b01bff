/*
 * Checks which dates a report period covers and how the performance state holds up when fetches
 * fail, overlap or outlive a change of user. The container gets a fixed clock, a switchable user
 * id and a repository that answers only when told. A test starts a fetch through the notifier,
 * settles the recorded call by its index, in the order the calls were made, and then reads the
 * state.
 */
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { ProviderContainer } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import type { JsonMap } from '#/core/utils/json_readers';
import { PerformanceException } from '#/core/exceptions/report_exceptions';
import { performanceReportFrom, type PerformanceReport } from '#/data/models/performance/performance_report';
import {
  performanceRepositoryProvider,
  type PerformanceRepository,
} from '#/data/repositories/performance/performance_repository';
import { datesForPeriod, performanceProvider } from '#/providers/performance_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';

/** Every call waits until the test answers it. */
class GatedRepository {
  readonly calls: Array<{ from: string; to: string; resolve: (d: JsonMap) => void; reject: (e: unknown) => void }> = [];
  /** The test answers with the server's "data", read as the repository reads it. */
  getPerformance(from: string, to: string): Promise<PerformanceReport> {
    // The executor runs at once, so a call is listed as soon as it is made and a test can answer
    // it by index without waiting.
    return new Promise((resolve, reject) =>
      this.calls.push({ from, to, resolve: (d) => resolve(performanceReportFrom(d)), reject }),
    );
  }
}

// 3 March 2026, 00:30 in Kolkata (the day before in UTC).
const MARCH_3 = new Date(2026, 2, 3, 0, 30);

function setup(now: Date = MARCH_3) {
  const repo = new GatedRepository();
  // The signed-in id is read from here, so setting it acts as a change of user.
  const user = stateProvider<number | null>(() => 5);
  const c = new ProviderContainer({
    overrides: [
      signedInUserIdProvider.overrideWith((ref) => ref.watch(user)),
      clockProvider.overrideWithValue(new FakeClock(now)),
      performanceRepositoryProvider.overrideWithValue(repo as unknown as PerformanceRepository),
    ],
  });
  c.listen(performanceProvider, () => undefined);
  return {
    c,
    repo,
    user,
    // Read anew at each use, because a state or notifier kept from before a change of user would
    // be the old one.
    state: () => c.read(performanceProvider),
    notifier: () => c.read(performanceProvider.notifier),
  };
}

// Both ends are inclusive: the week on 3 March starts on 25 February, seven days counting today.
// Here custom, given no dates, and an unknown name such as fortnight give the month to date. The
// later rows cross a month end, a year end and a leap February.
test.each([
  ['today', MARCH_3, '2026-03-03', '2026-03-03'],
  ['yesterday', MARCH_3, '2026-03-02', '2026-03-02'],
  ['week', MARCH_3, '2026-02-25', '2026-03-03'],
  ['month', MARCH_3, '2026-03-01', '2026-03-03'],
  ['last_month', MARCH_3, '2026-02-01', '2026-02-28'],
  ['custom', MARCH_3, '2026-03-01', '2026-03-03'],
  ['fortnight', MARCH_3, '2026-03-01', '2026-03-03'],
  ['month', new Date(2026, 3, 1, 23, 50), '2026-04-01', '2026-04-01'],
  ['yesterday', new Date(2026, 3, 1, 8), '2026-03-31', '2026-03-31'],
  ['last_month', new Date(2027, 0, 20), '2026-12-01', '2026-12-31'],
  ['last_month', new Date(2028, 2, 1), '2028-02-01', '2028-02-29'],
])('%s on %s runs from %s to %s', (period, now, from, to) => {
  expect(datesForPeriod(period, now)).toEqual({ from, to });
});

test('choosing periods: the current one does nothing, custom always fetches, custom ends fall back one by one', async () => {
  const { repo, notifier, state } = setup();
  notifier().setPeriod('month');
  expect(repo.calls).toHaveLength(0);
  notifier().setPeriod('custom');
  notifier().setPeriod('custom');
  expect(repo.calls.map((r) => [r.from, r.to])).toEqual([
    ['2026-03-01', '2026-03-03'],
    ['2026-03-01', '2026-03-03'],
  ]);
  notifier().setCustomDates('2026-01-10', '2026-01-20');
  notifier().setCustomDates('2026-01-10', '2026-01-20');
  expect(repo.calls.slice(2).map((r) => [r.from, r.to])).toEqual([
    ['2026-01-10', '2026-01-20'],
    ['2026-01-10', '2026-01-20'],
  ]);
  expect(state()).toMatchObject({ period: 'custom', customFrom: '2026-01-10', customTo: '2026-01-20' });
});

test('a failure keeps the old report beside the error, the next fetch clears the error, a late older answer is dropped', async () => {
  const { repo, notifier, state } = setup();
  const first = notifier().fetchPerformance();
  repo.calls[0]!.resolve({ summary: { total_jobs: 4 } });
  await first;
  const second = notifier().fetchPerformance();
  repo.calls[1]!.reject(new PerformanceException('Server resting'));
  await second;
  expect(state().data?.stats.totalJobs).toBe(4);
  expect(state()).toMatchObject({ error: { kind: 'unknown', message: 'Server resting' }, isLoading: false });

  notifier().setPeriod('week');
  // Checked before call 2 is answered: the error goes when the fetch starts, not when it succeeds.
  expect(state()).toMatchObject({ error: null, isLoading: true });
  notifier().setPeriod('today');
  repo.calls[3]!.resolve({ summary: { total_jobs: 1 } });
  await Promise.resolve();
  // Calls 2 and 3 are the week and today requests. The week's 9 arrives after today's 1 and must
  // be dropped, since today was chosen last.
  repo.calls[2]!.resolve({ summary: { total_jobs: 9 } });
  // setImmediate fires once the waiting promise callbacks have run, so a late answer wrongly
  // applied would show by now.
  await new Promise((r) => setImmediate(r));
  expect(state().data?.stats.totalJobs).toBe(1);
  expect(state().isLoading).toBe(false);
});

test('the report belongs to the signed-in user', async () => {
  const { c, repo, user, notifier, state } = setup();
  notifier().setCustomDates('2026-02-01', '2026-02-10');
  repo.calls[0]!.resolve({ summary: { total_jobs: 7 } });
  await new Promise((r) => setImmediate(r));
  expect(state().data).not.toBeNull();
  c.read(user.notifier).set(6);
  expect(state()).toMatchObject({ data: null, period: 'month', customFrom: null });
});

test('derived reads take only objects and lists of objects', () => {
  const { state } = setup();
  // A detached copy; the notifier's own state stays as it was. Each wrong shape falls back by
  // itself: the list given as distribution reads as null, the stray 3 drops out of daily, and the
  // text for by_category gives no categories.
  const s = state().copyWith({
    data: performanceReportFrom({
      ratings: { distribution: [1, 2] },
      charts: { daily: [{ date: '2026-03-01' }, 3], by_category: 'x' },
      period: 'x',
    }),
  });
  const r = s.data!;
  expect([r.ratings?.distribution, r.daily.map((d) => d.dateText), r.categories, r.period, r.hasSummary]).toEqual([
    null,
    ['2026-03-01'],
    [],
    null,
    false,
  ]);
});
