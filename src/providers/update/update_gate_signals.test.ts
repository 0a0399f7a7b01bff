/*
 * Checks that the update gate's view of jobs follows the app-wide job list through a real
 * container, with only the signed-in user and the job repository replaced.
 */
import { ProviderContainer } from '#/core/state/provider';
import type { JobRepository } from '#/data/repositories/job/job_repository';
import { jobProvider } from '#/providers/job/job_provider';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { FakeJobRepository, testJob } from '#/test_support/job_fake_repository';
import { updateGateJobsProvider } from '#/providers/update/update_gate_signals';

test('the update gate reads the job list: unknown until its first page, then its jobs', async () => {
  const repo = new FakeJobRepository().put(testJob(1, { status: 'in_progress' }), testJob(2));
  repo.lists.set('today', [1, 2]);
  const container = new ProviderContainer({
    overrides: [
      signedInUserIdProvider.overrideWithValue(101),
      jobRepositoryProvider.overrideWithValue(repo as unknown as JobRepository),
    ],
  });
  const stop = container.listen(updateGateJobsProvider, () => undefined);
  // Nothing has loaded and there is no error, so the provider returns its shared unknown value,
  // which reports loading.
  expect(container.read(updateGateJobsProvider).isLoadingJobs).toBe(true);

  await container.read(jobProvider.notifier).fetchJobs();
  const jobs = container.read(updateGateJobsProvider);
  expect(jobs.isLoadingJobs).toBe(false);
  expect(jobs.jobsError).toBeNull();
  // The second job was built without a status, so 'assigned' is the test helper's default; the
  // order follows the ids 1, 2.
  expect(jobs.assignedJobs.map((j) => j.status)).toEqual(['in_progress', 'assigned']);
  stop();
  container.dispose();
});
