// The jobs the chat's job picker offers: one page of the technician's 50 most recently assigned
// jobs. The expense screens' job link uses the same list.
import { provider } from '#/core/state/provider';
import type { JobModel } from '#/data/models/job/job_model';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';

export const JOB_PICKER_PAGE_SIZE = 50;

export interface ChatJobPicker {
  recentJobs(): Promise<readonly JobModel[]>;
}

export const chatJobPickerProvider = provider<ChatJobPicker>(
  (ref) => {
    const jobs = ref.watch(jobRepositoryProvider);
    return {
      recentJobs: async () =>
        (await jobs.getJobs({ filter: 'all', sort: 'recently_assigned', page: 1, perPage: JOB_PICKER_PAGE_SIZE })).jobs,
    };
  },
  { name: 'chatJobPicker' },
);
