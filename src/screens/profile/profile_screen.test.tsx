/*
 * Opens the technician's profile page on top of a Home screen and checks its figures, cards and
 * links. Sign-in is faked with a user built for each test, while profile, stats and onboarding
 * data come from a job test server. A test that needs a failing or special answer registers it on
 * the server before the page opens, because the page loads its data soon after it mounts.
 * Navigation is judged by the resulting stack of screens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiClientProvider } from '#/core/api/api_client_provider';
import { AuthState } from '#/providers/auth_state';
import { homeTabIndexProvider, JOBS_TAB_INDEX } from '#/providers/home_navigation_provider';
import { resetWithTechnician, startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { FakeAuthNotifier, fakeAuthOverride, renderScreens, testUser } from '#/test_support/screen_harness';

import { ProfileScreen } from './profile_screen';

/**
 * One server for the file, reset before each test, so answers set up by one test don't reach the
 * next.
 */
let h: JobTestServer;
beforeAll(async () => (h = await startJobTestServer()));
afterAll(() => h.close());
beforeEach(() => resetWithTechnician(h));

/**
 * Signs in a technician and renders Home first, with the link targets as stubs. The fields in the
 * argument are spread last, so they win over the defaults given here.
 */
function openProfile(user: Record<string, unknown> = {}) {
  const auth = new FakeAuthNotifier(
    new AuthState({ isAuthenticated: true, user: testUser({ technician_id: 11, role: 'technician', ...user }) }),
  );
  return renderScreens({
    initial: 'Home',
    screens: { Profile: ProfileScreen },
    stubs: ['Skills', 'ProfileMyAreas', 'Settings', 'Onboarding'],
    overrides: [fakeAuthOverride(auth), apiClientProvider.overrideWithValue(h.client)],
  });
}

/**
 * Goes to the page and waits for the "today" figure. That figure is drawn only when the dashboard
 * stats are there, so the stats row is ready when this returns.
 */
async function showProfile(harness: ReturnType<typeof openProfile>) {
  await act(async () => {
    harness.navigation.navigate('Profile');
  });
  await screen.findByTestId('profile-stat-today');
}

test("the stats show the profile's own completed count and rating, and the ring phone card", async () => {
  const harness = openProfile();
  await showProfile(harness);
  expect(await screen.findByTestId('profile-ring-phone-number')).toHaveTextContent('98765 01234');
  // Checks that the whole text is digits without fixing the number, which tells a real count from
  // the dash used when there is none.
  expect(within(screen.getByTestId('profile-stat-completed')).getByText(/^\d+$/)).toBeTruthy();
  expect(within(screen.getByTestId('profile-stat-rating')).getByText('4.6')).toBeTruthy();
  expect(screen.getByText('TECHNICIAN')).toBeTruthy();
});

test('without a profile "Completed" shows no figure rather than another count', async () => {
  // Makes the profile request fail with status 500 while the dashboard stats still load, so the
  // stats row appears without the profile's own count.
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
  // The profile has to be off the stack, not merely covered, and the tab must have been switched
  // as well.
  expect(harness.stack()).toEqual(['Home']);
  expect(harness.providers.read(homeTabIndexProvider)).toBe(JOBS_TAB_INDEX);
});

test.each([
  ['employee', 'employee-info-card'],
  ['partner', 'partner-info-card'],
  ['call_based', null],
])('a user of type %s sees the pay card %s', async (type, card) => {
  const harness = openProfile({ employment_type: type, monthly_salary: 24000, commission_rate: 30 });
  await showProfile(harness);
  // Looks for both cards in each case, so the test also fails if the wrong card shows beside the
  // right one. For "call_based" the list must be empty.
  const shown = ['employee-info-card', 'partner-info-card'].filter((id) => screen.queryByTestId(id) !== null);
  expect(shown).toEqual(card === null ? [] : [card]);
  expect(screen.getByTestId('profile-my-areas')).toBeTruthy();
});

test('an unfinished joining shows the banner with its progress; a tap opens the wizard', async () => {
  // Builds the six step records from two lists of names. With "photo" in the first list, its
  // record is done and not skipped; a name in neither list is false for both.
  const steps = (done: string[], skipped: string[] = []) =>
    Object.fromEntries(
      ['photo', 'details', 'area_skills', 'aadhaar', 'selfie_video', 'papers'].map((k) => [
        k,
        { done: done.includes(k), skipped: skipped.includes(k) },
      ]),
    );
  // Replaces the server's onboarding answer. It is in place before openProfile, so the page's
  // first load already sees it.
  h.server.state.faults.add({
    path: '/technician/onboarding/status',
    count: 0,
    status: 200,
    body: {
      success: true,
      data: {
        joining: { required: false, complete: false, steps: steps(['photo', 'aadhaar'], ['details', 'area_skills']) },
      },
    },
  });
  const harness = openProfile();
  await showProfile(harness);
  const banner = await screen.findByTestId('profile-onboarding-banner');
  expect(within(banner).getByText('Complete Your Onboarding')).toBeTruthy();
  // Skipped steps leave the total: 6 steps less 2 skipped gives 4, and 2 of those are done. That
  // is also where the bar's 50% comes from.
  expect(within(banner).getByTestId('profile-onboarding-count')).toHaveTextContent('2 of 4 steps done');
  expect(within(banner).getByTestId('profile-onboarding-bar')).toHaveStyle({ width: '50%' });
  expect(within(banner).queryByTestId('profile-onboarding-step-details')).toBeNull();
  expect(within(banner).getByTestId('profile-onboarding-step-papers')).toHaveTextContent(/Papers$/);
  // The server's "selfie_video" appears in the test IDs as "selfieVideo". The expected ticks
  // follow the order of this list.
  const ticked = ['photo', 'aadhaar', 'selfieVideo', 'papers'].map(
    (step) => within(banner).getByTestId(`profile-onboarding-step-${step}`).props['aria-checked'],
  );
  expect(ticked).toEqual([true, true, false, false]);
  await act(async () => {
    fireEvent.press(banner);
  });
  expect(harness.stack()).toEqual(['Home', 'Profile', 'Onboarding']);
});
