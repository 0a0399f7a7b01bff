/*
 * Renders the advances screen over a fake repository and checks what cancelling and requesting an
 * advance send and say. Each test starts with open(), which chooses whether a request is allowed
 * and which history is listed, then presses and types through test IDs. Both write calls answer
 * with a refusal unless a test replaces the mock, so the server's words can be followed from the
 * repository to the screen. The screen works asynchronously, so a test waits for its first element
 * and flushes before it checks a result.
 */
import { toFailure } from '#/core/exceptions/failure';
import {
  accepted,
  refused as refusedOutcome,
  type SubmissionOutcome,
} from '#/data/models/submission/submission_outcome';
import { deferred } from '#/test_support/session_fakes';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '#/core/api/api_client_error';
import { EssAdvanceEligibility, EssAdvanceRecord } from '#/data/models/ess/ess_advance_records';
import { essAdvanceRepoProvider, type EssAdvanceRepository } from '#/data/repositories/ess/ess_advance_repository';
import { renderScreens } from '#/test_support/screen_harness';

import { EssAdvancesScreen } from './ess_advances_screen';

/**
 * Five zero-delay timers in a row, inside act, let a chain of several promise steps and the
 * renders they cause finish. A single turn could end between two steps and leave the checks
 * reading a half-updated screen.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * A 422 answer carrying the server's message. The name is why the outcome constructor is imported
 * as refusedOutcome: toFailure turns this error into a failure, and refusedOutcome wraps that
 * failure as the repository's answer.
 */
const refused = (message: string) =>
  new ApiClientError('badResponse', { method: 'POST', path: '/x' } as never, {
    response: { status: 422, data: { message } } as never,
  });

const PENDING = EssAdvanceRecord.fromJson({
  id: 12,
  amount: 2000,
  type: 'salary_advance',
  status: 'pending',
  reason: 'School fees',
});

/**
 * By default no request is allowed and one pending advance, id 12, is listed, which suits the
 * cancel tests. With canRequest true the limits are 500 to 5000, so the 2000 used by the request
 * tests lies inside them.
 */
function open(canRequest = false, history = [PENDING]) {
  const repo = {
    getEligibility: async () =>
      EssAdvanceEligibility.fromJson(
        canRequest
          ? { can_request: true, min_amount: 500, max_amount: 5000 }
          : { can_request: false, reason: 'One advance at a time' },
      ),
    getOutstanding: async () => [],
    getHistory: async () => history,
    cancel: jest.fn(async () => refusedOutcome(toFailure(refused('This advance is already being paid.')))),
    // The repository answers a refusal as an outcome, with the server's words in its failure.
    request: jest.fn(async () =>
      refusedOutcome(toFailure(refused('Your salary for this month is already processed.'))),
    ),
  } as unknown as EssAdvanceRepository;
  renderScreens({
    initial: 'EssAdvances',
    screens: { EssAdvances: EssAdvancesScreen },
    overrides: [essAdvanceRepoProvider.overrideWithValue(repo)],
  });
  return { repo };
}

test('a tap on Cancel sends the cancellation at once, with no question first; a refusal says why', async () => {
  const { repo } = open();
  fireEvent.press(await screen.findByTestId('advance-cancel-12'));
  await flush();
  expect(screen.queryByTestId('advance-cancel-dialog')).toBeNull();
  expect(repo.cancel).toHaveBeenCalledTimes(1);
  expect(repo.cancel).toHaveBeenCalledWith(12);
  expect(screen.getByText('Could not cancel: This advance is already being paid.')).toBeTruthy();
});

test('with no question before it, a second tap while a cancellation runs sends nothing: every Cancel reads "Cancelling…" and is off', async () => {
  const { repo } = open(false, [
    PENDING,
    EssAdvanceRecord.fromJson({ id: 13, amount: 900, type: 'salary_advance', status: 'pending' }),
  ]);
  // Held open so the cancellation is still running when the next two presses come; the default
  // mock would answer at once.
  const answer = deferred<SubmissionOutcome<null>>();
  (repo.cancel as jest.Mock).mockImplementation(() => answer.promise);
  fireEvent.press(await screen.findByTestId('advance-cancel-13'));
  fireEvent.press(screen.getByTestId('advance-cancel-12'));
  fireEvent.press(screen.getByTestId('advance-cancel-13'));
  // Only advance 13 was cancelled, yet both rows change their label: the busy state covers the
  // whole list, not one row.
  expect(screen.getAllByText('Cancelling…')).toHaveLength(2);
  expect(repo.cancel).toHaveBeenCalledTimes(1);
  await act(async () => answer.resolve(accepted(null)));
  await flush();
  // The fake history still lists both advances, so both buttons must come back with their usual
  // label once the answer is in.
  expect(screen.getAllByText('Cancel')).toHaveLength(2);
});

test("a refused advance request keeps the sheet open with the server's reason", async () => {
  const { repo } = open(true);
  fireEvent.press(await screen.findByTestId('request-advance-button'));
  fireEvent.changeText(await screen.findByTestId('advance-amount'), '2000');
  fireEvent.changeText(screen.getByTestId('advance-reason'), 'School fees');
  await act(async () => {
    fireEvent.press(screen.getByTestId('advance-submit'));
  });
  await flush();
  // The typed text arrives as the number 2000, and the reason comes before the amount. The third
  // argument only has to be a string.
  expect(repo.request).toHaveBeenCalledWith('School fees', 2000, expect.any(String));
  expect(screen.getByTestId('request-advance-sheet')).toBeTruthy();
  expect(screen.getByTestId('advance-sheet-error')).toHaveTextContent(
    'Your salary for this month is already processed.',
    { exact: false },
  );
});

test('Request Advance reads "2,000" as ₹2,000; "12,50" is asked about at the sheet and nothing is sent', async () => {
  const { repo } = open(true);
  fireEvent.press(await screen.findByTestId('request-advance-button'));
  fireEvent.changeText(await screen.findByTestId('advance-amount'), '12,50');
  await act(async () => {
    fireEvent.press(screen.getByTestId('advance-submit'));
  });
  expect(screen.getByTestId('advance-sheet-error')).toHaveTextContent('Write paise after a point: 12.50');
  expect(repo.request).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('advance-amount'), '2,000');
  await act(async () => {
    fireEvent.press(screen.getByTestId('advance-submit'));
  });
  await flush();
  // The reason field was left untouched, so 'Advance' is sent in its place. The earlier "12,50"
  // did not block the corrected amount.
  expect(repo.request).toHaveBeenCalledWith('Advance', 2000, expect.any(String));
});
