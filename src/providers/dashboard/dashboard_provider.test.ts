/*
 * Drives the dashboard provider through a real container, with a repository whose answers the test
 * releases by hand. Each call to the repository adds a gate to a list, so index 0 is the first
 * call of that kind in the test, index 1 the second, and so on. A test starts a load, looks at the
 * state while the gate is still shut, settles the gate, awaits the load and looks again. The load
 * must be awaited after its gate is settled, since before that it cannot finish. The signed-in
 * user is a settable provider, and changing it has the notifier built anew.
 */
import { ProviderContainer } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import { DashboardStatsModel } from '#/data/models/dashboard/dashboard_stats_model';
import { buildJobModelFromJson, type JobModel } from '#/data/models/job/job_model';
import {
  DashboardException,
  type DashboardRepository,
  type SavedStats,
} from '#/data/repositories/dashboard/dashboard_repository';
import { NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { dashboardProvider, jobsNotYetLoaded } from '#/providers/dashboard/dashboard_provider';
import { dashboardRepositoryProvider } from '#/providers/dashboard/dashboard_repository_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';

/** A repository whose every call waits until the test answers it. */
class GatedRepository {
  readonly stats: Array<{ resolve: (s: DashboardStatsModel) => void; reject: (e: unknown) => void }> = [];
  readonly jobs: Array<{ resolve: (j: JobModel[]) => void; reject: (e: unknown) => void }> = [];
  /** The phone's copy of an earlier answer. */
  saved: SavedStats | null = null;
  savedStats(): SavedStats | null {
    return this.saved;
  }
  getStats(): Promise<DashboardStatsModel> {
    // A promise's executor runs at once, and the notifier reaches this call without awaiting
    // anything first. The gate is therefore in the list as soon as fetchStats has returned its
    // promise, and a test can settle it on the next line.
    return new Promise((resolve, reject) => this.stats.push({ resolve, reject }));
  }
  getAssignedJobs(): Promise<JobModel[]> {
    return new Promise((resolve, reject) => this.jobs.push({ resolve, reject }));
  }
}

/**
 * The one number given marks which answer landed: a state showing 7 can only have come from
 * `stats(7)`.
 */
const stats = (todayJobs: number) => DashboardStatsModel.fromJson({ today_jobs: todayJobs });
const job = (id: number) => buildJobModelFromJson({ id, status: 'assigned' });
/**
 * setImmediate fires after the pending promise callbacks have run, which leaves room for the
 * rebuild that follows a change of user.
 */
const flush = () => new Promise((r) => setImmediate(r));

function setup() {
  const repo = new GatedRepository();
  const user = stateProvider<number | null>(() => 5);
  const c = new ProviderContainer({
    overrides: [
      signedInUserIdProvider.overrideWith((ref) => ref.watch(user)),
      dashboardRepositoryProvider.overrideWithValue(repo as unknown as DashboardRepository),
    ],
  });
  // The listener takes the place of a screen, so the provider is in use for the whole test.
  c.listen(dashboardProvider, () => undefined);
  // `state` and `notifier` are functions because a change of user replaces the notifier: one kept
  // from before would still be the old user's.
  return { c, repo, user, state: () => c.read(dashboardProvider), notifier: () => c.read(dashboardProvider.notifier) };
}

test('a refresh with stats failing and jobs answering keeps the old stats, the new jobs and the error', async () => {
  const { repo, state, notifier } = setup();
  const first = notifier().refresh();
  // Both marks are up before either gate is settled, because refresh starts the two loads together
  // and each sets its mark before its first await.
  expect(state().isLoadingStats && state().isLoadingJobs).toBe(true);
  repo.stats[0]!.resolve(stats(3));
  repo.jobs[0]!.resolve([job(1)]);
  await first;
  const second = notifier().refresh();
  // Index 1 holds the second refresh's calls. One fails and the other answers, which shows that
  // neither load undoes or hides the other's result.
  repo.stats[1]!.reject(new DashboardException('Stats are resting'));
  repo.jobs[1]!.resolve([job(2), job(3)]);
  await second;
  expect(state().stats?.todayJobs).toBe(3);
  expect(state().statsError?.message).toBe('Stats are resting');
  expect(state().assignedJobs.map((j) => j.id)).toEqual([2, 3]);
  expect(state().isLoadingStats || state().isLoadingJobs).toBe(false);
  // A failed jobs load keeps the list it had (shown as stale).
  const third = notifier().fetchAssignedJobs();
  // The third jobs call has index 2, although only two stats calls were made: the two lists count
  // separately.
  repo.jobs[2]!.reject(new DashboardException('Failed to fetch assigned jobs'));
  await third;
  expect(state().assignedJobs.map((j) => j.id)).toEqual([2, 3]);
  expect(state().jobsError).not.toBeNull();
});

// The columns after the name are the failure to reject with (null means the server answers), the
// count shown afterwards, and whether the saved time still stands. Saved figures say 2 and the
// server says 8, so the first row ends on 8 with no saved time, and the other two stay on 2 with
// it.
test.each([
  ['the server answers', null, 8, false],
  ['the server cannot be reached', new NoInternetException(), 2, true],
  ['the server refuses', new DashboardException('Stats are resting'), 2, true],
])(
  'with no figures yet the saved ones show at once, with their time; then %s',
  async (_name, failure, todayJobs, stillSaved) => {
    const { repo, state, notifier } = setup();
    const savedAt = new Date(2025, 2, 4, 9, 0);
    repo.saved = { stats: stats(2), cachedAt: savedAt };
    const load = notifier().fetchStats();
    // Checked before the gate is settled: the saved figures and the loading mark are there
    // together.
    expect(state()).toMatchObject({ isLoadingStats: true, stats: { todayJobs: 2 }, statsCachedAt: savedAt });
    if (failure) repo.stats[0]!.reject(failure);
    else repo.stats[0]!.resolve(stats(8));
    await load;
    expect(state().stats?.todayJobs).toBe(todayJobs);
    expect(state().statsCachedAt).toBe(stillSaved ? savedAt : null);
    expect(state().statsError !== null).toBe(failure !== null);
    // Figures of this session are never replaced by the saved ones.
    const again = notifier().fetchStats();
    // In the failing rows the figures held are still the saved copy, and that is enough: the saved
    // ones are looked up only while `stats` is null. The next answer, 9, then replaces them and
    // clears the saved time.
    expect(state().stats?.todayJobs).toBe(todayJobs);
    repo.stats[1]!.resolve(stats(9));
    await again;
    expect(state()).toMatchObject({ stats: { todayJobs: 9 }, statsCachedAt: null });
  },
);

test('of two overlapping loads the later one decides, whichever answers last', async () => {
  const { repo, state, notifier } = setup();
  const older = notifier().fetchStats();
  const newer = notifier().fetchStats();
  repo.stats[1]!.resolve(stats(7));
  await newer;
  // The mark goes down with the newer answer, although the older call is still open.
  expect(state().isLoadingStats).toBe(false);
  repo.stats[0]!.resolve(stats(1));
  await older;
  expect(state().stats?.todayJobs).toBe(7);

  const olderJobs = notifier().fetchAssignedJobs();
  const newerJobs = notifier().fetchAssignedJobs();
  // The newer jobs answer is released first and the older call then fails. A failure from an
  // overtaken load must be dropped just as an answer is, or the list of job 9 would stand beside
  // an error.
  repo.jobs[1]!.resolve([job(9)]);
  repo.jobs[0]!.reject(new DashboardException('late failure'));
  await Promise.all([olderJobs, newerJobs]);
  expect(state().assignedJobs.map((j) => j.id)).toEqual([9]);
  expect(state().jobsError).toBeNull();
});

// The screen says "All caught up" only once an answer said so.
test('the jobs are not yet known until an answer or a failure, an empty answer included, and again for the next user', async () => {
  const { c, repo, user, state, notifier } = setup();
  expect(jobsNotYetLoaded(state())).toBe(true);
  const first = notifier().fetchAssignedJobs();
  // The empty answer counts because the check compares array identity with the initial list: this
  // `[]` is another array, even though both have no items.
  repo.jobs[0]!.resolve([]);
  await first;
  expect(jobsNotYetLoaded(state())).toBe(false);
  c.read(user.notifier).set(6);
  await flush();
  expect(jobsNotYetLoaded(state())).toBe(true);
  const failing = notifier().fetchAssignedJobs();
  // After a failure the list is still the initial one, so here it is the error that ends the "not
  // yet known" state.
  repo.jobs[1]!.reject(new DashboardException('down'));
  await failing;
  expect(jobsNotYetLoaded(state())).toBe(false);
});

test("the next user starts empty, and the last user's late answer reaches nobody", async () => {
  const { c, repo, user, state, notifier } = setup();
  const first = notifier().refresh();
  repo.stats[0]!.resolve(stats(4));
  repo.jobs[0]!.resolve([job(1)]);
  await first;
  // This call belongs to user 5 and is left open across the change to user 6. Its gate has index
  // 1, and the same repository serves both users, so user 6's first call gets index 2.
  const late = notifier().fetchStats();
  c.read(user.notifier).set(6);
  await flush();
  expect(state().stats).toBeNull();
  expect(state().assignedJobs).toEqual([]);
  // Were the late 99 to land, the null check on `stats` at the end would fail. That user 6's own
  // load also fails shows that no earlier figures fill the gap.
  repo.stats[1]!.resolve(stats(99));
  await late;
  const failing = notifier().fetchStats();
  repo.stats[2]!.reject(new DashboardException('down'));
  await failing;
  expect(state().stats).toBeNull();
  expect(state().statsError?.message).toBe('down');
});

test('figures that come back unchanged stay the object on screen; changed ones replace it', async () => {
  const { repo, state, notifier } = setup();
  repo.saved = { stats: stats(2), cachedAt: new Date(2025, 2, 4, 9, 0) };
  const load = notifier().fetchStats();
  // Taken while the server's call is open, so this is the saved object itself.
  const shown = state().stats;
  repo.stats[0]!.resolve(stats(2));
  await load;
  // `toBe` compares identity: the server's `stats(2)` is a separate object with equal figures, and
  // the one already shown must be kept. The saved time is cleared all the same, since the server
  // has now confirmed the figures.
  expect(state().stats).toBe(shown);
  expect(state().statsCachedAt).toBeNull();
  const again = notifier().fetchStats();
  repo.stats[1]!.resolve(stats(3));
  await again;
  expect(state().stats?.todayJobs).toBe(3);
});
