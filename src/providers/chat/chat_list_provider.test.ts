/*
 * Drives a ChatListNotifier over a hand-written repository, a clock that the tests advance and a
 * lifecycle they emit into. The repository writes page loads, presence queries and heartbeats to
 * one `calls` log and answers pages from a map, so a test fills the map, acts on the notifier,
 * then reads its state and the log. With a user id, building the notifier already sends a
 * heartbeat, so the log does not start empty. Work the notifier starts without awaiting needs a
 * `flush` before its result is checked.
 */
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { ChatMessage } from '#/data/models/chat/chat_message';
import type { ConversationPage } from '#/data/models/chat/chat_pages';
import { Conversation } from '#/data/models/chat/conversation';
import { ChatListNotifier, HEARTBEAT_INTERVAL_MS } from '#/providers/chat/chat_list_provider';

const NOW = new Date('2025-03-01T10:00:00Z');
/**
 * User 1 is the signed-in side and `other` the partner. No type is given, and the presence test
 * relies on such a conversation counting as direct.
 */
const direct = (id: number, other: number, unread = 0) =>
  Conversation.fromJson(
    { id, unread_count: unread, participants: [{ user_id: 1 }, { user_id: other, name: `U${other}` }] },
    NOW,
  );

/**
 * Passing null means signed out; the default of 1 applies only when the argument is left out.
 */
function setup(userId: number | null = 1) {
  const calls: string[] = [];
  const pages = new Map<string, ConversationPage>();
  let release: (() => void) | null = null;
  const repo = {
    hold: false,
    getConversations: async (page: number, search?: string | null) => {
      // Logged before the wait below, so a request that is still held already shows in `calls`.
      calls.push(`page ${page}${search ? ` ${search}` : ''}`);
      if (repo.hold) await new Promise<void>((r) => (release = r));
      // The key is page and search, "1:" for the plain first page and "2:pump" for the second page
      // of a search. A key nobody filled answers as an empty last page.
      return pages.get(`${page}:${search ?? ''}`) ?? { conversations: [], hasMore: false };
    },
    getContacts: async () => [],
    getUnreadCount: async () => 10,
    createDirectConversation: async () => direct(9, 9),
    createGroupConversation: async () => direct(9, 9),
    // Answers that user 2 is online whatever ids are asked for; the log shows which ids were.
    getOnlineStatus: async (ids: readonly number[]) => (calls.push(`online ${ids.join(',')}`), new Map([[2, true]])),
    sendHeartbeat: async () => void calls.push('heartbeat'),
  };
  const clock = new FakeClock();
  const lifecycle = new FakeAppLifecycle();
  const notifier = new ChatListNotifier(repo, userId, clock, lifecycle);
  // `release` is wrapped because it is still null when setup returns; handing out the variable
  // itself would pass on that null.
  return { notifier, repo, calls, pages, clock, lifecycle, release: () => release?.() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the fake
 * repository's immediate answers reach the state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('incoming messages', () => {
  const message = (sender: number) => ChatMessage.fromJson({ id: 50, sender_id: sender, body: 'new' }, NOW);
  // The columns after the arguments are the conversation's unread count, the total and the latest
  // text. Starting from 3 and 10, an unseen message gives 4 and 11; a seen one gives 0 and leaves
  // the total at 10. A null message still counts as unread but keeps the old text.
  test.each<[string, { senderId: number; isOpen: boolean; withMessage: boolean }, number, number, string]>([
    ['from another user, not open', { senderId: 2, isOpen: false, withMessage: true }, 4, 11, 'new'],
    ['the user from another device', { senderId: 1, isOpen: false, withMessage: true }, 0, 10, 'new'],
    ['into the open conversation', { senderId: 2, isOpen: true, withMessage: true }, 0, 10, 'new'],
    ['unreadable message', { senderId: 2, isOpen: false, withMessage: false }, 4, 11, 'old'],
  ])('%s', async (_name, args, convUnread, total, latestBody) => {
    const { notifier, pages } = setup();
    const old = direct(3, 3, 3).copyWith({ latestMessage: ChatMessage.fromJson({ id: 1, body: 'old' }, NOW) });
    // Conversation 3 starts second, so finding it at index 0 afterwards proves that it moved to
    // the front.
    pages.set('1:', { conversations: [direct(2, 2), old], hasMore: false });
    await notifier.fetchConversations();
    await notifier.fetchUnreadCount();
    notifier.applyIncomingMessage({
      conversationId: 3,
      userId: 1,
      isOpen: args.isOpen,
      message: args.withMessage ? message(args.senderId) : null,
      senderId: args.senderId,
    });
    const first = notifier.state.conversations[0]!;
    expect([first.id, first.unreadCount, notifier.state.unreadCount, first.latestMessage?.body]).toEqual([
      3,
      convUnread,
      total,
      latestBody,
    ]);
  });

  test('a conversation not in the list refetches page 1 and leaves the total', async () => {
    const { notifier, calls } = setup();
    notifier.applyIncomingMessage({ conversationId: 77, userId: 1, isOpen: false, message: null, senderId: 2 });
    // The refetch is started without being awaited, so the test has to give it a turn.
    await flush();
    expect(calls).toContain('page 1');
    expect(notifier.state.unreadCount).toBe(0);
  });
});

describe('paging', () => {
  test('one page load at a time, each conversation once, and after a search the searched list pages', async () => {
    const { notifier, repo, pages, calls, release } = setup();
    pages.set('1:pump', { conversations: [direct(1, 2)], hasMore: true });
    // Page 2 repeats conversation 1, as happens when a list shifts between two loads; the result
    // must be 1 and 5, not 1, 1 and 5.
    pages.set('2:pump', { conversations: [direct(1, 2), direct(5, 5)], hasMore: false });
    await notifier.fetchConversations('pump');
    // Set after the first page is in, so only the next page load waits.
    repo.hold = true;
    const a = notifier.loadMoreConversations();
    const b = notifier.loadMoreConversations();
    // Both calls have run as far as they can by now: the first logged its request and is waiting,
    // the second returned at the `loadingMore` guard. That is why the resolver already exists here
    // without a flush.
    release();
    await Promise.all([a, b]);
    expect(calls.filter((c) => c.startsWith('page'))).toEqual(['page 1 pump', 'page 2 pump']);
    expect(notifier.state.conversations.map((c) => c.id)).toEqual([1, 5]);
    expect([notifier.state.currentPage, notifier.state.hasMore]).toEqual([2, false]);
  });
});

describe('heartbeat and presence', () => {
  test('every 30 s while in front; paused stops it; resumed sends one at once and asks who is online', async () => {
    const { notifier, calls, clock, lifecycle, pages } = setup();
    // Two direct conversations share partner 2 and the group is skipped, so the presence query
    // names one id: "online 2".
    pages.set('1:', {
      conversations: [direct(2, 2), direct(3, 2), Conversation.fromJson({ id: 4, type: 'group' }, NOW)],
      hasMore: false,
    });
    await notifier.fetchConversations();
    await flush();
    expect(calls.filter((c) => c === 'heartbeat')).toHaveLength(1);
    expect(calls).toContain('online 2');
    expect([...notifier.state.onlineUserIds]).toEqual([2]);
    // Two intervals pass, so the one heartbeat from construction becomes three.
    clock.advance(HEARTBEAT_INTERVAL_MS * 2);
    expect(calls.filter((c) => c === 'heartbeat')).toHaveLength(3);
    lifecycle.emit('paused');
    clock.advance(HEARTBEAT_INTERVAL_MS * 3);
    expect(calls.filter((c) => c === 'heartbeat')).toHaveLength(3);
    lifecycle.emit('resumed');
    // No clock advance in between: the fourth heartbeat comes from the resume itself, not from the
    // restarted interval.
    expect(calls.filter((c) => c === 'heartbeat')).toHaveLength(4);
    notifier.dispose();
    // Three more intervals after dispose add nothing, which shows the timer was cleared with the
    // notifier.
    clock.advance(HEARTBEAT_INTERVAL_MS * 3);
    expect(calls.filter((c) => c === 'heartbeat')).toHaveLength(4);
  });

  test('nobody signed in: no heartbeat, not even on resume', () => {
    const { calls, clock, lifecycle } = setup(null);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    clock.advance(HEARTBEAT_INTERVAL_MS * 3);
    // The whole log is empty, so a resume without a user asks for no presence either.
    expect(calls).toEqual([]);
  });
});
