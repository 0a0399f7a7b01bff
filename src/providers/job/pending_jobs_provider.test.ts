/*
 * Checks how the pending lists treat answers that come late, after disposal, or for a page that no
 * longer exists. The notifier is built directly over a stub repository, without a container, and
 * the first two tests hold each answer in a `deferred` so that they decide when, and in which
 * order, requests finish.
 */
import { JobListResponse } from '#/data/models/job/job_list_response';
import type { JobRepository } from '#/data/repositories/job/job_repository';
import { PENDING_LIST_KEYS, PendingJobsNotifier, slotOf } from '#/providers/job/pending_jobs_provider';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `total` serves as the mark that tells answers apart. `lastPage` is 3 so that the pages requested
 * with it stay in range and cause no second fetch.
 */
const page = (total: number) => new JobListResponse({ jobs: [], currentPage: 1, lastPage: 3, total, cachedAt: null });

describe('PendingJobsNotifier', () => {
  test('an older answer arriving after a newer one is dropped', async () => {
    const answers = [deferred<JobListResponse>(), deferred<JobListResponse>()];
    let call = 0;
    const repo = { getJobs: jest.fn(() => answers[call++]!.promise) } as unknown as JobRepository;
    const notifier = new PendingJobsNotifier(() => repo);
    const first = notifier.fetchList(0, 1);
    const second = notifier.fetchList(0, 2);
    // The second request made 2 the latest number for this list, so its answer is stored. The
    // first still carries 1 when it resolves, and is dropped.
    answers[1]!.resolve(page(7));
    await second;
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
    notifier.dispose();
    answer.resolve(page(3));
    await expect(load).resolves.toBeUndefined();
    expect(slotOf(notifier.state, PENDING_LIST_KEYS[1]).response).toBeNull();
  });

  test('a refresh that shrinks the list below the page shown moves to its last page', async () => {
    const pages: number[] = [];
    let lastPage = 3;
    const repo = {
      getJobs: jest.fn(async ({ page: p }: { page: number }) => {
        pages.push(p);
        return new JobListResponse({ jobs: [], currentPage: p, lastPage, total: lastPage * 20, cachedAt: null });
      }),
    } as unknown as JobRepository;
    const notifier = new PendingJobsNotifier(() => repo);
    await notifier.fetchList(0, 1);
    notifier.changePage(2);
    await Promise.resolve();
    lastPage = 2;
    await notifier.reload();
    const slot = slotOf(notifier.state, PENDING_LIST_KEYS[0]);
    // The first load asks for page 1, and moving by 2 asks for 3. The reload asks for 3 again,
    // learns that the last page is now 2, and fetches that before its promise resolves.
    expect(pages).toEqual([1, 3, 3, 2]);
    expect(slot.page).toBe(2);
    expect(slot.responsePage).toBe(2);
    expect(slot.response?.lastPage).toBe(2);
  });
});
