/*
 * Runs the whole job list screen against a fake repository and checks what it asks for and what it
 * shows. Most tests go through renderList, which fills the repository, mounts the screen and lets
 * the first load finish. They then type, tap or call the job notifier, move the fake clock and
 * flush before looking at the recorded calls and the screen. The order matters: the search wait
 * and the start of the first load run on timers, and the answers arrive in promises. The last
 * group tests shouldLoadMore directly and then through real scroll events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { jobProvider } from '#/providers/job/job_provider';
import { PremiumJobsListScreen, shouldLoadMore } from '#/widgets/job/list/my_jobs_list';
import { FakeJobRepository, testJob } from '#/test_support/job_fake_repository';
import { renderJobsUi } from '#/test_support/jobs_ui_harness';
import { withWebStartGate } from '#/test_support/start_gates';

// The phone's start gate, which lets everything through after a frame; one test takes the web's.
jest.mock('#/core/utils/start_gate', () => jest.requireActual('#/test_support/start_gates').switchableStartGate);

/** A small server: today lists 1 and 2 (2 overdue), urgent lists 3; "all" lists every job. */
function setupRepo() {
  // Job 2 is the only overdue one, which puts it above job 1 although today lists it second.
  const repo = new FakeJobRepository().put(
    testJob(1, { job_no: 'WO-1', customer_name: 'Asha Patil' }),
    testJob(2, { job_no: 'WO-2', customer_name: 'Vikram Rao', is_overdue: true }),
    testJob(3, { job_no: 'WO-3', customer_name: 'Meena Joshi', priority: 'critical' }),
  );
  repo.lists.set('today', [1, 2]);
  repo.lists.set('urgent', [3]);
  // The remaining filters have no entry on purpose, so their chips must show no count.
  repo.counts = { today: 2, urgent: 1, all: 3 };
  return repo;
}

/**
 * Runs the timers that are already due, then yields once so settled promises can continue. Inside
 * act, the state updates they cause are applied before the next check.
 */
async function flush() {
  await act(async () => {
    jest.advanceTimersByTime(0);
    await Promise.resolve();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The returned object gives access to the repository, the providers and the recorded navigation.
 */
async function renderList() {
  const repo = setupRepo();
  const ui = renderJobsUi(<PremiumJobsListScreen />, { repo });
  // The first frame starts the load.
  await act(async () => {
    // 20 ms is a little more than one frame at 60 Hz, so a callback put off to the next frame has
    // run.
    jest.advanceTimersByTime(20);
  });
  await flush();
  return ui;
}

test('opens on today with the counts and the overdue job first', async () => {
  const ui = await renderList();
  // The first call is checked by position, as the screen must open on today without any tap.
  expect(ui.repo.listCalls[0]).toMatchObject({ filter: 'today', page: 1 });
  expect(ui.repo.countCalls).toBe(1);
  // The 1 is counted from the rows by the list, while the 2 on the chip below comes from the
  // server's counts.
  expect(screen.getByText('OVERDUE (1)')).toBeTruthy();
  expect(screen.getByText('OTHER JOBS')).toBeTruthy();
  expect(screen.getByTestId('filter-count-today')).toHaveTextContent('2');
  // No count for a filter the server did not count.
  expect(screen.queryByTestId('filter-count-scheduled')).toBeNull();
  expect(screen.getByText('No more jobs to load')).toBeTruthy();
});

// On the web the Jobs tab is built beneath the splash: its first load asked for in a frame's own
// callback was drawn in one task with the other tabs' first loads, so it waits its turn among the
// page's put-off pieces, each in a task of its own.
test('a list built while the splash holds asks for its jobs once the splash has handed over', async () => {
  // The web gate applies only inside this callback; the other tests run with the phone's.
  await withWebStartGate(async (webGate) => {
    const repo = setupRepo();
    renderJobsUi(<PremiumJobsListScreen />, { repo });
    // 100 ms would be ample for the phone's gate, so no calls afterwards means the screen is
    // really waiting for the splash.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await flush();
    expect(repo.listCalls).toHaveLength(0);
    act(() => webGate.settleStart());
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    await flush();
    // The array is compared as a whole, so a second list request would fail here even with the
    // same filter.
    expect(repo.listCalls).toEqual([expect.objectContaining({ filter: 'today', page: 1 })]);
    expect(repo.countCalls).toBe(1);
  });
});

test('typing waits 300 ms and searches "all"; the clear icon drops the search', async () => {
  const ui = await renderList();
  // Later checks look only at calls made after this point, which leaves the first load out.
  const before = ui.repo.listCalls.length;
  // Two edits with no time between them: the second restarts the wait, so '1' is never sent.
  fireEvent.changeText(screen.getByTestId('jobs-search-input'), '1');
  fireEvent.changeText(screen.getByTestId('jobs-search-input'), '12');
  await act(async () => {
    // One millisecond short of the wait there must be no request; the next millisecond sends it.
    jest.advanceTimersByTime(299);
  });
  expect(ui.repo.listCalls.length).toBe(before);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await flush();
  // Exactly one call, and it goes to 'all' although today was selected, so a search covers every
  // filter.
  expect(ui.repo.listCalls.slice(before)).toEqual([{ filter: 'all', page: 1, perPage: 20, search: '12' }]);
  expect(screen.getByTestId('filter-chip-all').props.accessibilityState).toMatchObject({ selected: true });

  // The clock is not moved by 300 ms after this press: clearing acts at once, unlike typing.
  fireEvent.press(screen.getByTestId('jobs-search-clear'));
  await flush();
  // The list returns to today, the filter in use before the search.
  expect(ui.repo.listCalls.at(-1)).toMatchObject({ filter: 'today', search: null });
  expect(screen.getByTestId('jobs-search-input').props.value).toBe('');
});

test('emptying the box by typing also drops the search after 300 ms', async () => {
  const ui = await renderList();
  fireEvent.changeText(screen.getByTestId('jobs-search-input'), 'ab');
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  // Emptying by typing takes the same path as any edit and so waits its 300 ms, unlike the clear
  // icon.
  fireEvent.changeText(screen.getByTestId('jobs-search-input'), '');
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await flush();
  expect(ui.repo.listCalls.at(-1)).toMatchObject({ filter: 'today', search: null });
  // The provider holds null, not an empty string, when there is no search.
  expect(ui.providers.read(jobProvider).searchQuery).toBeNull();
});

test('a chip tapped during a search empties the box and lists that filter, page 1', async () => {
  const ui = await renderList();
  fireEvent.changeText(screen.getByTestId('jobs-search-input'), 'Asha');
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await flush();
  // Taken after the search, so the check at the end concerns the chip tap alone.
  const counts = ui.repo.countCalls;
  fireEvent.press(screen.getByTestId('filter-chip-urgent'));
  await flush();
  expect(ui.repo.listCalls.at(-1)).toMatchObject({ filter: 'urgent', page: 1, search: null });
  // The typed text must go too, or the box would name a search the list no longer follows.
  expect(screen.getByTestId('jobs-search-input').props.value).toBe('');
  expect(screen.getByText('#WO-3')).toBeTruthy();
  // Changing the filter asks for a list only; the counts are not fetched again.
  expect(ui.repo.countCalls).toBe(counts);
});

test('the error view shows only with no jobs; a failed reload keeps the list', async () => {
  const ui = await renderList();
  // A queued failure is used up by the next list request, and later ones succeed again.
  ui.repo.listFailures.push(new NoInternetException());
  await act(async () => {
    await ui.providers.read(jobProvider.notifier).fetchJobs();
  });
  expect(screen.getByText('#WO-1')).toBeTruthy();
  expect(screen.queryByTestId('jobs-error-state')).toBeNull();

  // An empty but successful answer clears the list. The failure that follows then has no jobs to
  // keep, which is what brings up the error view.
  ui.repo.lists.set('credit', []);
  await act(async () => {
    await ui.providers.read(jobProvider.notifier).fetchJobs('credit');
  });
  expect(screen.getByText('No credit jobs found')).toBeTruthy();

  ui.repo.listFailures.push(new NoInternetException());
  await act(async () => {
    await ui.providers.read(jobProvider.notifier).fetchJobs('cancelled');
  });
  // The marker is worded, not shown raw.
  expect(
    within(screen.getByTestId('jobs-error-state')).getByText(
      'No internet connection. Check your network and try again',
    ),
  ).toBeTruthy();
  // Retry repeats the filter that failed, 'cancelled', and does not fall back to today.
  fireEvent.press(screen.getByTestId('jobs-error-retry'));
  await flush();
  expect(ui.repo.listCalls.at(-1)).toMatchObject({ filter: 'cancelled' });
});

test("a failed filter change keeps the jobs, leaves the chip on them and says so in the user's words", async () => {
  const ui = await renderList();
  ui.repo.listFailures.push(new NoInternetException());
  fireEvent.press(screen.getByTestId('filter-chip-urgent'));
  await flush();
  expect(screen.getByText('#WO-1')).toBeTruthy();
  // The jobs on screen are still today's, so the chip must not move to urgent.
  expect(screen.getByTestId('filter-chip-today')).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ selected: true }),
  );
  expect(screen.getByText('No internet connection. Check your network and try again')).toBeTruthy();
});

test('a cached list shows the stale notice until a fresh reload', async () => {
  const repo = setupRepo();
  // With a time set here the repository's answers count as saved data; null further down makes
  // them fresh again.
  repo.cachedAt = new Date();
  const ui = renderJobsUi(<PremiumJobsListScreen />, { repo });
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  await flush();
  // Matched by its beginning only, as the rest holds a time that differs from run to run.
  expect(screen.getByText(/^No internet\. Showing what was saved at/)).toBeTruthy();
  repo.cachedAt = null;
  await act(async () => {
    await ui.providers.read(jobProvider.notifier).fetchJobs();
  });
  expect(screen.queryByText(/^No internet\. Showing what was saved at/)).toBeNull();
});

test('a job taken away is announced once and the mark cleared', async () => {
  const ui = await renderList();
  await act(async () => {
    // Called on the notifier directly, in place of whatever finds out that the job was taken away.
    ui.providers.read(jobProvider.notifier).markReassignedAway(1);
    await Promise.resolve();
  });
  // Exactly one match: a repeated announcement would show as a second one.
  expect(screen.getAllByText('This job is no longer assigned to you.')).toHaveLength(1);
  // The screen clears the mark after announcing it, which keeps a later render from announcing the
  // same job again.
  expect(ui.providers.read(jobProvider).reassignedAwayJobId).toBeNull();
  expect(screen.queryByText('#WO-1')).toBeNull();
});

test('a tapped card opens the job details for its id', async () => {
  const ui = await renderList();
  fireEvent.press(screen.getByTestId('job-card-2'));
  // The whole list of pushes is compared, so a tap that opened the screen twice would fail.
  expect(ui.navigation.pushed).toEqual([{ name: 'JobDetails', params: { jobId: 2 } }]);
});

describe('shouldLoadMore', () => {
  // A scroll report for content of 3000 in a window of 800, so the furthest normal offset is 2200.
  // At 2000 the distance left is 3000 - 2000 - 800 = 200.
  const at = (y: number) => ({
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: 3000 },
    layoutMeasurement: { width: 400, height: 800 },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  });
  // The limit is inclusive: 200 left loads and 201 does not. The last two cases sit at the very
  // end, so only the page numbers or the loading flag can hold them back.
  test.each([
    ['200 px from the end, more pages', 2000, { currentPage: 2, lastPage: 3, isLoadingMore: false }, true],
    ['further up', 1999, { currentPage: 2, lastPage: 3, isLoadingMore: false }, false],
    ['on the last page', 2200, { currentPage: 1, lastPage: 1, isLoadingMore: false }, false],
    ['while a page loads', 2200, { currentPage: 2, lastPage: 3, isLoadingMore: true }, false],
  ])('%s', (_what, y, state, expected) => {
    expect(shouldLoadMore(at(y), state)).toBe(expected);
  });

  test('many scroll reports near the end request the next page once', async () => {
    const ui = await renderList();
    // Set after the first load, which saw a single page, so the list is fetched again to learn
    // that more pages exist.
    ui.repo.lastPage = 3;
    await act(async () => {
      await ui.providers.read(jobProvider.notifier).fetchJobs();
    });
    // The assignment happens inside the Promise callback, which runs at once, but the compiler
    // cannot see that; hence the exclamation mark.
    let release!: () => void;
    // Holds the request for page 2 open while the scroll reports come in. Were it answered at
    // once, the test would not show that reports during a load are ignored.
    ui.repo.gate = new Promise((resolve) => (release = resolve));
    const list = screen.getByTestId('jobs-grouped-list');
    // 2900 lies beyond the end, as in an overscroll, and still counts as near it. All five reports
    // arrive before the gate opens.
    for (let i = 0; i < 5; i++) fireEvent.scroll(list, { nativeEvent: at(2900) });
    release();
    await flush();
    expect(ui.repo.listCalls.filter((c) => c.page === 2)).toHaveLength(1);
  });
});
