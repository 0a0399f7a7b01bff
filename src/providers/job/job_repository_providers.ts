// The job repositories as the container hands them out. They live here rather than beside the
// repositories because they hang on the signed-in user's job cache and on the offline queue,
// which are state of this layer; the repositories themselves stay plain classes in data/.
import { apiClientProvider } from '#/core/api/api_client_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { provider } from '#/core/state/provider';
import { JobActionRepository } from '#/data/repositories/job/job_action_repository';
import { JobRepository } from '#/data/repositories/job/job_repository';
import { jobCacheProvider } from '#/providers/job/job_cache_provider';
import { offlineMutationQueueProvider } from '#/providers/offline_queue_provider';

export const jobRepositoryProvider = provider<JobRepository>(
  (ref) => new JobRepository(ref.watch(apiClientProvider), ref.watch(jobCacheProvider)),
  { name: 'jobRepository' },
);

/** Built again when the offline queue has opened; until then the steps report they were not kept. */
export const jobActionRepositoryProvider = provider<JobActionRepository>(
  (ref) =>
    new JobActionRepository(
      ref.watch(apiClientProvider),
      ref.watch(offlineMutationQueueProvider).value ?? null,
      ref.watch(clockProvider),
    ),
  { name: 'jobActionRepository' },
);
