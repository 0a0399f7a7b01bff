/*
 * Drives the More page's logout through its two possible questions, the plain confirmation and the
 * warning about unsent work. The number given to `renderMore` decides which one appears: 0 leads
 * to the confirmation, 3 to the warning. Each path is then judged by two results, how often the
 * fake notifier was asked to log out and which pages are left on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AsyncValue } from '#/core/state/async_value';
import { AuthState } from '#/providers/auth_state';
import { offlinePendingCountProvider } from '#/providers/offline_queue_provider';
import { FakeAuthNotifier, fakeAuthOverride, renderScreens, testUser } from '#/test_support/screen_harness';

import { MoreScreen } from './more_screen';

/**
 * The count is supplied as data already loaded, so no offline queue has to be filled. `auth` is
 * returned beside the harness so that a test can read its logout counter.
 */
function renderMore(pending: number) {
  const auth = new FakeAuthNotifier(new AuthState({ isAuthenticated: true, user: testUser() }));
  const h = renderScreens({
    initial: 'Home',
    screens: { Home: MoreScreen },
    overrides: [fakeAuthOverride(auth), offlinePendingCountProvider.overrideWithValue(AsyncValue.data(pending))],
  });
  return { ...h, auth };
}

/**
 * The async act also runs the promise steps after the press; the logout handler awaits the
 * unsent-work check before it opens a dialog.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('MoreScreen logout', () => {
  test('with nothing waiting it asks once; Cancel keeps the user signed in', async () => {
    const h = renderMore(0);
    await press('more-logout');
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    await press('logout-cancel');
    expect(h.auth.logouts).toBe(0);
    expect(h.stack()).toEqual(['Home']);
  });

  test('confirmed, it signs out and leaves the login screen as the only page', async () => {
    const h = renderMore(0);
    await press('more-logout');
    await press('logout-confirm');
    expect(h.auth.logouts).toBe(1);
    expect(h.stack()).toEqual(['Login']);
  });

  test('with unsent work, "Stay signed in" stops and "Sign out anyway" signs out without the second question', async () => {
    const h = renderMore(3);
    await press('more-logout');
    expect(screen.getByText('3 actions have not been sent yet. If you sign out now they will be lost.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Stay signed in'));
    });
    expect(h.auth.logouts).toBe(0);
    expect(screen.queryByTestId('logout-dialog')).toBeNull();

    await press('more-logout');
    await act(async () => {
      fireEvent.press(screen.getByText('Sign out anyway'));
    });
    // No dialog here shows that the warning's answer replaced the confirmation.
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(h.auth.logouts).toBe(1);
    expect(h.stack()).toEqual(['Login']);
  });
});
