/*
 * Drives the pending jobs screen against a fake repository whose list requests stay open until a
 * test settles them, so each test decides when answers land and in what order. renderPending
 * mounts the screen with a new PagedRepo; the mount and each later chip, pager, retry or refresh
 * action that asks for a page adds an entry to repo.calls. answer and fail then settle one entry,
 * the latest unless an index is given, so the action has to come before the answer meant for it.
 * Both settle inside act, so the screen has re-rendered before the next expectation reads it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { hindiLocale } from '#/core/l10n/app_locale';
import { NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { JobListResponse } from '#/data/models/job/job_list_response';
import type { GetJobsOptions } from '#/data/repositories/job/job_repository';
import { PendingJobsScreen } from '#/widgets/job/list/pending_jobs_list';
import { FakeJobRepository, testJob } from '#/test_support/job_fake_repository';
import { renderJobsUi } from '#/test_support/jobs_ui_harness';

/**
 * One list request as the screen made it, with the two ways to end it. resolve takes no argument
 * because the answer is built from the request's own options.
 */
interface Call {
  options: GetJobsOptions;
  resolve: () => void;
  reject: (error: Error) => void;
}

/** Each list request waits until the test answers it; pages hold distinct jobs. */
class PagedRepo extends FakeJobRepository {
  /**
   * Kept in the order of asking and never removed once settled, so an index stays valid for the
   * whole test and the length counts the requests made.
   */
  readonly calls: Call[] = [];
  /**
   * Read when a request is answered, not when it is made, so a test can still change it after
   * rendering.
   */
  lastPages: Record<string, number> = { pending: 3, workshop_pending: 2, spare_parts: 1 };
  /**
   * Jobs on each page of a list, read when the request is made. The 0 for spare_parts is what
   * produces an empty list.
   */
  sizes: Record<string, number> = { pending: 2, workshop_pending: 1, spare_parts: 0 };

  override getJobs(options: GetJobsOptions): Promise<JobListResponse> {
    return new Promise((resolve, reject) => {
      const page = options.page ?? 1;
      const size = this.sizes[options.filter] ?? 0;
      // Page 2 of pending gives ids 200 and 201 and the numbers pending-p2-0 and pending-p2-1, so
      // the text on a card tells which request it came from. Ids repeat between lists, but the job
      // number carries the filter.
      const jobs = Array.from({ length: size }, (_, i) =>
        testJob(page * 100 + i, { job_no: `${options.filter}-p${page}-${i}` }),
      );
      this.calls.push({
        options,
        resolve: () =>
          resolve(
            new JobListResponse({
              jobs,
              currentPage: page,
              lastPage: this.lastPages[options.filter] ?? 1,
              total: size * 10,
              cachedAt: null,
            }),
          ),
        reject,
      });
    });
  }

  /**
   * The default index is worked out at each call, so it means the newest request at that moment.
   * The async act also lets the promise callbacks that follow the answer run before it returns.
   */
  async answer(index = this.calls.length - 1): Promise<void> {
    await act(async () => {
      this.calls[index]!.resolve();
    });
  }

  async fail(index = this.calls.length - 1): Promise<void> {
    await act(async () => {
      this.calls[index]!.reject(new NoInternetException());
    });
  }
}

// Fake timers keep the chips' colour animations inside the test's control.
beforeEach(() => jest.useFakeTimers());
// Put back after each test so the fake clock does not reach beyond it.
afterEach(() => jest.useRealTimers());

function renderPending(options: { locale?: typeof hindiLocale } = {}) {
  const repo = new PagedRepo();
  const ui = renderJobsUi(<PendingJobsScreen />, { repo, locale: options.locale });
  return { ...ui, repo };
}

test('first showing: placeholders until "pending" arrives; the other chips show no count', async () => {
  const { repo } = renderPending();
  expect(repo.calls.map((c) => c.options)).toEqual([{ filter: 'pending', page: 1, perPage: 20 }]);
  expect(screen.getAllByTestId('job-card-skeleton')).toHaveLength(3);
  await repo.answer();
  expect(screen.queryByTestId('job-card-skeleton')).toBeNull();
  expect(screen.getByText('#pending-p1-0')).toBeTruthy();
  // The total is ten times the page size, so 2 jobs on the page give 20: the chip counts the whole
  // list, not the cards in view.
  expect(screen.getByTestId('filter-count-pending')).toHaveTextContent('20');
  expect(screen.queryByTestId('filter-count-workshop_pending')).toBeNull();
  // Page 1 of 3: Previous off, Next on.
  expect(screen.getByTestId('pending-page-text')).toHaveTextContent('Page 1 of 3');
  expect(screen.getByTestId('pending-previous').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByTestId('pending-next').props.accessibilityState).toMatchObject({ disabled: false });
});

test('a page that loads never shows the previous page under its label; a failed page shows the error card', async () => {
  const { repo } = renderPending();
  await repo.answer();
  fireEvent.press(screen.getByTestId('pending-next'));
  expect(repo.calls.at(-1)!.options).toMatchObject({ filter: 'pending', page: 2 });
  expect(screen.getByTestId('pending-page-text')).toHaveTextContent('Page 2 of 3');
  expect(screen.queryByText('#pending-p1-0')).toBeNull();
  expect(screen.getAllByTestId('job-card-skeleton')).toHaveLength(3);
  await repo.answer();
  expect(screen.getByText('#pending-p2-0')).toBeTruthy();

  fireEvent.press(screen.getByTestId('pending-next'));
  await repo.fail();
  // The label still reads "of 3" after the failure because the page count learned from an earlier
  // answer is kept; without it the pager would be hidden.
  expect(screen.getByTestId('pending-page-text')).toHaveTextContent('Page 3 of 3');
  expect(screen.queryByText('#pending-p2-0')).toBeNull();
  expect(screen.getByText('Failed to load jobs')).toBeTruthy();

  // Retry asks for page 3 again.
  fireEvent.press(screen.getByText('Retry'));
  expect(repo.calls.at(-1)!.options).toMatchObject({ filter: 'pending', page: 3 });
  await repo.answer();
  expect(screen.getByText('#pending-p3-0')).toBeTruthy();
  expect(screen.getByTestId('pending-next').props.accessibilityState).toMatchObject({ disabled: true });
});

test('an older answer arriving after a newer request is dropped', async () => {
  const { repo } = renderPending();
  await repo.answer();
  fireEvent.press(screen.getByTestId('pending-next'));
  fireEvent.press(screen.getByTestId('pending-previous'));
  // The calls are page 1, page 2 and page 1 again; the first is already settled and is skipped.
  // Answering the newest before the older page 2 makes the stale answer land last, where it would
  // overwrite page 1 if it were accepted.
  const [, page2, page1] = repo.calls;
  await repo.answer(repo.calls.indexOf(page1!));
  await repo.answer(repo.calls.indexOf(page2!));
  expect(screen.getByTestId('pending-page-text')).toHaveTextContent('Page 1 of 3');
  expect(screen.getByText('#pending-p1-0')).toBeTruthy();
  expect(screen.queryByText('#pending-p2-0')).toBeNull();
});

test('switching lists starts a list again on page 1; an empty list says so', async () => {
  const { repo } = renderPending();
  await repo.answer();
  fireEvent.press(screen.getByTestId('filter-chip-workshop_pending'));
  await repo.answer();
  fireEvent.press(screen.getByTestId('pending-next'));
  await repo.answer();
  expect(screen.getByTestId('pending-page-text')).toHaveTextContent('Page 2 of 2');

  fireEvent.press(screen.getByTestId('filter-chip-pending'));
  await repo.answer();
  fireEvent.press(screen.getByTestId('filter-chip-workshop_pending'));
  // Workshop was left on page 2, so asking for page 1 here shows that its old position is not
  // resumed.
  expect(repo.calls.at(-1)!.options).toMatchObject({ filter: 'workshop_pending', page: 1 });
  await repo.answer();
  expect(screen.getByTestId('pending-page-text')).toHaveTextContent('Page 1 of 2');

  fireEvent.press(screen.getByTestId('filter-chip-spare_parts'));
  await repo.answer();
  expect(screen.getByText('No parts waiting')).toBeTruthy();
  expect(screen.getByText('All required parts are available')).toBeTruthy();
  // One page only, so there is nothing to step through and the pager is left out.
  expect(screen.queryByTestId('pending-pager')).toBeNull();
});

test('Hindi page text', async () => {
  const { repo } = renderPending({ locale: hindiLocale });
  // The first request is already open here; the change still counts because the answer reads
  // lastPages when it is resolved.
  repo.lastPages.pending = 5;
  await repo.answer();
  fireEvent.press(screen.getByTestId('pending-next'));
  expect(screen.getByTestId('pending-page-text')).toHaveTextContent('पेज 2 / 5');
});

test('an answer after the screen is gone is dropped', async () => {
  const { repo, unmount } = renderPending();
  unmount();
  await repo.answer();
  // The late answer must neither throw nor set off another request, so the mount's single call
  // remains the only one.
  expect(repo.calls).toHaveLength(1);
});

test('pulling to refresh shows the spinner until the answer is in', async () => {
  const { repo } = renderPending();
  await repo.answer();
  // A function rather than a stored element, so each check finds the control again and reads its
  // current props.
  const control = () => screen.UNSAFE_getByType(RefreshControl);
  expect(control().props.refreshing).toBe(false);
  await act(async () => {
    control().props.onRefresh();
  });
  expect(control().props.refreshing).toBe(true);
  await repo.answer();
  expect(control().props.refreshing).toBe(false);
});
