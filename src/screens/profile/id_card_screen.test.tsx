/*
 * Checks the ID card page against a local test server, with the real card provider between them.
 * The test loads a card, makes the server fail, refreshes, then removes the fault and retries, so
 * each step depends on the state left by the one before.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClientProvider } from '#/core/api/api_client_provider';
import { idCardProvider } from '#/providers/profile/id_card_provider';
import { resetWithTechnician, startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { renderScreens } from '#/test_support/screen_harness';

import { IdCardScreen } from './id_card_screen';

let h: JobTestServer;
beforeAll(async () => (h = await startJobTestServer()));
afterAll(() => h.close());
beforeEach(() => resetWithTechnician(h));

test('a pull to refresh that fails says so in place of the card, and a good answer brings the card back', async () => {
  const { providers } = renderScreens({
    initial: 'IdCard',
    screens: { IdCard: IdCardScreen },
    overrides: [apiClientProvider.overrideWithValue(h.client)],
  });
  await screen.findByText('Employee ID');
  h.server.state.faults.add({ path: '/technician/id-card', count: 0, status: 500, body: { message: 'down' } });
  // The scroll view has no testID, so it is found by a prop. Its refresh handler is then called
  // directly, which stands in for the pull gesture.
  const scroll = screen.getByTestId('id-card-screen').findByProps({ alwaysBounceVertical: true });
  await act(async () => {
    scroll.props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByTestId('id-card-error')).toBeTruthy();
  expect(screen.queryByText('Employee ID')).toBeNull();
  h.server.state.faults.clear();
  fireEvent.press(screen.getByText('Try again'));
  // The retry shows the last card while it loads; the answer is what must land.
  await waitFor(() => expect(providers.read(idCardProvider).isLoading).toBe(false));
  expect(screen.getByText('Employee ID')).toBeTruthy();
  expect(screen.queryByTestId('id-card-error')).toBeNull();
});
