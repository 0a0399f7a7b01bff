/*
 * Drives fetchList with promises settled by hand, so that an answer can arrive after a newer one
 * or after dispose, and reads through slotOf what the notifier kept for that list.
 */
import { JobListResponse } from '#/data/models/job/job_list_response';
import type { JobRepository } from '#/data/repositories/job/job_repository';
import { PENDING_LIST_KEYS, PendingJobsNotifier, slotOf } from '#/providers/pending_jobs/pending_jobs_provider';

/**
 * The executor runs inside the Promise constructor, so resolve is already assigned when it is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const page = (total: number) => new JobListResponse({ jobs: [], currentPage: 1, lastPage: 3, total, cachedAt: null });

describe('PendingJobsNotifier', () => {
  test('an older answer arriving after a newer one is dropped', async () => {
    const answers = [deferred<JobListResponse>(), deferred<JobListResponse>()];
    let call = 0;
    const repo = { getJobs: jest.fn(() => answers[call++]!.promise) } as unknown as JobRepository;
    const notifier = new PendingJobsNotifier(() => repo);
    const first = notifier.fetchList(0, 1);
    const second = notifier.fetchList(0, 2);
    answers[1]!.resolve(page(7));
    await second;
    // Page 1 was asked for first but answers last; its total of 1 must not replace page 2's total
    // of 7.
    answers[0]!.resolve(page(1));
    await first;
    expect(slotOf(notifier.state, PENDING_LIST_KEYS[0]).response?.total).toBe(7);
    expect(slotOf(notifier.state, PENDING_LIST_KEYS[0]).responsePage).toBe(2);
  });

  test('an answer after the tab is gone changes nothing and does not throw', async () => {
    const answer = deferred<JobListResponse>();
    const repo = { getJobs: () => answer.promise } as unknown as JobRepository;
    const notifier = new PendingJobsNotifier(() => repo);
    const load = notifier.fetchList(1);
    // Disposed while the request is still out, so fetchList resumes on a notifier that is gone.
    notifier.dispose();
    answer.resolve(page(3));
    await expect(load).resolves.toBeUndefined();
    expect(slotOf(notifier.state, PENDING_LIST_KEYS[1]).response).toBeNull();
  });
});
