/*
 * Drives the inbox screen against an in-memory server and a hand-moved clock, with the
 * notification provider working between them. A helper renders the page, waits for the first fetch
 * and returns the UI, the server and the clock. Deletions depend on time, so those tests advance
 * the clock instead of waiting. The card module is wrapped to log which cards draw, and that log
 * is shared by the whole file, so it has to be emptied before it is read.
 */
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

import type * as ReactModule from 'react';
import type * as CardModule from '#/widgets/notifications/notification_card';

import { NotificationsScreen, UNDO_GRACE_MS } from './notifications_screen';

// Every card drawn is counted: the real card, behind the screen's memo.
jest.mock('#/widgets/notifications/notification_card', () => {
  // Modules are loaded inside the factory because Jest hoists the mock call above the imports, so
  // the file's own imports can't be relied on here.
  const React = jest.requireActual<typeof ReactModule>('react');
  const actual = jest.requireActual<typeof CardModule>('#/widgets/notifications/notification_card');
  const drawn: number[] = [];
  function CountedCard(props: CardModule.NotificationCardProps) {
    // Logged during render, so a card that the memo skips leaves no entry.
    drawn.push(props.notification.id);
    return React.createElement(actual.NotificationCard, props);
  }
  return { ...actual, drawn, NotificationCard: CountedCard };
});
/**
 * This is the same array the wrapped card pushes to. Empty it in place; the card would not see a
 * new array.
 */
const { drawn } = jest.requireMock<{ drawn: number[] }>('#/widgets/notifications/notification_card');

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

/**
 * Logs page requests and writes in order. The writes leave items untouched, so changes on screen
 * come from the provider; a test replaces items to play a change made elsewhere.
 */
class Inbox {
  calls: string[] = [];
  constructor(public items: NotificationModel[]) {}
  /** Pages of 50, newest first, as the server pages them. */
  async getNotifications(page: number) {
    this.calls.push(`page ${page}`);
    // With 120 items, page 1 is indexes 0 to 49, page 3 is the last 20 and page 4 is empty, since
    // slice stops at the end.
    return this.items.slice((page - 1) * 50, page * 50);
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
    // The card's accessibility action takes the place of the swipe gesture.
    fireEvent(screen.getByTestId('notification_1'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  });
  expect(screen.queryByTestId('notification_1')).toBeNull();
  expect(screen.getByText('Notification deleted')).toBeTruthy();
  fireEvent.press(screen.getByTestId('snack-bar-action'));
  await act(async () => {
    // The full grace time passes on purpose: the screen leaves its timer running after Undo, so
    // this proves that the late confirmation sends nothing.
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

test('a new notification shows on top without dropping the pages loaded below; only the rows it changed are drawn again', async () => {
  // Ids run from 120 down to 1 and the first six, 120 to 115, are unread, so 118 can later change
  // to read.
  const items = Array.from({ length: 120 }, (_, i) => note(120 - i, i > 5));
  const { ui, server } = await open(items);
  const inbox = ui.providers.read(notificationProvider.notifier);
  await act(async () => {
    await inbox.loadMore();
    await settle();
  });
  expect(ui.providers.read(notificationProvider).notifications).toHaveLength(100);

  drawn.length = 0;
  server.calls.length = 0;
  // The office sends one; meanwhile the unread notification 118 was read on another phone.
  server.items = [note(500), ...items.map((n) => (n.id === 118 ? { ...n, isRead: true } : n))];
  await act(async () => {
    inbox.onNotificationCreated();
    await settle();
  });
  const state = ui.providers.read(notificationProvider);
  expect(state.notifications.map((n) => n.id).slice(0, 4)).toEqual([500, 120, 119, 118]);
  // The 100 rows already loaded plus the new one. Had the refresh replaced the list with page 1,
  // there would be 50.
  expect(state.notifications).toHaveLength(101);
  expect(state.notifications.find((n) => n.id === 118)?.isRead).toBe(true);
  expect(state.currentPage).toBe(2);
  expect(server.calls.filter((c) => c.startsWith('page'))).toEqual(['page 1']);
  expect(screen.getByTestId('notification_500')).toBeTruthy();
  // Rows 120 and 119 moved down a place but kept their content, so they are not drawn again.
  // Sorted because the drawing order does not matter.
  expect([...drawn].sort((a, b) => a - b)).toEqual([118, 500]);

  // The next page follows on from the pages kept, with nothing twice.
  await act(async () => {
    await inbox.loadMore();
    await settle();
  });
  const ids = ui.providers.read(notificationProvider).notifications.map((n) => n.id);
  // The arrival shifted the server's pages: page 3 now holds ids 21 to 1, and 21 is already in the
  // list. 101 kept plus 20 new gives 121, and the set shows that 21 was not added twice.
  expect(ids).toHaveLength(121);
  expect(new Set(ids).size).toBe(121);
});
