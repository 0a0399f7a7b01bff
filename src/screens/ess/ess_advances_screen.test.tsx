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

function open() {
  const repo = {
    getEligibility: async () => EssAdvanceEligibility.fromJson({ can_request: false, reason: 'One advance at a time' }),
    getOutstanding: async () => [],
    getHistory: async () => [EssAdvanceRecord.fromJson({ id: 12, amount: 2000, type: 'salary_advance', status: 'pending', reason: 'School fees' })],
    cancel: jest.fn(async () => {
      throw refused('This advance is already being paid.');
    }),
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
