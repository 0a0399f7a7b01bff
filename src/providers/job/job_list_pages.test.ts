// The job list over the real repository and the local test server: a background refresh keeps the
// pages the technician scrolled through, and answers for a list no longer shown are dropped.
import { KeptPreferences } from '#/core/cache/kept_stores';
import { JobCache } from '#/core/cache/job_cache';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { ProviderContainer } from '#/core/state/provider';
import { JobRepository } from '#/data/repositories/job/job_repository';
import { jobProvider } from '#/providers/job/job_provider';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import { jobSocketProvider, JOB_FALLBACK_POLL_MS } from '#/providers/job/job_socket_provider';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { FakeRealtimeCoordinator } from '#/test_support/fake_realtime_coordinator';
import { startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { waitFor } from '#/test_support/wait_for';

let h: JobTestServer;
let container: ProviderContainer;
let clock: FakeClock;

beforeEach(async () => {
  h = await startJobTestServer();
  clock = new FakeClock();
  const repository = new JobRepository(
    h.client,
    new JobCache(new KeptPreferences(new FakePreferencesStore()), clock, h.userId),
  );
  container = new ProviderContainer({
    overrides: [
      signedInUserIdProvider.overrideWithValue(h.userId),
      jobRepositoryProvider.overrideWithValue(repository),
      realtimeCoordinatorProvider.overrideWithValue(new FakeRealtimeCoordinator()),
      clockProvider.overrideWithValue(clock),
      appLifecycleProvider.overrideWithValue(new FakeAppLifecycle('resumed')),
    ],
  });
  container.listen(jobProvider, () => undefined);
  container.listen(jobSocketProvider, () => undefined);
});

afterEach(async () => {
  container.dispose();
  await h.close();
});

const jobs = () => container.read(jobProvider.notifier);
const ids = () => jobs().state.jobs.map((j) => j.id);
const listRequests = () => h.server.state.requests.list({ method: 'GET', path: '/api/technician/jobs' });

test('the fallback poll keeps the three loaded pages of "All" and adds a new job among them', async () => {
  await jobs().fetchJobs('all');
  await jobs().loadMoreJobs();
  await jobs().loadMoreJobs();
  expect(jobs().state).toMatchObject({ currentPage: 3, lastPage: 3 });
  const before = ids();
  expect(before.length).toBeGreaterThan(40);

  // A job assigned on the server while realtime is down, scheduled after every other one.
  const copy = structuredClone(h.server.state.jobs.get(5001));
  if (!copy) throw new Error('fixture job 5001 missing');
  copy.job['id'] = 6100;
  copy.job['job_no'] = 'WO-6100';
  copy.job['scheduled_at'] = '2099-01-01T10:00:00+05:30';
  h.server.state.jobs.set(6100, copy);

  const asked = listRequests().length;
  clock.advance(JOB_FALLBACK_POLL_MS);
  await waitFor(() => ids().includes(6100), 'the poll to bring the new job');
  expect(jobs().state).toMatchObject({ currentPage: 3, isLoading: false, error: null });
  // Every job shown before is still there, in the same order, each once.
  expect(ids().filter((id) => id !== 6100)).toEqual(before.slice(0, ids().length - 1));
  expect(new Set(ids()).size).toBe(ids().length);
  expect(
    listRequests()
      .slice(asked)
      .map((r) => r.query['page']),
  ).toEqual(['1', '2', '3']);
});

test('an answer for a list no longer shown is dropped: a slow "today" never lands under "urgent"', async () => {
  await jobs().fetchJobs('all');
  await jobs().loadMoreJobs();
  // The first filter change answers late; the technician has moved on by then.
  h.server.state.faults.add({ path: '/technician/jobs', delayMs: 400, count: 1 });
  const today = jobs().fetchJobs('today');
  const urgent = jobs().fetchJobs('urgent');
  await Promise.all([today, urgent]);
  expect(jobs().state.currentFilter).toBe('urgent');
  expect(ids()).toEqual([5006]);

  // A page asked for under "all" that answers after a switch to "today" is not appended.
  await jobs().fetchJobs('all');
  h.server.state.faults.add({ path: '/technician/jobs', delayMs: 400, count: 1 });
  const more = jobs().loadMoreJobs();
  await jobs().fetchJobs('today');
  await more;
  const todayIds = [5005, 5008, 5004, 5003, 5001, 5002, 5006, 5007];
  expect(ids()).toEqual(todayIds);
  expect(jobs().state).toMatchObject({ currentFilter: 'today', currentPage: 1, isLoadingMore: false });
});
