/*
 * Runs the job list and job socket providers in a container whose repository, realtime
 * coordinator, clock and app lifecycle are fakes. Each test builds its own container with `setup`,
 * pushes events, connection changes or time through the fakes, then checks the list, the
 * repository's call counters or what is left registered. Effects that pass through the
 * repository's promises need `settle` first, while the cleanup after a change of user is checked
 * at once.
 */
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { FakeRealtimeCoordinator } from '#/test_support/fake_realtime_coordinator';
import { ProviderContainer } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import { type JobRepository } from '#/data/repositories/job/job_repository';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import { jobProvider } from '#/providers/job/job_provider';
import { jobSocketProvider, JOB_FALLBACK_POLL_MS } from '#/providers/job/job_socket_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { FakeJobRepository, testJob } from '#/test_support/job_fake_repository';
import { settle } from '#/test_support/wait_for';

const CHANNEL = 'private-technician.user.101';

async function setup(filter = 'today') {
  const user = stateProvider<number | null>(() => 101);
  const repo = new FakeJobRepository().put(testJob(1), testJob(2), testJob(3));
  repo.lists.set('today', [1, 2]);
  const coordinator = new FakeRealtimeCoordinator();
  const clock = new FakeClock();
  const lifecycle = new FakeAppLifecycle('resumed');
  const container = new ProviderContainer({
    overrides: [
      signedInUserIdProvider.overrideWith((ref) => ref.watch(user)),
      jobRepositoryProvider.overrideWithValue(repo as unknown as JobRepository),
      realtimeCoordinatorProvider.overrideWithValue(coordinator),
      clockProvider.overrideWithValue(clock),
      appLifecycleProvider.overrideWithValue(lifecycle),
    ],
  });
  container.listen(jobProvider, () => undefined);
  // The socket provider subscribes and starts its poll as a side effect of being built, so
  // something has to listen to it although its value is null.
  container.listen(jobSocketProvider, () => undefined);
  const jobs = () => container.read(jobProvider.notifier);
  // This puts one call in `repo.listCalls` before a test acts, so later checks subtract it or
  // count from it. It leaves `countCalls` at 0.
  await jobs().fetchJobs(filter);
  return { user, repo, coordinator, clock, lifecycle, container, jobs };
}

describe('live job events', () => {
  test('an assigned job is upserted, counted as new and the counts refetched', async () => {
    const { repo, coordinator, jobs } = await setup('all');
    // `setup` fetched before this list was set, so the second fetch is what loads 1 and 2 and
    // leaves job 3 absent, as the new-job count requires.
    repo.lists.set('all', [1, 2]);
    await jobs().fetchJobs('all');
    coordinator.emit(CHANNEL, 'work-order.assigned', { id: 3 });
    await settle();
    expect(jobs().state.jobs.map((j) => j.id)).toEqual([3, 1, 2]);
    expect(jobs().state.unviewedNewJobs).toBe(1);
    expect(repo.countCalls).toBe(1);
  });

  // Just the exact lower-case `cancelled` and `closed` take job 2 off the list. `Cancelled` is
  // handled as an ordinary update like `completed`, because the comparison is case-sensitive.
  test.each([
    ['cancelled', [1]],
    ['closed', [1]],
    ['completed', [1, 2]],
    ['Cancelled', [1, 2]],
  ])('an update to %s', async (status, ids) => {
    const { repo, coordinator, jobs, container } = await setup();
    const details = jobDetailsProvider(2);
    container.listen(details, () => undefined);
    await container.read(details.notifier).fetchJobDetails();
    // The repository says `in_progress` whatever status the event carries: the event's status only
    // chooses between removing and refetching, and the job's data comes from the repository.
    repo.put(testJob(2, { status: 'in_progress' }));
    coordinator.emit(CHANNEL, '.work-order.updated', { id: 2, status });
    await settle();
    expect(jobs().state.jobs.map((j) => j.id)).toEqual(ids);
    // The job's details take the fresh copy; a job that left the list keeps what it showed.
    expect(container.read(details).job?.status).toBe(ids.length === 1 ? 'assigned' : 'in_progress');
    expect(repo.countCalls).toBe(1);
  });

  test('an unassigned job is removed; an update of an unlisted job only refetches counts', async () => {
    const { repo, coordinator, jobs } = await setup();
    // Job 9 is not in the list, so removing it changes nothing, but its event still accounts for
    // one of the two count fetches expected below.
    coordinator.emit(CHANNEL, '.work-order.updated', { id: 9, status: 'closed' });
    coordinator.emit(CHANNEL, '.work-order.unassigned', { id: 1 });
    await settle();
    expect(jobs().state.jobs.map((j) => j.id)).toEqual([2]);
    expect(repo.countCalls).toBe(2);
  });

  // `readJobEvent` gives null for these, and the handler returns before it touches the list or the
  // counts. `toBe` then demands the same state object, so even setting an equal copy would fail.
  test.each([[{ id: '3' }], [{ id: 3.5 }], [{}], [{ id: null }]])(
    'an event with id %p is ignored entirely',
    async (data) => {
      const { repo, coordinator, jobs } = await setup('all');
      const before = jobs().state;
      coordinator.emit(CHANNEL, '.work-order.assigned', data);
      await settle();
      expect(jobs().state).toBe(before);
      expect(repo.countCalls).toBe(0);
      expect(repo.detailCalls).toEqual([]);
    },
  );

  test('a job assigned while a refresh is on its way still reaches the list', async () => {
    const { repo, coordinator, jobs } = await setup();
    // The reconnection's refresh is answered before the server has the new job, and arrives late.
    const answer = repo.getJobs.bind(repo);
    let release = (): void => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    let held = true;
    repo.getJobs = async (options) => {
      // The page is taken before the wait, so the held answer is still [1, 2] although the list
      // becomes [3, 1, 2] meanwhile. Only the first call is held, so the fetches caused by the
      // event pass straight through.
      const page = await answer(options);
      if (held) {
        held = false;
        await late;
      }
      return page;
    };
    coordinator.fireReconnected();
    await settle();
    repo.lists.set('today', [3, 1, 2]);
    coordinator.emit(CHANNEL, 'work-order.assigned', { id: 3 });
    await settle();
    release();
    await settle(20);
    // If the late [1, 2] simply replaced the list, job 3 would be lost here.
    expect(jobs().state.jobs.map((j) => j.id)).toEqual([3, 1, 2]);
  });

  test('a reconnection refetches the list and the counts', async () => {
    const { repo, coordinator } = await setup();
    const calls = repo.listCalls.length;
    coordinator.setConnectionState('connected');
    await settle();
    expect(repo.listCalls).toHaveLength(calls + 1);
    expect(repo.countCalls).toBe(1);
  });

  test('another user, or nobody, gets a fresh subscription and the old one is gone', async () => {
    const { user, coordinator, container } = await setup();
    expect(coordinator.listenerCount(CHANNEL, '.work-order.assigned')).toBe(1);
    container.read(user.notifier).set(202);
    // Checked without settling: the rebuild must drop the old channel together with the change of
    // user, or its events would reach the next user's list.
    expect(coordinator.listenerCount(CHANNEL, '.work-order.assigned')).toBe(0);
    expect(coordinator.listenerCount('private-technician.user.202', '.work-order.updated')).toBe(1);
    container.read(user.notifier).set(null);
    expect(coordinator.listenerCount('private-technician.user.202', '.work-order.updated')).toBe(0);
  });
});

describe('the fallback poll', () => {
  test('runs every 60 s only while realtime is down and the app is resumed', async () => {
    const { repo, coordinator, clock, lifecycle } = await setup();
    const polls = () => repo.listCalls.length - 1;

    clock.advance(JOB_FALLBACK_POLL_MS - 1);
    expect(polls()).toBe(0);
    clock.advance(1);
    await settle();
    expect(polls()).toBe(1);
    expect(repo.countCalls).toBe(1);

    // The interval keeps running in the background. Three ticks pass here, two while paused and
    // one while inactive, and each returns without a refetch because only `resumed` counts as in
    // front.
    lifecycle.emit('paused');
    clock.advance(JOB_FALLBACK_POLL_MS * 2);
    lifecycle.emit('inactive');
    clock.advance(JOB_FALLBACK_POLL_MS);
    await settle();
    expect(polls()).toBe(1);

    lifecycle.emit('resumed');
    coordinator.setConnectionState('connected');
    await settle();
    // The reconnection refetches the list by itself, so the base is taken after it; otherwise that
    // call would pass for a poll.
    const afterReconnect = polls();
    clock.advance(JOB_FALLBACK_POLL_MS * 3);
    await settle();
    expect(polls()).toBe(afterReconnect);

    coordinator.setConnectionState('reconnecting');
    clock.advance(JOB_FALLBACK_POLL_MS);
    await settle();
    expect(polls()).toBe(afterReconnect + 1);
  });

  test('stops with its user', async () => {
    const { user, container, clock } = await setup();
    container.read(user.notifier).set(null);
    // With nobody signed in no new poller starts, so a timer still pending here would be one that
    // disposal left running.
    expect(clock.pendingCount).toBe(0);
  });
});
