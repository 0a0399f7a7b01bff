/*
 * Checks how one job's details are fetched, kept and corrected, from the bare notifier up to the
 * provider family. The first groups build JobDetailsNotifier by hand on a fake repository and a
 * real JobNotifier, which share the reassigned-away mark and the copies the list fetches. The
 * family tests go through a ProviderContainer, where listeners keep a member alive and a change of
 * user rebuilds it. The last group lays the status of a waiting step over the fetched job and
 * follows it until the queue is empty.
 */
import { JobNotAccessibleException, NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { ProviderContainer } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import { type JobRepository } from '#/data/repositories/job/job_repository';
import { jobDetailsProvider, JobDetailsNotifier } from '#/providers/job/job_details_provider';
import { JobNotifier, jobProvider } from '#/providers/job/job_provider';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { waitingJobStepsProvider, waitingStepsOf } from '#/providers/job/waiting_job_steps';
import { FakeJobRepository, testJob } from '#/test_support/job_fake_repository';
import { waitFor } from '#/test_support/wait_for';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Job 3 is in the repository but not in today's list. `details` is a factory because a notifier
 * reads the list's mark when it is built, so the moment a test calls it matters.
 */
function setup() {
  const repo = new FakeJobRepository().put(testJob(1), testJob(2), testJob(3));
  repo.lists.set('today', [1, 2]);
  const jobs = new JobNotifier(repo);
  const details = (id: number) => new JobDetailsNotifier(id, repo, jobs);
  return { repo, jobs, details };
}

describe('a fetch', () => {
  test('a job that loads again clears its reassigned-away mark; another job keeps its own', async () => {
    const repo = new FakeJobRepository().put(testJob(5, { status: 'assigned' }), testJob(6));
    const jobs = new JobNotifier(repo);
    // Built before the mark is set, so its listener turns `notAccessible` on. Its own successful
    // fetch must then undo both that flag and the list's mark, while the fetch of job 6 clears
    // only a mark for 6.
    const five = new JobDetailsNotifier(5, repo, jobs);
    jobs.markReassignedAway(5);
    await new JobDetailsNotifier(6, repo, jobs).fetchJobDetails();
    expect(jobs.state.reassignedAwayJobId).toBe(5);
    await five.fetchJobDetails();
    expect(jobs.state.reassignedAwayJobId).toBeNull();
    expect(five.state).toMatchObject({ job: { id: 5 }, notAccessible: false });
  });

  test('overlapping fetches: only the latest answer lands, whatever order they come back in', async () => {
    const repo = new FakeJobRepository();
    const details = new JobDetailsNotifier(9, repo, new JobNotifier(repo));
    const first = deferred<{ job: ReturnType<typeof testJob>; cachedAt: Date | null }>();
    const second = deferred<{ job: ReturnType<typeof testJob>; cachedAt: Date | null }>();
    const answers = [first.promise, second.promise];
    repo.getJobDetails = () => answers.shift()!;
    // Each call reaches getJobDetails before its first await, so `a` takes `first` as generation 1
    // and `b` takes `second` as generation 2. When `first` resolves, 1 is no longer the latest and
    // the answer is dropped before it touches the state or the mark.
    const a = details.fetchJobDetails();
    const b = details.fetchJobDetails();
    second.resolve({ job: testJob(9, { status: 'started' }), cachedAt: null });
    await b;
    first.resolve({ job: testJob(9, { status: 'assigned' }), cachedAt: new Date() });
    await a;
    expect(details.state.job?.status).toBe('started');
    expect(details.state.detailCachedAt).toBeNull();
    expect(details.state.isLoading).toBe(false);
  });

  test('an older refusal after a newer success leaves no error and no mark behind', async () => {
    const repo = new FakeJobRepository();
    const jobs = new JobNotifier(repo);
    const details = new JobDetailsNotifier(3, repo, jobs);
    let refuse!: () => void;
    const refused = new Promise<never>((_resolve, reject) => (refuse = () => reject(new JobNotAccessibleException(3))));
    let calls = 0;
    // Only the first call waits on the refusal. The catch branch compares generations too; without
    // that, the late refusal would set `notAccessible` and mark job 3 on the list.
    repo.getJobDetails = async () => (++calls === 1 ? refused : { job: testJob(3), cachedAt: null });
    const a = details.fetchJobDetails();
    await details.fetchJobDetails();
    refuse();
    await a;
    expect(details.state).toMatchObject({ job: { id: 3 }, detailError: null, notAccessible: false });
    expect(jobs.state.reassignedAwayJobId).toBeNull();
  });

  test('a job taken away is removed from the list and marked; a network failure keeps the job shown', async () => {
    const { repo, jobs, details } = setup();
    await jobs.fetchJobs();
    const one = details(1);
    await one.fetchJobDetails();
    const two = details(2);
    // From here the fake refuses job 2. The notifier sets its own flag first and then marks the
    // list, so its mark listener finds the flag already set and does nothing more.
    repo.gone.add(2);
    await two.fetchJobDetails();
    expect(two.state).toMatchObject({ isLoading: false, detailError: null, notAccessible: true });
    expect(jobs.state.reassignedAwayJobId).toBe(2);
    expect(jobs.state.jobs.map((j) => j.id)).toEqual([1]);

    // Used up by the next detail fetch. The failure branch leaves `job` out of copyWith, which is
    // why the earlier copy stays.
    repo.detailFailures.push(new NoInternetException());
    await one.fetchJobDetails();
    expect(one.state.job?.id).toBe(1);
    expect(one.state.detailError).toMatchObject({ kind: 'noInternet' });
  });

  // Each row gives the failure to raise, then the status, the source of the cached time and the
  // error kind expected once the fetch has ended.
  test.each([
    ['the server answers', null, 'in_progress', null, null],
    ['the server cannot be reached', new NoInternetException(), 'assigned', 'saved', 'noInternet'],
    ['the server fails', new TypeError('boom'), 'assigned', 'saved', 'unknown'],
  ])(
    'the saved copy shows at once, with its time, while the server is asked; then %s',
    async (_name, failure, status, at, error) => {
      const { repo, details } = setup();
      const savedAt = new Date(2025, 2, 4, 9, 0);
      repo.put(testJob(1, { status: 'in_progress' }));
      repo.savedDetails.set(1, { job: testJob(1, { status: 'assigned' }), cachedAt: savedAt });
      let answer!: () => void;
      repo.detailGate = new Promise((r) => (answer = r));
      if (failure) repo.detailFailures.push(failure);
      const one = details(1);
      const load = one.fetchJobDetails();
      // Read before the gate opens: the saved copy and the loading flag are set synchronously,
      // ahead of the first await in fetchJobDetails.
      expect(one.state).toMatchObject({ isLoading: true, job: { id: 1, status: 'assigned' }, detailCachedAt: savedAt });
      answer();
      await load;
      expect(one.state).toMatchObject({ isLoading: false, job: { status } });
      // toBe compares identity, so a failed fetch must keep the very Date of the saved copy, while
      // the server's answer replaces it with null.
      expect(one.state.detailCachedAt).toBe(at === 'saved' ? savedAt : null);
      expect(one.state.detailError?.kind ?? null).toBe(error);
    },
  );

  test('a job already shown is not replaced by the saved copy while it is fetched again', async () => {
    const { repo, details } = setup();
    const one = details(1);
    await one.fetchJobDetails();
    repo.savedDetails.set(1, { job: testJob(1, { status: 'cancelled' }), cachedAt: new Date(2025, 2, 4) });
    // This gate never opens, so the fetch stays pending and is not awaited. The saved copy is
    // looked up only while `job` is null, so the cancelled one is not used here.
    repo.detailGate = new Promise(() => undefined);
    void one.fetchJobDetails();
    expect(one.state).toMatchObject({ isLoading: true, job: { status: 'assigned' }, detailCachedAt: null });
  });

  test('another failure keeps its own message and marks nothing', async () => {
    const { repo, jobs, details } = setup();
    const one = details(1);
    repo.detailFailures.push(new TypeError('boom'));
    await one.fetchJobDetails();
    expect(one.state.detailError).toEqual({ kind: 'unknown', message: 'boom', status: null });
    expect(one.state.notAccessible).toBe(false);
    expect(jobs.state.reassignedAwayJobId).toBeNull();
  });
});

describe('what the list does reaches the job', () => {
  test('a copy the list fetches replaces the job of the same id only; a removal from the list keeps it', async () => {
    const { repo, jobs, details } = setup();
    await jobs.fetchJobs();
    const one = details(1);
    const two = details(2);
    await Promise.all([one.fetchJobDetails(), two.fetchJobDetails()]);
    repo.put(testJob(2, { status: 'in_progress' }));
    // The list announces the copy it fetched to both notifiers, and each takes it only when the id
    // is its own.
    await jobs.upsertJobById(2);
    expect(two.state.job?.status).toBe('in_progress');
    expect(one.state.job?.status).toBe('assigned');

    jobs.removeJobById(2);
    expect(two.state.job?.id).toBe(2);
  });

  test('a mark for this job made after it is not-accessible; one from before, or for another job, is not', () => {
    const { jobs, details } = setup();
    // Set before `one` exists, so `one` starts out remembering mark 1 and does not count it. The
    // mark for 3 moves that memory on; when 1 comes again, the change from 3 to 1 is what sets the
    // flag. Marking 1 twice in a row would show no change.
    jobs.markReassignedAway(1);
    const one = details(1);
    const two = details(2);
    expect(one.state.notAccessible).toBe(false);
    jobs.markReassignedAway(3);
    expect(one.state.notAccessible).toBe(false);
    jobs.markReassignedAway(1);
    expect(one.state.notAccessible).toBe(true);
    expect(two.state.notAccessible).toBe(false);
  });
});

describe('the family', () => {
  // `user` feeds the signed-in id, so setting it rebuilds whatever watches that id. The repository
  // is passed by value and stays the same for both users.
  function world() {
    const user = stateProvider<number | null>(() => 101);
    const repo = new FakeJobRepository().put(testJob(1, { job_no: 'WO-1' }), testJob(2, { job_no: 'WO-2' }));
    const container = new ProviderContainer({
      overrides: [
        signedInUserIdProvider.overrideWith((ref) => ref.watch(user)),
        jobRepositoryProvider.overrideWithValue(repo as unknown as JobRepository),
      ],
    });
    return { user, repo, container };
  }

  test('each job has its own member: opening another job leaves the first as it was', async () => {
    const { container } = world();
    // The members are auto-disposed, so these listeners hold both alive between the reads below.
    const stops = [1, 2].map((id) => container.listen(jobDetailsProvider(id), () => undefined));
    await container.read(jobDetailsProvider(1).notifier).fetchJobDetails();
    await container.read(jobDetailsProvider(2).notifier).fetchJobDetails();
    expect(container.read(jobDetailsProvider(1)).job?.jobNo).toBe('WO-1');
    expect(container.read(jobDetailsProvider(2)).job?.jobNo).toBe('WO-2');
    for (const stop of stops) stop();
    container.dispose();
  });

  test('a member nobody reads is let go, and the next reader starts empty', async () => {
    const { container } = world();
    const stop = container.listen(jobDetailsProvider(1), () => undefined);
    await container.read(jobDetailsProvider(1).notifier).fetchJobDetails();
    stop();
    // Gives a disposal that is put off to a later turn the chance to run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.exists(jobDetailsProvider(1).notifier)).toBe(false);
    // This read builds a new member, so it has to come after the exists check. Building one with
    // no waiting step starts no fetch, hence the null job.
    expect(container.read(jobDetailsProvider(1)).job).toBeNull();
    container.dispose();
  });

  test("the next user never sees the previous one's job, and a late answer is dropped", async () => {
    const { user, repo, container } = world();
    container.listen(jobDetailsProvider(1), () => undefined);
    await container.read(jobDetailsProvider(1).notifier).fetchJobDetails();
    let release!: () => void;
    // Holds the second fetch open across the change of user. It is still the latest generation of
    // the old notifier, so the generation check would let it through; what keeps it off the screen
    // is that the provider now reads a new notifier.
    repo.gate = new Promise((resolve) => (release = resolve));
    const late = container.read(jobDetailsProvider(1).notifier).fetchJobDetails();
    container.read(user.notifier).set(102);
    expect(container.read(jobDetailsProvider(1)).job).toBeNull();
    release();
    await late;
    expect(container.read(jobDetailsProvider(1)).job).toBeNull();
    container.dispose();
  });

  test("the list's fetched copy reaches the live member through the container", async () => {
    const { repo, container } = world();
    container.listen(jobDetailsProvider(2), () => undefined);
    await container.read(jobDetailsProvider(2).notifier).fetchJobDetails();
    repo.put(testJob(2, { job_no: 'WO-2', status: 'started' }));
    // The details are not fetched again here: the new status can only come through the list
    // notifier that the provider handed to the member.
    await container.read(jobProvider.notifier).upsertJobById(2);
    expect(container.read(jobDetailsProvider(2)).job?.status).toBe('started');
    container.dispose();
  });
});

describe('a step kept on the phone', () => {
  // Pairs queued request paths with the job ids and statuses they stand for. For job 7, en-route
  // followed by arrived gives on_site, so the later step wins; notes and punch-in paths give
  // nothing.
  test.each([
    [['/technician/jobs/7/en-route'], [[7, 'started']]],
    [
      ['/technician/jobs/7/en-route', '/technician/jobs/7/arrived', '/technician/jobs/8/start'],
      [
        [7, 'on_site'],
        [8, 'in_progress'],
      ],
    ],
    [['/technician/jobs/7/notes', '/technician/attendance/punch-in'], []],
  ])('waiting paths %j give the jobs %j', (paths, steps) => {
    expect([...waitingStepsOf(paths)]).toEqual(steps);
  });

  test('the job shows the step at once, through fetches, and is fetched again once the queue has sent it', async () => {
    const repo = new FakeJobRepository().put(testJob(4, { status: 'assigned' }));
    const waiting = stateProvider<ReadonlyMap<number, string>>(() => new Map());
    const container = new ProviderContainer({
      overrides: [
        signedInUserIdProvider.overrideWithValue(1),
        jobRepositoryProvider.overrideWithValue(repo as unknown as JobRepository),
        waitingJobStepsProvider.overrideWith((ref) => ref.watch(waiting)),
      ],
    });
    const stop = container.listen(jobDetailsProvider(4), () => undefined);
    const details = container.read(jobDetailsProvider(4).notifier);
    await details.fetchJobDetails();
    expect(details.state).toMatchObject({ job: { status: 'assigned' }, waitingStep: null });

    container.read(waiting.notifier).set(new Map([[4, 'started']]));
    expect(details.state).toMatchObject({ job: { status: 'started' }, waitingStep: 'started' });
    // The repository still answers 'assigned'; the waiting status is laid over each fetched copy.
    await details.fetchJobDetails();
    expect(details.state.job?.status).toBe('started');

    // Sent: the server's job again, which now has the step.
    repo.put(testJob(4, { status: 'started' }));
    container.read(waiting.notifier).set(new Map());
    // setWaitingStep starts this fetch without awaiting it, so the test polls. Both conditions are
    // needed: before the empty map arrives nothing is loading, but the step is still set.
    await waitFor(() => !details.state.isLoading && details.state.waitingStep === null, 'the refetch');
    expect(details.state.job?.status).toBe('started');
    // The status was already 'started' before the refetch, so only the count proves that it ran:
    // one first load, one while the step waited and one after it was sent.
    expect(repo.detailCalls.filter((id) => id === 4)).toHaveLength(3);
    stop();
    container.dispose();
  });
});
