import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { NotificationModel } from '#/data/models/notifications/notification_model';
import {
  notificationRepositoryProvider,
  type NotificationRepository,
} from '#/data/repositories/notifications/notification_repository';
import { notificationProvider } from '#/providers/notifications/notification_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { renderUi } from '#/test_support/ui_render';
import { settle } from '#/test_support/wait_for';

import { NotificationsScreen, UNDO_GRACE_MS } from './notifications_screen';

function note(id: number, isRead = false): NotificationModel {
  return {
    id,
    type: 'system_alert',
    title: `Title ${id}`,
    body: `Body ${id}`,
    isRead,
    referenceType: null,
    referenceId: null,
    data: null,
    createdAt: new Date('2026-03-05T10:00:00Z'),
  };
}

class Inbox {
  calls: string[] = [];
  constructor(public items: NotificationModel[]) {}
  async getNotifications(page: number) {
    this.calls.push(`page ${page}`);
    return page === 1 ? this.items : [];
  }
  async getUnreadCount() {
    return this.items.filter((n) => !n.isRead).length;
  }
  async markAsRead(id: number) {
    this.calls.push(`read ${id}`);
  }
  async markAllAsRead() {
    this.calls.push('read all');
  }
  async deleteNotification(id: number) {
    this.calls.push(`delete ${id}`);
  }
  async clearAll() {
    this.calls.push('clear');
  }
}

async function open(items: NotificationModel[]) {
  const server = new Inbox(items);
  const clock = new FakeClock(new Date('2026-03-05T10:05:00Z'));
  const ui = renderUi(<NotificationsScreen />, {
    overrides: [
      signedInUserIdProvider.overrideWithValue(7),
      clockProvider.overrideWithValue(clock),
      notificationRepositoryProvider.overrideWithValue(server as unknown as NotificationRepository),
    ],
  });
  await act(() => settle());
  return { ui, server, clock };
}

test('an empty inbox says so, with neither pill nor more button', async () => {
  await open([]);
  expect(screen.getByText('No notifications')).toBeTruthy();
  expect(screen.queryByTestId('notifications-mark-all-pill')).toBeNull();
  expect(screen.queryByTestId('notifications-more')).toBeNull();
});

test('only read notifications: no pill, and the sheet greys out Mark all read', async () => {
  await open([note(1, true)]);
  expect(screen.getByText('Title 1')).toBeTruthy();
  expect(screen.queryByTestId('notifications-mark-all-pill')).toBeNull();
  fireEvent.press(screen.getByTestId('notifications-more'));
  expect(screen.getByTestId('notifications-sheet-mark-all').props.accessibilityState).toMatchObject({ disabled: true });
});

test('a swiped row goes at once; Undo within 4 s brings it back and sends no deletion', async () => {
  const { ui, server, clock } = await open([note(1), note(2)]);
  await act(async () => {
    fireEvent(screen.getByTestId('notification_1'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  });
  expect(screen.queryByTestId('notification_1')).toBeNull();
  expect(screen.getByText('Notification deleted')).toBeTruthy();
  fireEvent.press(screen.getByTestId('snack-bar-action'));
  await act(async () => {
    clock.advance(UNDO_GRACE_MS);
    await settle();
  });
  expect(ui.providers.read(notificationProvider).notifications.map((n) => n.id)).toEqual([1, 2]);
  expect(server.calls).not.toContain('delete 1');
});

test('without Undo the deletion is sent 4 s after the swipe', async () => {
  const { server, clock } = await open([note(1), note(2)]);
  await act(async () => {
    fireEvent(screen.getByTestId('notification_2'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  });
  expect(server.calls).not.toContain('delete 2');
  await act(async () => {
    clock.advance(UNDO_GRACE_MS);
    await settle();
  });
  expect(server.calls).toContain('delete 2');
});

test('tapping an unread notification of an unrouted type only marks it read', async () => {
  const { server } = await open([note(3)]);
  await act(async () => {
    fireEvent.press(screen.getByTestId('notification_3'));
    await settle();
  });
  expect(server.calls).toContain('read 3');
  expect(screen.getByTestId('notifications-screen')).toBeTruthy();
});
