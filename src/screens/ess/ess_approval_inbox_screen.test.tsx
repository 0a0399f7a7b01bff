// The approval inbox: a retried summary loads the selected tab too, and while a decision runs
// neither Approve nor Reject can be pressed; a refused decision says why.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '#/core/api/api_client_error';
import { toFailure } from '#/core/exceptions/failure';
import { accepted, notConfirmed, refused } from '#/data/models/submission/submission_outcome';
import { EssApprovalLeave, EssApprovalSummary } from '#/data/models/ess/ess_approval_records';
import { essApprovalRepoProvider, type EssApprovalRepository } from '#/data/repositories/ess/ess_approval_repository';
import { renderScreens } from '#/test_support/screen_harness';
import { deferred } from '#/test_support/session_fakes';
import { settle } from '#/test_support/wait_for';

import { EssApprovalInboxScreen } from './ess_approval_inbox_screen';

/**
 * A 500 with an empty body, used to make the first summary fail.
 */
function serverDown(): ApiClientError {
  return new ApiClientError('badResponse', { method: 'GET', path: '/x' } as never, {
    response: { status: 500, data: {}, headers: {} } as never,
  });
}

/**
 * One object holds the repository, the log of its calls in order, and the single answer that
 * leaveAction waits for. Tests settle that answer themselves, so they can look at the screen while
 * a decision is still running.
 */
function fakeRepo() {
  const calls: string[] = [];
  const decision = deferred<void>();
  // Counts down the failures still to come. The first call compares 1 > 0 and rejects, leaving 0;
  // the second compares 0 > 0 and resolves, as does each later one.
  let summaryFails = 1;
  const repo = {
    getSummary: () => {
      calls.push('summary');
      return summaryFails-- > 0
        ? Promise.reject(serverDown())
        : Promise.resolve(EssApprovalSummary.fromBody({ attendance: 0, leaves: 1, advances: 0 }));
    },
    // The comma expression logs the call before the promise is returned, so the log shows the
    // order in which loads were started, not the order in which they ended.
    getAttendance: () => (calls.push('attendance'), Promise.resolve([])),
    getLeaves: () => (
      calls.push('leaves'),
      Promise.resolve([
        EssApprovalLeave.fromJson({
          id: 5,
          employee: { name: 'Amit' },
          days: 1.5,
          leave_type_name: 'Casual',
          start_date: '2026-03-03',
          end_date: '2026-03-04',
        }),
      ])
    ),
    getAdvances: () => (calls.push('advances'), Promise.resolve([])),
    // As the repository answers: the outcome, its refusal never thrown.
    leaveAction: (id: number, action: string, reason?: string) => (
      calls.push(`${action} ${id}${reason === undefined ? '' : ` ${JSON.stringify(reason)}`}`),
      decision.promise.then(
        () => accepted(null),
        (error: unknown) => refused(toFailure(error)),
      )
    ),
  } as unknown as EssApprovalRepository;
  return { repo, calls, decision };
}

/**
 * The async act lets promise work started by the press run before the caller goes on. Longer
 * chains still need settle after it.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** The inbox past its failed first summary, on the leaves tab. */
async function openOnLeaves(f = fakeRepo()) {
  // The first summary fails, so the tabs exist only after Try Again. By the end the log holds
  // summary twice, then attendance, then leaves. A test that changes the repository must do so
  // before passing it in.
  renderScreens({
    initial: 'Home',
    screens: { Home: EssApprovalInboxScreen },
    overrides: [essApprovalRepoProvider.overrideWithValue(f.repo)],
  });
  await act(settle);
  await act(async () => {
    fireEvent.press(screen.getByText('Try Again'));
  });
  await act(settle);
  await press('approvals-tab-leaves');
  await act(settle);
  return f;
}

test('after a failed summary, the retry loads the summary and then the selected tab', async () => {
  const f = fakeRepo();
  renderScreens({
    initial: 'Home',
    screens: { Home: EssApprovalInboxScreen },
    overrides: [essApprovalRepoProvider.overrideWithValue(f.repo)],
  });
  await act(settle);
  // With the summary failed there is no sign of a team, so no tab's list has been asked for yet.
  expect(f.calls).toEqual(['summary']);
  await act(async () => {
    fireEvent.press(screen.getByText('Try Again'));
  });
  await act(settle);
  // The retry must go on to the tab. If it reloaded only the summary, the attendance list would
  // never be requested and its empty text would rest on nothing loaded.
  expect(f.calls).toEqual(['summary', 'summary', 'attendance']);
  expect(screen.getByText('No pending attendance approvals')).toBeTruthy();
});

test('while a decision runs both of its buttons are inactive', async () => {
  const f = await openOnLeaves();
  expect(screen.getByText('Amit')).toBeTruthy();
  // The days in the app's date form, not as the server writes them.
  expect(screen.getByText('Casual · 3 Mar 2026 – 4 Mar 2026 (1.5d)')).toBeTruthy();
  await press('approve-leave-5');
  // The decision has not been settled yet, so this is the state during the request. Reject is
  // checked as well as Approve, because a second, opposite decision must not start.
  expect(screen.getByTestId('approve-leave-5').props.accessibilityState).toEqual({ disabled: true });
  expect(screen.getByTestId('reject-leave-5').props.accessibilityState).toEqual({ disabled: true });
  // Pressing the inactive button has to do nothing at all, not even open the reason dialog.
  await press('reject-leave-5');
  expect(screen.queryByTestId('reject-reason-dialog')).toBeNull();
  await act(async () => {
    f.decision.resolve();
    await settle();
  });
  // The log is read after the decision has ended, so a reject that had been queued behind the
  // approval would show up here too.
  expect(f.calls.filter((c) => c.startsWith('approve') || c.startsWith('reject'))).toEqual(['approve 5']);
});

test("a refused decision says why, in the server's words", async () => {
  const f = await openOnLeaves();
  await press('approve-leave-5');
  await act(async () => {
    // Rejecting the shared answer runs the second handler in leaveAction, which turns the error
    // into a refused outcome. The screen therefore receives a result and no exception.
    f.decision.reject(
      new ApiClientError('badResponse', { method: 'POST', path: '/x' } as never, {
        response: { status: 422, data: { message: 'Leave already approved by HR.' }, headers: {} } as never,
      }),
    );
    await settle();
  });
  expect(screen.getByText('Decision not saved: Leave already approved by HR.')).toBeTruthy();
});

test('a decision whose answer was lost, still waiting when the tab is read again, is said not confirmed, never not saved', async () => {
  const f = fakeRepo();
  // Both replacements go in before the screen is rendered. The answer is lost, and the fresh
  // reading still has leave 5 waiting, so nothing shows that the decision was recorded.
  Object.assign(f.repo, {
    leaveAction: () => Promise.resolve(notConfirmed(toFailure(new Error('socket hang up')))),
    // As the repository reads the tab afresh: the request is still there.
    waitingIds: () => Promise.resolve(new Set([5])),
  });
  await openOnLeaves(f);
  await press('approve-leave-5');
  await act(settle);
  expect(
    screen.getByText('We could not confirm this was saved. Sending it again will not record it twice.'),
  ).toBeTruthy();
  expect(screen.queryByText(/Decision not saved/)).toBeNull();
  // The leave is still listed with its button, so the manager can decide again.
  expect(screen.getByTestId('approve-leave-5')).toBeTruthy();
});

test('a reject reason is counted without the spaces around it and sent without them', async () => {
  const f = await openOnLeaves();
  await press('reject-leave-5');
  // Four letters with spaces around them are too short.
  fireEvent.changeText(screen.getByTestId('reject-reason-input'), '   late   ');
  // The raw text is ten characters long and would pass a minimum of five; without its spaces
  // "late" has four and must fail.
  await press('reject-reason-submit');
  expect(screen.getByText('Please provide a reason (min 5 characters)')).toBeTruthy();
  expect(f.calls.filter((c) => c.startsWith('reject'))).toEqual([]);
  fireEvent.changeText(screen.getByTestId('reject-reason-input'), '  Too late  ');
  await press('reject-reason-submit');
  await act(settle);
  // The decision is never settled in this test, so the dialog closes without waiting for the
  // server's answer.
  expect(screen.queryByTestId('reject-reason-dialog')).toBeNull();
  // The log writes the reason with JSON.stringify, so any space left at either end would be
  // visible inside the quotes.
  expect(f.calls.filter((c) => c.startsWith('reject'))).toEqual(['reject 5 "Too late"']);
});
