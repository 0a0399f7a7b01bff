/*
 * Renders the job details screen against an in-memory repository and checks what a technician sees
 * and which calls go out. The usual path is the same throughout: put jobs in the fake repository,
 * render through the jobs harness, let the screen's delayed first fetch finish, then press things
 * or change provider state. The harness hands back the provider container and a recording
 * navigation, so a test can act from outside the screen and count the times it went back. Call
 * counts on the repository show whether a change caused a refetch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable } from 'react-native';

import { completionResultKey, pageResultsProvider } from '#/core/navigation/page_results';
import { stateProvider } from '#/core/state/providers';
import { chatGroupRepositoryProvider, type ChatGroupRepository } from '#/data/repositories/chat/chat_group_repository';
import type { JobActionRepository } from '#/data/repositories/job/job_action_repository';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import { jobProvider } from '#/providers/job/job_provider';
import { jobActionRepositoryProvider } from '#/providers/job/job_repository_providers';
import { waitingJobStepsProvider } from '#/providers/job/waiting_job_steps';
import { PremiumJobDetailsScreen } from '#/screens/job/job_details_screen';
import { FakeJobRepository, testJob } from '#/test_support/job_fake_repository';
import { renderJobsUi } from '#/test_support/jobs_ui_harness';
import { deferred } from '#/test_support/session_fakes';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { accepted } from '#/data/models/submission/submission_outcome';

/**
 * Waits 5 ms of real time inside `act`, which outlasts the zero-delay timer that starts the
 * screen's first fetch and lets the promises behind it update state. It needs real timers: with
 * fake ones this timeout would not fire by itself and the await would hang.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

test('shows the skeleton at once, then the job with its number, status and sections in order', async () => {
  const repo = new FakeJobRepository().put(
    testJob(42, {
      job_no: 'WO-42',
      status: 'on_hold',
      is_reopened: true,
      reopen_reason: 'Noise again',
      hold_reason: 'customer_will_confirm',
    }),
  );
  renderJobsUi(<PremiumJobDetailsScreen jobId={42} />, { repo });
  // Checked before any waiting: the fetch has not been asked for yet, so having no job must read
  // as loading and not as a failure.
  expect(screen.getByTestId('job-details-skeleton')).toBeTruthy();
  expect(screen.queryByTestId('job-details-error')).toBeNull();
  await settle();
  expect(repo.detailCalls).toEqual([42]);
  expect(screen.getByText('#WO-42')).toBeTruthy();
  expect(screen.getByTestId('job-details-status')).toHaveTextContent('On Hold');
  // Matches come back in tree order, so the ids also tell the order of the sections on screen.
  const sections = screen.getAllByTestId(/^job-section-/).map((n) => n.props.testID as string);
  // Just the first five are pinned; sections after the customer one may change without breaking
  // this.
  expect(sections.slice(0, 5)).toEqual([
    'job-section-missedCall',
    'job-section-issues',
    'job-section-reopened',
    'job-section-hold',
    'job-section-customer',
  ]);
  expect(sections).not.toContain('job-section-completionSummary');
  expect(sections).not.toContain('job-section-lineItems');
});

test('an error state with Retry; Retry that succeeds shows the job', async () => {
  const repo = new FakeJobRepository().put(testJob(8, { job_no: 'WO-8' }));
  // One queued failure: the first fetch uses it up, so the one Retry starts finds the job.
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
  // Job 99 is not the one on screen, so neither the page nor its open sheet may react to the mark.
  act(() => ui.providers.read(jobProvider.notifier).markReassignedAway(99));
  expect(ui.navigation.goneBack).toBe(0);
  // From here the repository no longer gives job 7 to this technician. The fetch below learns it,
  // and the screen's listener does the closing.
  repo.gone.add(7);
  await act(async () => {
    await ui.providers.read(jobDetailsProvider(7).notifier).fetchJobDetails();
  });
  expect(screen.queryByTestId('job-action-sheet')).toBeNull();
  // Exactly one step back: a second would also leave the page beneath.
  expect(ui.navigation.goneBack).toBe(1);
});

test('a job marked away once (a passing 404) opens again when it loads, and its mark goes', async () => {
  const repo = new FakeJobRepository().put(testJob(5, { job_no: 'WO-5' }));
  // Filled in while `Opener` renders, so it can be called only after the first render. It lets the
  // test set the mark before the details screen exists.
  let open!: () => void;
  function Opener() {
    const [shown, setShown] = useState(false);
    open = () => setShown(true);
    return shown ? <PremiumJobDetailsScreen jobId={5} /> : null;
  }
  const ui = renderJobsUi(<Opener />, { repo });
  // The mark is already there when the screen mounts. If the screen closed on it without waiting
  // for its own fetch, the job could not be opened again.
  act(() => ui.providers.read(jobProvider.notifier).markReassignedAway(5));
  act(() => open());
  await settle();
  expect(screen.getByText('#WO-5')).toBeTruthy();
  expect(ui.navigation.goneBack).toBe(0);
  // The successful load clears the mark; left in place, it could go on counting against a job that
  // is available.
  expect(ui.providers.read(jobProvider).reassignedAwayJobId).toBeNull();
});

test('another job opened on top leaves this one on screen; a live update reaches the screen of its job only', async () => {
  const repo = new FakeJobRepository().put(testJob(1, { job_no: 'WO-1' }), testJob(2, { job_no: 'WO-2' }));
  // Both pages stay mounted, as the stack keeps the one beneath.
  const ui = renderJobsUi(
    <>
      <PremiumJobDetailsScreen jobId={1} />
      <PremiumJobDetailsScreen jobId={2} />
    </>,
    { repo },
  );
  await settle();
  expect(screen.getByText('#WO-1')).toBeTruthy();
  expect(screen.getByText('#WO-2')).toBeTruthy();
  expect(screen.queryByText('Could not load this job')).toBeNull();
  // One fetch for each screen, in mount order: neither page fetches for the other's id.
  expect(repo.detailCalls).toEqual([1, 2]);

  // Putting the same id again replaces the stored job, but the screens learn of it only through
  // the upsert below. Job 1 turns to On Hold while job 2 keeps the status it was built with.
  repo.put(testJob(1, { job_no: 'WO-1', status: 'on_hold' }));
  await act(() => ui.providers.read(jobProvider.notifier).upsertJobById(1));
  expect(screen.getAllByTestId('job-details-status').map((n) => n.props.children as string)).toEqual([
    'On Hold',
    'Assigned',
  ]);
});

describe('the action sheet and the bar', () => {
  // Renders job 3 with fake step and chat repositories. `beside` is drawn ahead of the screen in
  // the same tree, for tests that need a second page sharing its overlays.
  function world(beside: ReactElement | null = null) {
    const repo = new FakeJobRepository().put(
      testJob(3, { job_no: 'WO-3', status: 'assigned', is_call_based_job: true }),
    );
    // Only the calls these tests reach are faked; the cast hides the rest from the type checker,
    // so a test of another step must add its method here. `canAdd: false` makes the expense entry
    // end in a snack bar.
    const steps = {
      markEnRoute: jest.fn(async () => accepted(null)),
      getJobExpenses: jest.fn(async () => ({
        rule: { canAdd: false, message: '', receiptThreshold: null },
        expenses: [],
      })),
    };
    // Stays pending until a test settles it, which holds the chat action in progress for as long
    // as needed.
    const chat = deferred<never>();
    const page = (
      <>
        {beside}
        <PremiumJobDetailsScreen jobId={3} />
      </>
    );
    const ui = renderJobsUi(page, {
      repo,
      overrides: [
        jobActionRepositoryProvider.overrideWithValue(steps as unknown as JobActionRepository),
        chatGroupRepositoryProvider.overrideWithValue({
          csTeamConversation: () => chat.promise,
        } as unknown as ChatGroupRepository),
      ],
    });
    return { ui, steps, chat };
  }

  test('a tap closes the sheet before its action runs; the primary tile runs the step', async () => {
    const { steps } = world();
    await settle();
    fireEvent.press(screen.getByTestId('job-bar-more'));
    fireEvent.press(screen.getByTestId('job-action-add_expense'));
    // No wait between the tap and this check: the sheet has to be gone at once, not when the
    // action's promise ends.
    expect(screen.queryByTestId('job-action-sheet')).toBeNull();
    await settle();
    expect(steps.getJobExpenses).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Cannot add expenses for this job');

    fireEvent.press(screen.getByTestId('job-bar-more'));
    // The primary tile reaches the same handler as the bar's main button; for an assigned job that
    // is the en-route step.
    fireEvent.press(screen.getByTestId('job-action-__primary__'));
    expect(screen.queryByTestId('job-action-sheet')).toBeNull();
    await settle();
    expect(steps.markEnRoute).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Journey started! Customer will be notified.', {
      exact: false,
    });
  });

  test("the screen's snack bar takes the place of one the page beneath showed, and the other way round", async () => {
    // The dashboard beneath says how a punch-in ended while the job's step is pressed.
    function Beneath() {
      // This is the plain overlay, while the screen uses its own tracking wrapper around it. One
      // bar at a time works only if both lead to the same host.
      const overlay = useOverlay();
      return <Pressable testID="beneath-says" onPress={() => showSnackBar(overlay, 'Punched in')} />;
    }
    world(<Beneath />);
    await settle();
    fireEvent.press(screen.getByTestId('beneath-says'));
    fireEvent.press(screen.getByTestId('job-primary-action'));
    await settle();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Journey started! Customer will be notified.', {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('beneath-says'));
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Punched in');
  });

  test('while an action runs the bar says "Updating..." and a sheet opened then ignores its entries, even after; Close works', async () => {
    const { steps, chat } = world();
    await settle();
    // The chat promise is still open after this settles, so the screen stays in its executing
    // state.
    fireEvent.press(screen.getByTestId('job-bar-chat'));
    await settle();
    expect(screen.getByTestId('job-primary-action')).toHaveTextContent('Updating...');
    expect(screen.getByTestId('job-primary-action')).toBeDisabled();
    // Opened while the action runs, so the sheet is built with `isExecuting` true and keeps that
    // value.
    fireEvent.press(screen.getByTestId('job-bar-more'));
    fireEvent.press(screen.getByTestId('job-action-add_expense'));
    expect(screen.getByTestId('job-action-sheet')).toBeTruthy();

    // Failing the chat ends the action and frees the bar, but not the sheet that is already open.
    chat.reject(new Error('no support team'));
    await settle();
    expect(screen.getByTestId('job-primary-action')).toHaveTextContent('Start', { exact: false });
    fireEvent.press(screen.getByTestId('job-action-__primary__'));
    expect(screen.getByTestId('job-action-sheet')).toBeTruthy();
    // Neither tap got through: not the one during the action, nor the one after it.
    expect(steps.getJobExpenses).not.toHaveBeenCalled();
    expect(steps.markEnRoute).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('job-action-sheet-close'));
    expect(screen.queryByTestId('job-action-sheet')).toBeNull();
  });
});

describe('queued steps sent elsewhere', () => {
  // Builds the waiting map from job ids: `steps(4, 5)` holds 4 and 5, and `steps()` is empty.
  const steps = (...jobs: number[]): ReadonlyMap<number, string> => new Map(jobs.map((id) => [id, 'started']));
  // What counts is this job's entry disappearing. From {4} to {} job 4 has gone out, so one fetch;
  // from {} to {4} it has only begun to wait; from {4, 5} to {4} it was job 5 that left.
  test.each<[string, ReadonlyMap<number, string>, ReadonlyMap<number, string>, number]>([
    ["the job's waiting step going out fetches once", steps(4), steps(), 1],
    ['a step kept for the job fetches nothing', steps(), steps(4), 0],
    ["another job's step going out fetches nothing", steps(4, 5), steps(4), 0],
  ])('%s', async (_name, before, after, fetches) => {
    // A settable source behind the overridden provider, so the test can swap the whole map while
    // the screen is mounted.
    const waiting = stateProvider<ReadonlyMap<number, string>>(() => before);
    const repo = new FakeJobRepository().put(testJob(4, { job_no: 'WO-4' }));
    const ui = renderJobsUi(<PremiumJobDetailsScreen jobId={4} />, {
      repo,
      overrides: [waitingJobStepsProvider.overrideWith((ref) => ref.watch(waiting))],
    });
    await settle();
    // Opening the screen fetches too, so the count starts after that.
    const first = repo.detailCalls.length;
    act(() => ui.providers.read(waiting.notifier).set(after));
    await settle();
    expect(repo.detailCalls.length - first).toBe(fetches);
  });
});

test('back from a wizard opened from its address, the completion it left shows here once', async () => {
  const repo = new FakeJobRepository().put(testJob(61, { job_no: 'WO-61', status: 'in_progress' }));
  const ui = renderJobsUi(<PremiumJobDetailsScreen jobId={61} />, { repo });
  await settle();
  // Nobody waited: the wizard was opened by the reload, not from this page.
  ui.providers.read(pageResultsProvider).complete(completionResultKey(61), { photosPending: false, photoCount: 0 });
  const calls = repo.detailCalls.length;
  // Coming into focus is what makes the screen look for a completion left under its job's key.
  act(() => ui.navigation.emit('focus'));
  await settle();
  expect(screen.getByText('Job completed successfully!')).toBeTruthy();
  // Asks for at least one new fetch without fixing how many.
  expect(repo.detailCalls.length).toBeGreaterThan(calls);
  // Taking a result removes it, so a later focus finds nothing and the message is not shown twice.
  expect(ui.providers.read(pageResultsProvider).take(completionResultKey(61))).toBeUndefined();
});
