// Where a tapped inbox notification leads, on the app's real stack navigator.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { NotificationModel } from '#/data/models/notifications/notification_model';
import {
  notificationRepositoryProvider,
  type NotificationRepository,
} from '#/data/repositories/notifications/notification_repository';
import { AuthState } from '#/providers/auth_state';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { FakeAuthNotifier, fakeAuthOverride, renderScreens, testUser } from '#/test_support/screen_harness';
import { settle } from '#/test_support/wait_for';

import { NotificationsScreen } from './notifications_screen';

/**
 * Opens the inbox with one notification of a given type and a user of a given employment type,
 * taps it, and compares the navigation stack with the expected one. The table at the end feeds
 * each case through one helper, which builds a fresh inbox, user and navigator, so cases share
 * nothing. The target pages are stubs, so only the route names matter, not what those pages load.
 */
function note(type: string): NotificationModel {
  return {
    id: 1,
    type,
    title: 'Claim decided',
    body: 'Your fuel claim was decided',
    isRead: true,
    referenceType: null,
    referenceId: null,
    data: null,
    createdAt: new Date('2026-03-05T10:00:00Z'),
  };
}

/**
 * Returns the route names from bottom to top after the tap. Page 1 holds the single notification
 * and later pages are empty, so loading further adds no second row.
 */
async function tapOn(type: string, employmentType: string) {
  const inbox = {
    getNotifications: async (page: number) => (page === 1 ? [note(type)] : []),
    getUnreadCount: async () => 0,
    markAsRead: async () => undefined,
  };
  const auth = new FakeAuthNotifier(
    new AuthState({ isAuthenticated: true, user: testUser({ employment_type: employmentType }) }),
  );
  const ui = renderScreens({
    initial: 'Notifications',
    screens: { Notifications: NotificationsScreen },
    stubs: ['ExpensesPage', 'Money'],
    overrides: [
      fakeAuthOverride(auth),
      signedInUserIdProvider.overrideWithValue(7),
      notificationRepositoryProvider.overrideWithValue(inbox as unknown as NotificationRepository),
    ],
  });
  // The list loads asynchronously; without this wait the row would not exist yet when it is
  // pressed.
  await act(() => settle());
  await act(async () => {
    fireEvent.press(screen.getByTestId('notification_1'));
    await settle();
  });
  return ui.stack();
}

// A stack of just Notifications means the tap left the user in the inbox.
test.each<[string, string, string[]]>([
  ['expense_approved', 'employee', ['Notifications', 'ExpensesPage']],
  ['expense_rejected', 'employee', ['Notifications', 'ExpensesPage']],
  // A partner paid by commission claims no expenses: the Expenses page is hidden from him.
  ['expense_approved', 'partner', ['Notifications']],
  ['deposit_approved', 'partner', ['Notifications', 'Money']],
])('a tapped "%s" notification, for a user employed as %s, opens %j', async (type, employmentType, stack) => {
  expect(await tapOn(type, employmentType)).toEqual(stack);
});
