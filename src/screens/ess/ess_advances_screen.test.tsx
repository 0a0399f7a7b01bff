import { toFailure } from '#/core/exceptions/failure';
import { refused as refusedOutcome } from '#/data/models/submission/submission_outcome';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '#/core/api/api_client_error';
import { EssAdvanceEligibility, EssAdvanceRecord } from '#/data/models/ess/ess_advance_records';
import { essAdvanceRepoProvider, type EssAdvanceRepository } from '#/data/repositories/ess/ess_advance_repository';
import { renderScreens } from '#/test_support/screen_harness';

import { EssAdvancesScreen } from './ess_advances_screen';

const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const refused = (message: string) =>
  new ApiClientError('badResponse', { method: 'POST', path: '/x' } as never, { response: { status: 422, data: { message } } as never });

function open(canRequest = false) {
  const repo = {
    getEligibility: async () =>
      EssAdvanceEligibility.fromJson(canRequest ? { can_request: true, min_amount: 500, max_amount: 5000 } : { can_request: false, reason: 'One advance at a time' }),
    getOutstanding: async () => [],
    getHistory: async () => [EssAdvanceRecord.fromJson({ id: 12, amount: 2000, type: 'salary_advance', status: 'pending', reason: 'School fees' })],
    cancel: jest.fn(async () => {
      throw refused('This advance is already being paid.');
    }),
    // The repository answers a refusal as an outcome, with the server's words in its failure.
    request: jest.fn(async () => refusedOutcome(toFailure(refused('Your salary for this month is already processed.')))),
  } as unknown as EssAdvanceRepository;
  renderScreens({ initial: 'EssAdvances', screens: { EssAdvances: EssAdvancesScreen }, overrides: [essAdvanceRepoProvider.overrideWithValue(repo)] });
  return { repo };
}

test('cancelling an advance asks first: "No" sends nothing, "Yes" sends it and a refusal says why', async () => {
  const { repo } = open();
  fireEvent.press(await screen.findByTestId('advance-cancel-12'));
  fireEvent.press(await screen.findByTestId('advance-cancel-no'));
  await flush();
  expect(repo.cancel).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('advance-cancel-12'));
  fireEvent.press(await screen.findByTestId('advance-cancel-yes'));
  await flush();
  expect(repo.cancel).toHaveBeenCalledWith(12);
  expect(screen.getByText('Could not cancel: This advance is already being paid.')).toBeTruthy();
});

test('a refused advance request keeps the sheet open with the server\'s reason', async () => {
  const { repo } = open(true);
  fireEvent.press(await screen.findByTestId('request-advance-button'));
  fireEvent.changeText(await screen.findByTestId('advance-amount'), '2000');
  fireEvent.changeText(screen.getByTestId('advance-reason'), 'School fees');
  await act(async () => {
    fireEvent.press(screen.getByTestId('advance-submit'));
  });
  await flush();
  expect(repo.request).toHaveBeenCalledWith('School fees', 2000, expect.any(String));
  expect(screen.getByTestId('request-advance-sheet')).toBeTruthy();
  expect(screen.getByTestId('advance-sheet-error')).toHaveTextContent('Your salary for this month is already processed.', { exact: false });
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
  expect(repo.request).toHaveBeenCalledWith('Advance', 2000, expect.any(String));
});
