/*
 * Runs the JobNotifier's job detail fetch against a fake repository and checks which answers reach
 * its state. One test follows the reassigned-away mark across fetches of two jobs. The other two
 * overlap fetches of a single job and settle them in reverse, so the state has to come from the
 * later call, not the later arrival.
 */
import { JobNotAccessibleException } from '#/core/exceptions/job_action_exceptions';
import { JobNotifier } from '#/providers/job/job_provider';
import { FakeJobRepository, testJob } from '#/test_support/job_fake_repository';

/**
 * A Promise runs its executor at once, so `resolve` is already set when this returns; the test
 * then chooses when the answer arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

test('a job that loads again clears its reassigned-away mark; another job keeps its own', async () => {
  const repo = new FakeJobRepository().put(testJob(5, { status: 'assigned' }), testJob(6));
  const jobs = new JobNotifier(repo);
  jobs.markReassignedAway(5);
  await jobs.fetchJobDetails(6);
  expect(jobs.state.reassignedAwayJobId).toBe(5);
  await jobs.fetchJobDetails(5);
  expect(jobs.state.reassignedAwayJobId).toBeNull();
  expect(jobs.state.selectedJob?.id).toBe(5);
});

test('overlapping fetches: only the latest answer lands, whatever order they come back in', async () => {
  const repo = new FakeJobRepository();
  const jobs = new JobNotifier(repo);
  const first = deferred<{ job: ReturnType<typeof testJob>; cachedAt: Date | null }>();
  const second = deferred<{ job: ReturnType<typeof testJob>; cachedAt: Date | null }>();
  const answers = [first.promise, second.promise];
  // Answers go out by call order: the first fetch waits on `first`, the second on `second`. A
  // third call would get undefined.
  repo.getJobDetails = () => answers.shift()!;
  const a = jobs.fetchJobDetails(9);
  const b = jobs.fetchJobDetails(9);
  second.resolve({ job: testJob(9, { status: 'started' }), cachedAt: null });
  await b;
  first.resolve({ job: testJob(9, { status: 'assigned' }), cachedAt: new Date() });
  await a;
  expect(jobs.state.selectedJob?.status).toBe('started');
  expect(jobs.state.detailCachedAt).toBeNull();
  expect(jobs.state.isLoading).toBe(false);
});

test('an older refusal after a newer success leaves no error and no mark behind', async () => {
  const repo = new FakeJobRepository();
  const jobs = new JobNotifier(repo);
  let refuse!: () => void;
  const refused = new Promise<never>((_resolve, reject) => (refuse = () => reject(new JobNotAccessibleException(3))));
  let calls = 0;
  // The first call adopts `refused` and stays pending until refuse() runs; later calls answer at
  // once.
  repo.getJobDetails = async () => (++calls === 1 ? refused : { job: testJob(3), cachedAt: null });
  const a = jobs.fetchJobDetails(3);
  await jobs.fetchJobDetails(3);
  refuse();
  await a;
  expect(jobs.state.detailError).toBeNull();
  expect(jobs.state.reassignedAwayJobId).toBeNull();
  expect(jobs.state.selectedJob?.id).toBe(3);
});
