/*
 * Runs the job details page against a fake repository and follows it through loading, failure,
 * retry, removal and refocus. Each test fills the repository, renders the page through the jobs UI
 * harness and waits with `settle` before it looks at the loaded result. Some tests also call the
 * job notifier directly, to play a change that starts outside the page. Page closings are read
 * from the harness's `goneBack` count, and loads from the repository's `detailCalls`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { jobProvider } from '#/providers/job/job_provider';
import { PremiumJobDetailsScreen } from '#/screens/job_details/premium_job_details_screen';
import { FakeJobRepository, testJob } from '#/test_support/job_fake_repository';
import { renderJobsUi } from '#/test_support/jobs_ui_harness';

/**
 * Waits 5 ms of real time inside `act`, so pending promises and the state updates they cause are
 * done before the next check. It needs real timers: under fake ones the awaited timeout would not
 * fire by itself.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

test('shows the skeleton at once, then the job with its number, status and sections in order', async () => {
  const repo = new FakeJobRepository().put(
    testJob(42, { job_no: 'WO-42', status: 'on_hold', is_reopened: true, reopen_reason: 'Noise again', hold_reason: 'customer_will_confirm' }),
  );
  renderJobsUi(<PremiumJobDetailsScreen jobId={42} />, { repo });
  // Checked before the first `settle`, while the load is still pending; afterwards the loading
  // state would be gone.
  expect(screen.getByTestId('job-details-skeleton')).toBeTruthy();
  expect(screen.queryByTestId('job-details-error')).toBeNull();
  await settle();
  expect(repo.detailCalls).toEqual([42]);
  expect(screen.getByText('#WO-42')).toBeTruthy();
  expect(screen.getByTestId('job-details-status')).toHaveTextContent('On Hold');
  const sections = screen.getAllByTestId(/^job-section-/).map((n) => n.props.testID as string);
  // Only the first five sections are pinned, so those below the customer may change freely; the
  // two absent ones are looked for in the whole list.
  expect(sections.slice(0, 5)).toEqual(['job-section-missedCall', 'job-section-issues', 'job-section-reopened', 'job-section-hold', 'job-section-customer']);
  expect(sections).not.toContain('job-section-completionSummary');
  expect(sections).not.toContain('job-section-lineItems');
});

test('an error state with Retry; Retry that succeeds shows the job', async () => {
  const repo = new FakeJobRepository().put(testJob(8, { job_no: 'WO-8' }));
  // One error is queued, meant for the first load, so the retry can get job 8.
  repo.detailFailures.push(new Error('boom'));
  renderJobsUi(<PremiumJobDetailsScreen jobId={8} />, { repo });
  await settle();
  expect(screen.getByText('Could not load this job')).toBeTruthy();
  fireEvent.press(screen.getByTestId('job-details-retry'));
  await settle();
  expect(screen.getByText('#WO-8')).toBeTruthy();
});

test('a job taken away closes the screen and the sheet open over it; another job id leaves it open', async () => {
  const repo = new FakeJobRepository().put(testJob(7, { status: 'assigned' }));
  const ui = renderJobsUi(<PremiumJobDetailsScreen jobId={7} />, { repo });
  await settle();
  fireEvent.press(screen.getByTestId('job-bar-more'));
  expect(screen.getByTestId('job-action-sheet')).toBeTruthy();
  // 99 is not this page's job. Checking for 0 closings here shows that the later 1 comes from job
  // 7 alone.
  act(() => ui.providers.read(jobProvider.notifier).markReassignedAway(99));
  expect(ui.navigation.goneBack).toBe(0);
  repo.gone.add(7);
  await act(async () => {
    await ui.providers.read(jobProvider.notifier).fetchJobDetails(7);
  });
  expect(screen.queryByTestId('job-action-sheet')).toBeNull();
  expect(ui.navigation.goneBack).toBe(1);
});

test('a job marked away once (a passing 404) opens again when it loads, and its mark goes', async () => {
  const repo = new FakeJobRepository().put(testJob(5, { job_no: 'WO-5' }));
  let open!: () => void;
  // Holds the page back until `open()` is called, so the mark on job 5 is set before the page
  // mounts. `open` gets its value during render and can't be called earlier.
  function Opener() {
    const [shown, setShown] = useState(false);
    open = () => setShown(true);
    return shown ? <PremiumJobDetailsScreen jobId={5} /> : null;
  }
  const ui = renderJobsUi(<Opener />, { repo });
  act(() => ui.providers.read(jobProvider.notifier).markReassignedAway(5));
  act(() => open());
  await settle();
  expect(screen.getByText('#WO-5')).toBeTruthy();
  expect(ui.navigation.goneBack).toBe(0);
  expect(ui.providers.read(jobProvider).reassignedAwayJobId).toBeNull();
});

test('coming back after another job was opened on top keeps this job and fetches it again', async () => {
  const repo = new FakeJobRepository().put(testJob(1, { job_no: 'WO-1' }), testJob(2, { job_no: 'WO-2' }));
  const ui = renderJobsUi(<PremiumJobDetailsScreen jobId={1} />, { repo });
  await settle();
  await act(async () => {
    // Loads job 2 without leaving the page, as a details page on top would: the shared selected
    // job changes while page 1 stays mounted.
    await ui.providers.read(jobProvider.notifier).fetchJobDetails(2);
  });
  expect(screen.getByText('#WO-1')).toBeTruthy();
  expect(screen.queryByText('Could not load this job')).toBeNull();
  act(() => ui.navigation.emit('focus'));
  await settle();
  expect(repo.detailCalls).toEqual([1, 2, 1]);
  expect(ui.providers.read(jobProvider).selectedJob?.id).toBe(1);
});
