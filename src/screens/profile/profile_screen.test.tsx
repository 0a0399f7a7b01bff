import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiClientProvider } from '#/core/api/api_client_provider';
import { AuthState } from '#/providers/auth_state';
import { homeTabIndexProvider, JOBS_TAB_INDEX } from '#/providers/home_navigation_provider';
import { startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { FakeAuthNotifier, fakeAuthOverride, renderScreens, testUser } from '#/test_support/screen_harness';

import { ProfileScreen } from './profile_screen';

let h: JobTestServer;
beforeAll(async () => (h = await startJobTestServer()));
afterAll(() => h.close());
beforeEach(async () => {
  h.server.state.reset();
  const user = h.server.state.userByPhone('9876501234');
  const device = user ? h.server.state.devices.find((d) => d.userId === user.id) : undefined;
  if (!user || !device) throw new Error('fixture technician missing');
  await h.store.write('auth_token', h.server.state.issueToken(user.id, device.id));
});

function openProfile() {
  const auth = new FakeAuthNotifier(new AuthState({ isAuthenticated: true, user: testUser({ technician_id: 11, role: 'technician' }) }));
  return renderScreens({
    initial: 'Home',
    screens: { Profile: ProfileScreen },
    stubs: ['Skills', 'ProfileMyAreas', 'Settings'],
    overrides: [fakeAuthOverride(auth), apiClientProvider.overrideWithValue(h.client)],
  });
}

async function showProfile(harness: ReturnType<typeof openProfile>) {
  await act(async () => {
    harness.navigation.navigate('Profile');
  });
  await screen.findByTestId('profile-stat-today');
}

test('the stats show the profile\'s own completed count and rating, and the ring phone card', async () => {
  const harness = openProfile();
  await showProfile(harness);
  expect(await screen.findByTestId('profile-ring-phone-number')).toHaveTextContent('98765 01234');
  expect(within(screen.getByTestId('profile-stat-completed')).getByText(/^\d+$/)).toBeTruthy();
  expect(within(screen.getByTestId('profile-stat-rating')).getByText('4.6')).toBeTruthy();
  expect(screen.getByText('TECHNICIAN')).toBeTruthy();
});

test('without a profile "Completed" shows no figure rather than another count', async () => {
  h.server.state.faults.add({ path: '/technician/profile', count: 0, status: 500, body: { message: 'down' } });
  const harness = openProfile();
  await showProfile(harness);
  expect(within(screen.getByTestId('profile-stat-completed')).getByText('—')).toBeTruthy();
  expect(screen.queryByTestId('profile-ring-phone')).toBeNull();
});

test('"My Jobs" closes the profile and shows the Jobs tab', async () => {
  const harness = openProfile();
  await showProfile(harness);
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-link-jobs'));
  });
  expect(harness.stack()).toEqual(['Home']);
  expect(harness.providers.read(homeTabIndexProvider)).toBe(JOBS_TAB_INDEX);
});
