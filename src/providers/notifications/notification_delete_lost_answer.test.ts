// Deleting an inbox notification against the test server: a delete whose answer is lost after the
// server deleted it, or of one already deleted on another phone, ends with the row gone, not put
// back with "Notification not found."; any other refusal still puts the row back.
import { LogConfig } from '#/core/services/logger';
import { notificationProvider } from '#/providers/notifications/notification_provider';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { inbox } from '../../../test_server/src/modules/notifications';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

let server: TestServerHandle;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `server.apiBase`.
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const TECH = { phone: '9876501234', password: 'Tech@1234' };

/**
 * Signs in, loads the list and the count, and picks the first row as the one to delete. `held` is
 * a function so that each check asks for the server's list as it is then, not as it was at
 * sign-in.
 */
async function openInbox() {
  const p = await signedInTestServerPhone(server.apiBase, TECH);
  const holder = p.container.read(notificationProvider.notifier);
  await holder.fetchNotifications();
  await holder.fetchUnreadCount();
  const first = holder.state.notifications[0];
  if (!first) throw new Error('the fixture inbox is empty');
  const held = () => inbox(server.state).list(server.state.userByPhone(TECH.phone)!.id);
  return { holder, id: first.id, held };
}

const path = (id: number) => `/technician/notifications/${id}`;

test('a delete whose answer was lost comes back; the next swipe, answered "not found", takes it away for good and leaves no error', async () => {
  const { holder, id, held } = await openInbox();
  // The fault acts after the server has done its work and drops the answer: the server's row is
  // gone while the phone sees a failure and puts its own row back.
  server.state.faults.add({ path: path(id), method: 'DELETE', drop: true, after: true });
  holder.removeLocally(id);
  await holder.confirmRemove(id);
  expect(held().some((n) => n.id === id)).toBe(false);
  expect(holder.state.notifications.some((n) => n.id === id)).toBe(true);
  // The second attempt finds no such row on the server. That refusal has to count as done, or the
  // row could never be swiped away.
  holder.removeLocally(id);
  await holder.confirmRemove(id);
  expect(holder.state.notifications.some((n) => n.id === id)).toBe(false);
  expect(holder.state.error).toBeNull();
});

// A null status means no fault, only a row that is already gone. `back` is the expected outcome
// for both the row and the error: they appear together or not at all.
test.each<[string, boolean, number | null]>([
  ['already deleted on the other phone', false, null],
  ['refused by a failing server', true, 500],
  ['refused as not allowed', true, 403],
])('a swiped notification %s: back in the list, %s', async (_case, back, status) => {
  const { holder, id, held } = await openInbox();
  // Read before the swipe, because removeLocally already changes the list and the count.
  const before = holder.state.unreadCount;
  const wasUnread = !holder.state.notifications[0]!.isRead;
  if (status === null)
    held().splice(
      held().findIndex((n) => n.id === id),
      1,
    );
  else server.state.faults.add({ path: path(id), method: 'DELETE', status });
  holder.removeLocally(id);
  await holder.confirmRemove(id);
  expect(holder.state.notifications.some((n) => n.id === id)).toBe(back);
  expect(holder.state.error !== null).toBe(back);
  // The count drops only when an unread row is really gone: from 4 to 3 in that case, still 4 when
  // the row is put back or had been read.
  expect(holder.state.unreadCount).toBe(back || !wasUnread ? before : before - 1);
});
