/*
 * Runs the inbox notifier and the preference switches against an in-memory inbox that records each
 * call and fails the calls it is told to. Most groups build a notifier directly on that fake,
 * change the fake's rows, count or failures between steps, and compare the notifier's state with
 * the recorded calls. The last group goes through a ProviderContainer instead, to follow socket
 * events and a change of user. The unread count is fetched in the background after a list load, so
 * tests that depend on it call settle() first.
 */
import { ProviderContainer } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import type { NotificationModel } from '#/data/models/notifications/notification_model';
import {
  notificationRepositoryProvider,
  PAGE_SIZE,
  type NotificationRepository,
} from '#/data/repositories/notifications/notification_repository';
import {
  NotificationNotifier,
  notificationProvider,
  notificationUnreadCountProvider,
} from '#/providers/notifications/notification_provider';
import {
  NotificationPreferencesNotifier,
  notificationPreferencesProvider,
} from '#/providers/notifications/notification_preferences_provider';
import { notificationSocketProvider } from '#/providers/notifications/notification_socket_provider';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { FakeRealtimeCoordinator } from '#/test_support/fake_realtime_coordinator';
import { deferred } from '#/test_support/session_fakes';
import { settle } from '#/test_support/wait_for';

/**
 * All rows share one creation time, so their order in a list comes from their position alone. The
 * action URL carries the id, which lets a test check that a row's data survives a read.
 */
function note(id: number, isRead = false): NotificationModel {
  return {
    id,
    type: 'job_assigned',
    title: `N${id}`,
    body: '',
    isRead,
    referenceType: null,
    referenceId: null,
    data: { action_url: `/jobs/${id}` },
    createdAt: new Date('2026-03-05T10:00:00Z'),
  };
}

/** The server's inbox, newest first, paged like the server. */
class FakeInbox {
  items: NotificationModel[] = [];
  /**
   * Null derives the count from the unread rows; a number overrides it, for a server with more
   * unread rows than the loaded page shows.
   */
  serverUnread: number | null = null;
  /**
   * Holds full call names with their arguments, such as "page 3" or "delete 4", so one call can
   * fail while its siblings succeed.
   */
  failing = new Set<string>();
  calls: string[] = [];

  /**
   * Records the call before failing it, so refused calls are in `calls` too. The methods that use
   * it are async, so the throw reaches the notifier as a rejected promise.
   */
  private check(name: string): void {
    this.calls.push(name);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  async getNotifications(page: number): Promise<NotificationModel[]> {
    this.check(`page ${page}`);
    // Pages count from 1: with 50 rows a page, page 2 is slice(50, 100). A page past the end is
    // empty, not an error.
    return this.items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  }
  async getUnreadCount(): Promise<number> {
    this.check('count');
    return this.serverUnread ?? this.items.filter((n) => !n.isRead).length;
  }
  async markAsRead(id: number): Promise<void> {
    this.check(`read ${id}`);
    // Replaces the row with a copy. The notifier holds the same row objects, so changing one in
    // place would mark it read there without the notifier doing anything.
    this.items = this.items.map((n) => (n.id === id ? { ...n, isRead: true } : n));
  }
  /**
   * Leaves the rows unread, so a zero count straight after the call is the notifier's own doing
   * and not a fetched one. clearAll below keeps its rows for the same effect.
   */
  async markAllAsRead(): Promise<void> {
    this.check('read all');
  }
  async deleteNotification(id: number): Promise<void> {
    this.check(`delete ${id}`);
    this.items = this.items.filter((n) => n.id !== id);
  }
  async clearAll(): Promise<void> {
    this.check('clear');
  }
  async getPreferences(): Promise<Record<string, boolean>> {
    this.check('prefs');
    return { job_alerts: false };
  }
  async savePreferences(p: Record<string, boolean>): Promise<Record<string, boolean>> {
    this.check(`save ${JSON.stringify(p)}`);
    // The extra `saved` key shows whether the state was taken from this answer or is still the
    // notifier's own map.
    return { ...p, saved: true };
  }
}

/**
 * Ids run upwards from `from`: range(100, 60) is 100 to 159.
 */
function range(from: number, count: number, read = false): NotificationModel[] {
  return Array.from({ length: count }, (_, i) => note(from + i, read));
}

function inboxWith(items: NotificationModel[]) {
  const server = new FakeInbox();
  server.items = items;
  return { server, inbox: new NotificationNotifier(server) };
}

const ids = (inbox: NotificationNotifier) => inbox.state.notifications.map((n) => n.id);

describe('paging', () => {
  // Only a full page suggests there is more. Exactly 50 rows set hasMore although nothing follows;
  // 49 already show the end.
  test.each([
    [50, true, 50],
    [49, false, 49],
    [0, false, 0],
  ])('a first page of %d sets hasMore %p', async (count, hasMore, listed) => {
    const { inbox } = inboxWith(range(1, count));
    await inbox.fetchNotifications();
    expect(inbox.state.hasMore).toBe(hasMore);
    expect(inbox.state.notifications).toHaveLength(listed);
  });

  test('an empty next page after exactly 50 ends paging and adds nothing; a further loadMore asks nothing', async () => {
    const { server, inbox } = inboxWith(range(1, 50));
    await inbox.fetchNotifications();
    // Page 2 comes back empty, yet currentPage still moves to 2. With hasMore now false, the next
    // loadMore stops before asking for page 3.
    await inbox.loadMore();
    expect(inbox.state.hasMore).toBe(false);
    expect(inbox.state.currentPage).toBe(2);
    await inbox.loadMore();
    expect(server.calls.filter((c) => c.startsWith('page'))).toEqual(['page 1', 'page 2']);
  });

  test('new arrivals shift the pages: the next page never lists a notification twice', async () => {
    const { server, inbox } = inboxWith(range(100, 60));
    await inbox.fetchNotifications();
    // Three new ones arrive at the top; page 2 now starts three rows earlier.
    server.items = [...range(1, 3), ...server.items];
    // Page 1 held ids 100 to 149. With three rows added on top, page 2 holds 147 to 159, so 147,
    // 148 and 149 arrive a second time and have to be dropped; the ten new ones complete the
    // original 60.
    await inbox.loadMore();
    expect(new Set(ids(inbox)).size).toBe(ids(inbox).length);
    expect(ids(inbox)).toEqual(range(100, 60).map((n) => n.id));
  });

  test('a loadMore while a page is loading starts no second load; a failed one keeps page and list', async () => {
    const { server, inbox } = inboxWith(range(1, 120));
    await inbox.fetchNotifications();
    // Not awaited, so the next call meets a load still under way. It has to return without asking
    // for page 2 again or skipping to page 3.
    const first = inbox.loadMore();
    await inbox.loadMore();
    await first;
    expect(server.calls.filter((c) => c.startsWith('page'))).toEqual(['page 1', 'page 2']);
    server.failing.add('page 3');
    await inbox.loadMore();
    // The page number moves only on success, so a later loadMore asks for page 3 again and leaves
    // no gap in the list.
    expect(inbox.state.currentPage).toBe(2);
    expect(inbox.state.notifications).toHaveLength(100);
    expect(inbox.state.error?.message).toBe('page 3 failed');
    expect(inbox.state.isLoading).toBe(false);
  });

  test('a failed refresh keeps the list and sets the error; the next one clears it', async () => {
    const { server, inbox } = inboxWith(range(1, 3));
    await inbox.fetchNotifications();
    server.failing.add('page 1');
    await inbox.fetchNotifications();
    expect(ids(inbox)).toEqual([1, 2, 3]);
    expect(inbox.state.error).not.toBeNull();
    server.failing.clear();
    await inbox.fetchNotifications();
    expect(inbox.state.error).toBeNull();
  });
});

describe('the unread count', () => {
  test('follows the server, not the loaded page', async () => {
    const { server, inbox } = inboxWith(range(1, 50));
    // Far more than the 50 loaded rows, so a count taken from the list would be caught.
    server.serverUnread = 180;
    await inbox.fetchNotifications();
    await settle();
    expect(inbox.state.unreadCount).toBe(180);
    server.serverUnread = 179;
    await inbox.markAsRead(1);
    // Checked straight after the read and again once background work has settled: 180 has to go
    // down by one once, not a second time when later work finishes.
    expect(inbox.state.unreadCount).toBe(179);
    await settle();
    expect(inbox.state.unreadCount).toBe(179);
  });

  test('two live notifications before the inbox is opened count 2 and load nothing', async () => {
    const { server, inbox } = inboxWith([]);
    // With no list loaded, each event only adds one to the count. The empty call log shows that
    // neither a page nor the count was asked for.
    inbox.onNotificationCreated();
    inbox.onNotificationCreated();
    expect(inbox.state.unreadCount).toBe(2);
    expect(server.calls).toEqual([]);
  });

  test('a live notification with the inbox loaded reloads page 1', async () => {
    const { server, inbox } = inboxWith(range(1, 2));
    await inbox.fetchNotifications();
    // The row is put on the server before the event, because the event itself brings no row: the
    // reload of page 1 has to find it there.
    server.items = [note(9), ...server.items];
    inbox.onNotificationCreated();
    await settle();
    expect(ids(inbox)).toEqual([9, 1, 2]);
  });

  test('a failed count fetch leaves the count', async () => {
    const { server, inbox } = inboxWith([]);
    inbox.onNotificationCreated();
    server.failing.add('count');
    // The live event had set the count to 1. The failed fetch resolves without throwing and must
    // not reset it to 0.
    await inbox.fetchUnreadCount();
    expect(inbox.state.unreadCount).toBe(1);
  });
});

describe('reading', () => {
  test('a read keeps the data; a failed read leaves it unread with the error', async () => {
    const { server, inbox } = inboxWith([note(1), note(2)]);
    await inbox.fetchNotifications();
    await inbox.markAsRead(1);
    expect(inbox.state.notifications[0]).toMatchObject({ isRead: true, data: { action_url: '/jobs/1' } });
    server.failing.add('read 2');
    await inbox.markAsRead(2);
    expect(inbox.state.notifications[1]!.isRead).toBe(false);
    expect(inbox.state.error).not.toBeNull();
  });

  // Pairs each notifier method with the name the fake records for it, which is what has to be
  // marked as failing.
  test.each([
    ['markAllAsRead', 'read all'],
    ['clearAll', 'clear'],
  ] as const)('%s is accepted and zeroes the count; a failure is refused and keeps it', async (op, call) => {
    const { server, inbox } = inboxWith([note(1), note(2, true)]);
    await inbox.fetchNotifications();
    // Lets the count of 1 (one unread row of two) arrive first; otherwise "keeps it" would be
    // compared with a count not yet loaded.
    await settle();
    server.failing.add(call);
    expect((await inbox[op]()).kind).toBe('refused');
    expect(inbox.state.unreadCount).toBe(1);
    server.failing.clear();
    expect((await inbox[op]()).kind).toBe('accepted');
    expect(inbox.state.unreadCount).toBe(0);
    if (op === 'clearAll') expect(ids(inbox)).toEqual([]);
    else expect(inbox.state.hasUnread).toBe(false);
  });
});

describe('delete with undo', () => {
  // Settles after loading so that the count matches the rows, 6 unread by default, before a test
  // starts removing any.
  async function loaded(count = 6) {
    const ctx = inboxWith(range(1, count));
    await ctx.inbox.fetchNotifications();
    await settle();
    return ctx;
  }

  test('undo puts the row back in its place and sends nothing; a late confirm does nothing', async () => {
    const { server, inbox } = await loaded();
    inbox.removeLocally(3);
    expect(ids(inbox)).toEqual([1, 2, 4, 5, 6]);
    expect(inbox.state.unreadCount).toBe(5);
    inbox.undoRemove();
    expect(ids(inbox)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(inbox.state.unreadCount).toBe(6);
    // The undo left nothing waiting, so a confirmation arriving afterwards, for instance from an
    // undo bar that closes late, must not delete the restored row.
    await inbox.confirmRemove(3);
    expect(server.calls.some((c) => c.startsWith('delete'))).toBe(false);
  });

  test('a second swipe sends the first deletion; undo then restores only the second', async () => {
    const { server, inbox } = await loaded();
    inbox.removeLocally(1);
    // Only one removal can wait for undo. The second swipe therefore sends the first deletion at
    // once, without a confirmRemove call.
    inbox.removeLocally(2);
    await settle();
    expect(server.calls).toContain('delete 1');
    inbox.undoRemove();
    expect(ids(inbox)).toEqual([2, 3, 4, 5, 6]);
    // Row 1 was already sent by the second swipe, so its own confirmation must not send it twice.
    await inbox.confirmRemove(1);
    expect(server.calls.filter((c) => c.startsWith('delete'))).toEqual(['delete 1']);
  });

  test('undo after the confirmation does nothing', async () => {
    const { inbox } = await loaded();
    inbox.removeLocally(2);
    await inbox.confirmRemove(2);
    inbox.undoRemove();
    expect(ids(inbox)).toEqual([1, 3, 4, 5, 6]);
  });

  test('undo of a row taken from index 5 after the list shrank to 3 puts it at the end', async () => {
    const { server, inbox } = await loaded();
    inbox.removeLocally(6);
    // Row 6 was taken from index 5, but the refreshed list has only three rows. The remembered
    // place lies past the end, so undo puts the row last.
    server.items = range(1, 3);
    await inbox.fetchNotifications();
    inbox.undoRemove();
    expect(ids(inbox)).toEqual([1, 2, 3, 6]);
  });

  test('a failed delete brings the row back at the top, unless a refresh already did', async () => {
    const { server, inbox } = await loaded();
    server.failing.add('delete 4').add('delete 5');
    inbox.removeLocally(4);
    await inbox.confirmRemove(4);
    // Unlike an undo, a failed delete does not restore the old place: row 4 comes back first, not
    // fourth. The count returns from 5 to 6.
    expect(ids(inbox)).toEqual([4, 1, 2, 3, 5, 6]);
    expect(inbox.state.unreadCount).toBe(6);
    expect(inbox.state.error?.message).toBe('delete 4 failed');

    inbox.removeLocally(5);
    // The server still lists row 5 because its deletion has not been sent yet. When the delete
    // then fails, putting the row back must not list it twice.
    await inbox.fetchNotifications();
    await inbox.confirmRemove(5);
    expect(ids(inbox).filter((id) => id === 5)).toHaveLength(1);
  });
});

describe('preference switches', () => {
  test('load replaces the map; a failed load keeps it', async () => {
    const server = new FakeInbox();
    const prefs = new NotificationPreferencesNotifier(server);
    // Before anything is loaded, all eight switches are on.
    expect(Object.values(prefs.state.preferences)).toEqual(Array(8).fill(true));
    await prefs.load();
    expect(prefs.state.preferences['job_alerts']).toBe(false);
    server.failing.add('prefs');
    await prefs.load();
    expect(prefs.state).toMatchObject({ isLoading: false, preferences: { job_alerts: false } });
  });

  test('a switch moves at once, sends only its key and takes the server map', async () => {
    const server = new FakeInbox();
    const prefs = new NotificationPreferencesNotifier(server);
    // Not awaited, so the next check sees the switch already moved while the save is still open.
    const save = prefs.toggle('chat_group', false, () => undefined);
    expect(prefs.state.preferences['chat_group']).toBe(false);
    await save;
    expect(server.calls).toEqual(['save {"chat_group":false}']);
    // The server's answer replaces the whole map instead of being merged: the other switches,
    // absent from this answer, are gone from the state.
    expect(prefs.state.preferences).toEqual({ chat_group: false, saved: true });
  });

  test('a refused save puts the switch back (true for a missing key) and calls onError', async () => {
    const server = new FakeInbox();
    // The name has to match the JSON text of the saved keys exactly, or the save would succeed.
    server.failing.add('save {"brand_new":false}');
    const prefs = new NotificationPreferencesNotifier(server);
    const onError = jest.fn();
    await prefs.toggle('brand_new', false, onError);
    // The key was missing before the toggle, and a missing key counts as on, so the switch goes
    // back to true and not to undefined.
    expect(prefs.state.preferences['brand_new']).toBe(true);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('tied to the signed-in user', () => {
  function container() {
    // Stands for the session: setting it to another id or to null plays a change of user or a
    // sign-out for the providers that depend on it.
    const user = stateProvider<number | null>(() => 7);
    const server = new FakeInbox();
    server.items = range(1, 3);
    const coordinator = new FakeRealtimeCoordinator();
    const c = new ProviderContainer({
      overrides: [
        signedInUserIdProvider.overrideWith((ref) => ref.watch(user)),
        notificationRepositoryProvider.overrideWithValue(server as unknown as NotificationRepository),
        realtimeCoordinatorProvider.overrideWithValue(coordinator),
      ],
    });
    // Listening builds the socket provider, so it is subscribed to the user's channel before a
    // test emits anything.
    c.listen(notificationSocketProvider, () => undefined);
    c.listen(notificationUnreadCountProvider, () => undefined);
    return { c, user, server, coordinator };
  }

  test('the socket counts the user’s new notifications and refetches the count on reconnect', async () => {
    const { c, server, coordinator } = container();
    coordinator.emit('private-technician.user.7', '.notification.created', {});
    // An event on another user's channel, which must not count: the total stays 1.
    coordinator.emit('private-technician.user.8', '.notification.created', {});
    expect(c.read(notificationUnreadCountProvider)).toBe(1);
    server.serverUnread = 12;
    // Reconnecting replaces the locally counted 1 with the server's 12, which covers events missed
    // while the socket was down.
    coordinator.setConnectionState('connected');
    await settle();
    expect(c.read(notificationUnreadCountProvider)).toBe(12);
  });

  test('another user starts with an empty inbox, zero count and their own channel', async () => {
    const { c, user, coordinator } = container();
    await c.read(notificationProvider.notifier).fetchNotifications();
    await settle();
    c.read(notificationPreferencesProvider.notifier);
    expect(c.read(notificationUnreadCountProvider)).toBe(3);
    // Signing out has to drop the channel listener and the count at once; the checks run without
    // waiting for anything.
    c.read(user.notifier).set(null);
    expect(coordinator.listenerCount('private-technician.user.7', 'notification.created')).toBe(0);
    expect(c.read(notificationUnreadCountProvider)).toBe(0);
    c.read(user.notifier).set(8);
    // The new user's state starts from nothing, although the same fake server still holds three
    // rows.
    expect(c.read(notificationProvider).notifications).toEqual([]);
    expect(coordinator.listenerCount('private-technician.user.8', 'notification.created')).toBe(1);
  });

  test('an answer for the previous user is dropped', async () => {
    const { c, user, server } = container();
    const gate = deferred<NotificationModel[]>();
    // Holds the answer back until the user has changed, so that it arrives for a notifier that is
    // no longer the current one.
    server.getNotifications = () => gate.promise;
    const old = c.read(notificationProvider.notifier);
    const loading = old.fetchNotifications();
    c.read(user.notifier).set(8);
    gate.resolve(range(1, 3));
    // The old load must finish without throwing even though its notifier has been replaced, and
    // its three rows must not show up in the new user's inbox.
    await loading;
    expect(c.read(notificationProvider).notifications).toEqual([]);
  });
});
