/*
 * Drives JobNotifier against a fake repository and checks the state it leaves after fetches,
 * refreshes, further pages, single-job updates and marks. Each test first arranges the fake: the
 * ids a filter lists, failures queued for coming calls, or a gate promise that holds answers back
 * so the state in between can be read. Most tests build the notifier directly; the last group goes
 * through jobProvider in a container, because replacing the notifier when the user changes is the
 * provider's work. Queued failures and gates must be in place before the call they are meant for.
 */
import { NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { ProviderContainer } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import { JobListResponse } from '#/data/models/job/job_list_response';
import { type JobRepository } from '#/data/repositories/job/job_repository';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import { JobNotifier, jobProvider } from '#/providers/job/job_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { FakeJobRepository, testJob } from '#/test_support/job_fake_repository';

/**
 * Each test gets its own repository and notifier, so recorded calls, queued failures and the
 * notifier's private list generation never carry over. Job 3 exists but is not listed under
 * "today", which makes it the job to use wherever an absent one is needed.
 */
function setup() {
  const repo = new FakeJobRepository().put(testJob(1), testJob(2), testJob(3));
  repo.lists.set('today', [1, 2]);
  // The constructor asks only for the four methods of JobListSource, so the fake fits here without
  // the cast that the provider overrides need.
  return { repo, notifier: new JobNotifier(repo) };
}

describe('fetchJobs', () => {
  test('a search runs over "all" while the chosen filter stays; clearing it goes back', async () => {
    const { repo, notifier } = setup();
    await notifier.fetchJobs('today', 'Sharma');
    // The request uses effectiveFilter, which is "all" during a search, while currentFilter keeps
    // "today" for the chip.
    expect(repo.listCalls.at(-1)).toEqual({ filter: 'all', page: 1, perPage: 20, search: 'Sharma' });
    expect(notifier.state.currentFilter).toBe('today');
    expect(notifier.state.isSearching).toBe(true);

    // A new filter without clearing keeps the search.
    await notifier.fetchJobs('pending');
    // An omitted search is undefined and falls back to the state's searchQuery, so "Sharma"
    // survives; only clearSearch drops it.
    expect(repo.listCalls.at(-1)).toMatchObject({ filter: 'all', search: 'Sharma' });
    expect(notifier.state.currentFilter).toBe('pending');

    await notifier.fetchJobs('today', undefined, true);
    expect(repo.listCalls.at(-1)).toMatchObject({ filter: 'today', search: null });
    expect(notifier.state.searchQuery).toBeNull();
    expect(notifier.state.jobs.map((j) => j.id)).toEqual([1, 2]);
  });

  test('a failure keeps the loaded jobs and their cache time and records the failure', async () => {
    const { repo, notifier } = setup();
    repo.cachedAt = new Date(2025, 2, 4, 9, 0);
    await notifier.fetchJobs();
    // One queued failure is used up by one list call, so the fetch after next succeeds again.
    repo.listFailures.push(new NoInternetException());
    await notifier.fetchJobs();
    // The failure branch writes neither jobs nor cachedAt, so both still describe the copy on
    // screen.
    expect(notifier.state).toMatchObject({ isLoading: false, error: { kind: 'noInternet' }, cachedAt: repo.cachedAt });
    expect(notifier.state.jobs.map((j) => j.id)).toEqual([1, 2]);

    // A null cachedAt marks an answer straight from the server; the next success must overwrite
    // the old time, or the list would still count as a saved copy.
    repo.cachedAt = null;
    await notifier.fetchJobs();
    expect(notifier.state.error).toBeNull();
    expect(notifier.state.cachedAt).toBeNull();
  });

  test.each([
    ['the server answers', null, [1, 2], null],
    ['the server cannot be reached', new NoInternetException(), [3], 'noInternet'],
  ])('the saved list shows at once while the server is asked; then %s', async (_name, failure, after, error) => {
    const { repo, notifier } = setup();
    const savedAt = new Date(2025, 2, 4, 9, 0);
    repo.saved = new JobListResponse({ jobs: [testJob(3)], currentPage: 1, lastPage: 1, total: 1, cachedAt: savedAt });
    let answer!: () => void;
    // The gate holds the server's answer open. It has to be set before fetchJobs starts, as the
    // request goes out within that call.
    repo.gate = new Promise((r) => (answer = r));
    if (failure) repo.listFailures.push(failure);
    // Not awaited on purpose: fetchJobs runs synchronously up to its request, so the saved job 3
    // is already in the state when the call returns its promise.
    const load = notifier.fetchJobs('today');
    expect(notifier.state).toMatchObject({ isLoading: true, cachedAt: savedAt });
    expect(notifier.state.jobs.map((j) => j.id)).toEqual([3]);
    answer();
    await load;
    // On success the server's [1, 2] replaces the saved [3]. On failure [3] stays and the error is
    // set beside it, with the filter put back to the one recorded for the saved copy, again
    // "today".
    expect(notifier.state.jobs.map((j) => j.id)).toEqual(after);
    expect(notifier.state.error?.kind ?? null).toBe(error);
    expect(notifier.state.currentFilter).toBe('today');
  });

  test('jobs that come back unchanged stay the objects on screen, so their rows are not drawn again', async () => {
    const { repo, notifier } = setup();
    // The saved copy and the server's answer are copies read apart, equal field by field.
    repo.saved = new JobListResponse({
      jobs: [testJob(1), testJob(2)],
      currentPage: 1,
      lastPage: 1,
      total: 2,
      cachedAt: new Date(2025, 2, 4),
    });
    const load = notifier.fetchJobs('today');
    // These references must be taken before the await, while the state still holds the saved
    // copies; afterwards there would be nothing to compare identity with.
    const [savedOne, savedTwo] = notifier.state.jobs;
    await load;
    // toBe compares identity, not content: keepingUnchanged returns the old object when equals
    // holds, even though the server's copy is a different one.
    expect(notifier.state.jobs[0]).toBe(savedOne);
    expect(notifier.state.jobs[1]).toBe(savedTwo);

    // A refresh in which job 2 changed: job 1 stays as it was, job 2 is the fresh copy.
    repo.put(testJob(1), testJob(2, { status: 'in_progress' }));
    await notifier.refreshJobs();
    expect(notifier.state.jobs[0]).toBe(savedOne);
    // The changed status makes equals false for job 2, so the fresh object takes its place while
    // job 1 keeps its own.
    expect(notifier.state.jobs[1]).not.toBe(savedTwo);
    expect(notifier.state.jobs[1]?.status).toBe('in_progress');
  });

  test('loadMoreJobs appends the next page and refuses on the last page or while loading', async () => {
    const { repo, notifier } = setup();
    repo.lastPage = 3;
    await notifier.fetchJobs();
    let release!: () => void;
    repo.gate = new Promise((resolve) => (release = resolve));
    const first = notifier.loadMoreJobs();
    // The first call has already set isLoadingMore before its request, so this second one returns
    // at once and sends nothing.
    await notifier.loadMoreJobs();
    release();
    await first;
    repo.gate = null;
    expect(repo.listCalls.filter((c) => c.page === 2)).toHaveLength(1);
    // A page that repeats jobs already shown adds none of them twice.
    expect(notifier.state.jobs.map((j) => j.id)).toEqual([1, 2]);
    // Moves from page 2 to page 3, the last one. The call after it finds currentPage 3 >= lastPage
    // 3 and returns before asking the repository.
    await notifier.loadMoreJobs();
    const calls = repo.listCalls.length;
    await notifier.loadMoreJobs();
    expect(notifier.state.currentPage).toBe(3);
    expect(repo.listCalls).toHaveLength(calls);
  });
});

describe('a failed filter change or search', () => {
  test.each([
    ['a filter change', (n: JobNotifier) => n.fetchJobs('urgent', undefined, true)],
    ['a search', (n: JobNotifier) => n.fetchJobs('today', 'Sharma')],
  ])('%s that fails leaves the chip on the jobs shown and keeps the failure', async (_name, change) => {
    const { repo, notifier } = setup();
    await notifier.fetchJobs('today');
    repo.listFailures.push(new NoInternetException());
    await change(notifier);
    // The change first writes its filter or search into the state, then the failure restores the
    // pair recorded with the last successful list: "today" and no search.
    expect(notifier.state).toMatchObject({
      currentFilter: 'today',
      searchQuery: null,
      effectiveFilter: 'today',
      error: { kind: 'noInternet' },
    });
    expect(notifier.state.jobs.map((j) => j.id)).toEqual([1, 2]);
  });

  test('with nothing on screen the chosen filter stays, so that a retry asks for it again', async () => {
    const { repo, notifier } = setup();
    repo.listFailures.push(new NoInternetException());
    await notifier.fetchJobs('urgent');
    // With no jobs on screen there is no pair to go back to, so the failure leaves "urgent" as it
    // was written at the start of the fetch.
    expect(notifier.state.currentFilter).toBe('urgent');
  });
});

test('the list holds each job once, whatever the pages and live inserts repeat', async () => {
  const { repo, notifier } = setup();
  repo.lists.set('all', [1, 2, 1, 3]);
  // A second page must exist, or loadMoreJobs would refuse.
  repo.lastPage = 2;
  await notifier.fetchJobs('all');
  expect(notifier.state.jobs.map((j) => j.id)).toEqual([1, 2, 3]);
  repo.lists.set('all', [3, 2]);
  // Page 2 brings 3 and 2, both already listed, so uniqueJobs drops the repeats and the order
  // stays [1, 2, 3]. The upsert then replaces job 2 at its own index.
  await notifier.loadMoreJobs();
  await notifier.upsertJobById(2);
  expect(notifier.state.jobs.map((j) => j.id)).toEqual([1, 2, 3]);
  // Both pages now answer [3, 2]: the refreshed list is the server's, each job once.
  await notifier.refreshJobs();
  // Two pages are loaded, so the refresh collects [3, 2, 3, 2] and reduces it to [3, 2]. Job 1
  // goes, because only jobs from a page that arrived during the refresh are kept behind it.
  expect(notifier.state.jobs.map((j) => j.id)).toEqual([3, 2]);
});

describe('upsertJobById', () => {
  test('replaces a listed job in place and hands the fetched copy on', async () => {
    const { repo, notifier } = setup();
    await notifier.fetchJobs();
    const fetched: string[] = [];
    notifier.fetchedJobs.listen((job) => fetched.push(`${job.id}:${job.status}`));
    repo.put(testJob(2, { status: 'in_progress' }));
    await notifier.upsertJobById(2, true);
    expect(notifier.state.jobs.map((j) => [j.id, j.status])).toEqual([
      [1, 'assigned'],
      [2, 'in_progress'],
    ]);
    expect(fetched).toEqual(['2:in_progress']);
    // The flag counts a job as new only if it was absent; job 2 was listed, so the badge stays at
    // 0.
    expect(notifier.state.unviewedNewJobs).toBe(0);
  });

  test('puts a new job first under "all"', async () => {
    const { repo, notifier } = setup();
    repo.lists.set('all', [1]);
    await notifier.fetchJobs('all');
    await notifier.upsertJobById(3, true);
    expect(notifier.state.jobs.map((j) => j.id)).toEqual([3, 1]);
    expect(notifier.state.unviewedNewJobs).toBe(1);
  });

  test('under another filter leaves it to the server whether the job belongs', async () => {
    const { repo, notifier } = setup();
    await notifier.fetchJobs('today');
    const calls = repo.listCalls.length;
    await notifier.upsertJobById(3, true);
    // Job 3 is absent under "today", so the notifier refreshes its one loaded page: exactly one
    // more list call, and the answer leaves job 3 out.
    expect(repo.listCalls).toHaveLength(calls + 1);
    expect(notifier.state.jobs.map((j) => j.id)).toEqual([1, 2]);
    // The badge counts the job even though the current filter does not show it.
    expect(notifier.state.unviewedNewJobs).toBe(1);
  });

  test('a failed fetch changes nothing', async () => {
    const { repo, notifier } = setup();
    await notifier.fetchJobs();
    const before = notifier.state;
    repo.detailFailures.push(new NoInternetException());
    await notifier.upsertJobById(1, true);
    // The same state object, not merely an equal one: the failed fetch returns before any
    // setState, so listeners are not notified.
    expect(notifier.state).toBe(before);
  });
});

describe('removal and the reassigned-away mark', () => {
  test('removeJobById changes nothing for an unlisted job', async () => {
    const { notifier } = setup();
    await notifier.fetchJobs();
    const before = notifier.state;
    notifier.removeJobById(3);
    expect(notifier.state).toBe(before);

    notifier.removeJobById(2);
    expect(notifier.state.jobs.map((j) => j.id)).toEqual([1]);
  });

  test('markReassignedAway marks a job that was not in the list too; a clear for another job keeps it', () => {
    const { notifier } = setup();
    // The list is empty here, so the removal does nothing, yet the mark is still set.
    notifier.markReassignedAway(7);
    expect(notifier.state.reassignedAwayJobId).toBe(7);
    notifier.clearReassignedAway(8);
    expect(notifier.state.reassignedAwayJobId).toBe(7);
    // Without an id the mark goes whichever job it names.
    notifier.clearReassignedAway();
    expect(notifier.state.reassignedAwayJobId).toBeNull();
  });
});

test('opening the Jobs tab clears the new-jobs badge', async () => {
  const { repo, notifier } = setup();
  repo.lists.set('all', []);
  await notifier.fetchJobs('all');
  await notifier.upsertJobById(3, true);
  expect(notifier.state.unviewedNewJobs).toBe(1);
  notifier.markNewJobsViewed();
  expect(notifier.state.unviewedNewJobs).toBe(0);
});

describe('jobProvider and the signed-in user', () => {
  test("a new user starts from an empty list, and the previous user's late answer is dropped", async () => {
    const user = stateProvider<number | null>(() => 101);
    const repo = new FakeJobRepository().put(testJob(1), testJob(2));
    repo.lists.set('today', [1, 2]);
    const container = new ProviderContainer({
      overrides: [
        signedInUserIdProvider.overrideWith((ref) => ref.watch(user)),
        jobRepositoryProvider.overrideWithValue(repo as unknown as JobRepository),
      ],
    });
    const stop = container.listen(jobProvider, () => undefined);
    await container.read(jobProvider.notifier).fetchJobs();
    await container.read(jobProvider.notifier).upsertJobById(2, true);
    expect(container.read(jobProvider).jobs).toHaveLength(2);

    // A fetch still in flight when the user changes.
    let release!: () => void;
    repo.gate = new Promise((resolve) => (release = resolve));
    const late = container.read(jobProvider.notifier).fetchJobs();
    // The user changes while the request is held, so the answer reaches the replaced notifier. No
    // newer fetch was started on that one, so its generation still matches and the mounted check
    // is what drops the answer.
    container.read(user.notifier).set(202);
    release();
    await late;
    repo.gate = null;
    // The new user's first fetch fails: the previous user's jobs must not show.
    repo.listFailures.push(new NoInternetException());
    await container.read(jobProvider.notifier).fetchJobs();

    const state = container.read(jobProvider);
    // The new notifier has no earlier list to fall back on, so a failed first fetch leaves it
    // empty with the error set.
    expect(state.jobs).toEqual([]);
    expect(state.unviewedNewJobs).toBe(0);
    expect(state.error).toMatchObject({ kind: 'noInternet' });
    stop();
    container.dispose();
  });

  test('a late answer after signing out does not reach the fresh list', async () => {
    const user = stateProvider<number | null>(() => 101);
    const repo = new FakeJobRepository().put(testJob(1));
    repo.lists.set('today', [1]);
    const container = new ProviderContainer({
      overrides: [
        signedInUserIdProvider.overrideWith((ref) => ref.watch(user)),
        jobRepositoryProvider.overrideWithValue(repo as unknown as JobRepository),
      ],
    });
    container.listen(jobProvider, () => undefined);
    let release!: () => void;
    repo.gate = new Promise((resolve) => (release = resolve));
    // The notifier is read before signing out, so this promise belongs to the old one; the read
    // after the release gets its successor.
    const late = container.read(jobProvider.notifier).fetchJobs();
    container.read(user.notifier).set(null);
    release();
    await late;
    expect(container.read(jobProvider).jobs).toEqual([]);
    container.dispose();
  });
});
