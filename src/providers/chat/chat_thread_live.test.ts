// The chat holders against the local test server and its websocket.
import { apiClientProvider } from '#/core/api/api_client_provider';
import { RETRY_BASE_DELAY_MS } from '#/core/api/interceptors/retry_interceptor';
import { createClock } from '#/core/platform/clock/clock';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { encryptedStoreProvider } from '#/core/platform/encrypted_store/encrypted_store_provider';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { webSocketFactoryProvider } from '#/core/platform/websocket/websocket_provider';
import { LogConfig } from '#/core/services/logger';
import { ProviderContainer } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import { chatListProvider } from '#/providers/chat/chat_list_provider';
import {
  activeConversationIdProvider,
  ChatTypingNotifier,
  chatTypingProvider,
  TYPING_PRUNE_MS,
  TYPING_TTL_MS,
} from '#/providers/chat/chat_presence';
import { chatSocketProvider, conversationSocketProvider } from '#/providers/chat/chat_socket_provider';
import { chatThreadProvider } from '#/providers/chat/chat_thread_provider';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { NodeWebSocketFactory } from '#/test_support/node_websocket';
import { chatBook, postMessage } from '../../../test_server/src/modules/chat';
import { realtimeHub } from '../../../test_server/src/modules/realtime';

LogConfig.setConsoleEnabled(false);

/**
 * Polls every 10 ms for up to 500 rounds, so a wait fails after roughly five seconds, with `what`
 * in the error. Needed because socket events and server writes finish at times the test cannot
 * await.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`gave up waiting for ${what}`);
}

const PARTNER_PHONE = '9123405678';

// The client, server and websocket traffic are real, while lifecycle and typing time are faked.
// Each test gets a new server and container, so unread counts and messages changed by one test do
// not reach the next.
describe('chat thread against the test server', () => {
  let h: JobTestServer;
  let sockets: NodeWebSocketFactory;
  let container: ProviderContainer;
  let typingClock: FakeClock;
  // Stands in for the signed-in user id. Setting it signs a user in, out or over to another
  // account, and holders that watch the user are rebuilt.
  const signedIn = stateProvider<number | null>(() => null);

  beforeEach(async () => {
    h = await startJobTestServer();
    sockets = new NodeWebSocketFactory();
    // Separate from the clock given to `clockProvider`, so typing entries age only when a test
    // advances this one, however long the real socket traffic takes.
    typingClock = new FakeClock();
    container = new ProviderContainer({
      overrides: [
        apiClientProvider.overrideWithValue(h.client),
        encryptedStoreProvider.overrideWithValue(h.store),
        webSocketFactoryProvider.overrideWithValue(sockets),
        clockProvider.overrideWithValue(createClock()),
        appLifecycleProvider.overrideWithValue(new FakeAppLifecycle()),
        signedInUserIdProvider.overrideWith((ref) => ref.watch(signedIn)),
        // Typing timers on a clock the test moves.
        chatTypingProvider.overrideWithNotifier(() => new ChatTypingNotifier(typingClock)),
      ],
    });
    container.read(signedIn.notifier).set(h.userId);
  });

  afterEach(async () => {
    // The container goes first, so its holders are disposed before their sockets and server close
    // under them.
    container.dispose();
    sockets.closeAll();
    await h.close();
  });

  const thread = (id: number) => container.read(chatThreadProvider(id).notifier);
  // Runs a call whose retries wait on the harness clock, moving that clock on until the call
  // settles. `finally` marks success and failure alike, and the `catch` only quiets that side
  // chain: the caller still gets the rejection from `running`.
  async function passingRetries<T>(running: Promise<T>): Promise<T> {
    let done = false;
    void running.finally(() => (done = true)).catch(() => undefined);
    while (!done) {
      h.clock.advance(RETRY_BASE_DELAY_MS * 2);
      // A short real pause between advances lets network work proceed and the next retry timer be
      // set before the clock moves again.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return running;
  }
  const book = () => chatBook(h.server.state);
  const hub = () => realtimeHub(h.server.state);

  // Creates the chat subscriptions, starts the coordinator, then waits until the hub lists the
  // user's channel. A push made before that point would have no listener, and the test would wait
  // in vain.
  async function goLive(): Promise<void> {
    container.read(chatSocketProvider);
    await container.read(realtimeCoordinatorProvider).start(h.userId);
    await until(
      () =>
        hub()
          .describe()
          .some((c) => (c.channels as string[]).includes(`private-chat.user.${h.userId}`)),
      'the chat channel',
    );
  }

  test('pages back without repeats and marks read only while the thread is on screen', async () => {
    const t = thread(1);
    await t.fetchMessages();
    expect(t.state.messages).toHaveLength(20);
    expect(t.state.hasMore).toBe(true);
    // Not on screen: the unread count on the server stays.
    expect(book().conversations.get(1)!.unread.get(h.userId)).toBe(1);
    // Both calls start before either has finished. The total must be 20 + 7 = 27; if the same
    // older page were added twice it would be 34, and the set of ids would be smaller than the
    // list.
    await Promise.all([t.loadOlderMessages(), t.loadOlderMessages()]);
    expect(t.state.messages).toHaveLength(27);
    expect(new Set(t.state.messages.map((m) => m.id)).size).toBe(27);
    expect(t.state.hasMore).toBe(false);

    // The same fetch as before, now with conversation 1 active, must bring the server's unread
    // count from 1 to 0. The count is polled because the read mark may land after the fetch has
    // resolved.
    container.read(activeConversationIdProvider.notifier).set(1);
    await t.fetchMessages();
    await until(() => book().conversations.get(1)!.unread.get(h.userId) === 0, 'the read mark');
  });

  test('a send while offline fails and stays; the retry sends it as written, reply and mentions included', async () => {
    const t = thread(2);
    await t.fetchMessages();
    // Kept in a variable because the reply target is cleared before the retry, and the stored
    // message is later compared with this id.
    const repliedTo = t.state.messages[0]!;
    t.setReplyTo(repliedTo);
    await h.server.stop();
    // The stop breaks the kept connection, which may have carried the message: the thread looks for
    // it, and the client's retries of that look-up wait on the client's own clock.
    expect((await passingRetries(t.sendMessage('On my way', 5001, { mentionUserIds: [201] }))).kind).not.toBe(
      'accepted',
    );
    // The failed text stays as the last row under its temporary id -1, failed and no longer
    // pending, which is what the retry needs to find it.
    const failed = t.state.messages.at(-1)!;
    expect([failed.id, failed.isFailed, failed.isPending, failed.body]).toEqual([-1, true, false, 'On my way']);
    expect(t.state.error?.kind).toBe('noInternet');
    // The reply target changes before the retry; the retry keeps the one it was written with.
    t.setReplyTo(null);
    await h.server.restart();
    // A refetch keeps the failed row below the server's page, ready to retry.
    await t.fetchMessages();
    // `toBe` asks for the same object, not an equal one: the refetch must carry the row over
    // untouched, since this very object is handed to the retry.
    expect(t.state.messages.at(-1)).toBe(failed);
    expect((await t.retryFailedMessage(failed)).kind).toBe('accepted');
    const stored = book().messages.at(-1)!;
    expect([stored.body, stored.jobId, stored.replyToId, stored.mentions]).toEqual([
      'On my way',
      5001,
      repliedTo.id,
      [201],
    ]);
    // After the retry no failed row and no negative id may remain, so the stored message has
    // replaced the temporary row instead of joining it.
    expect(t.state.messages.filter((m) => m.isFailed || m.id < 0)).toEqual([]);
    expect(t.state.messages.at(-1)!.id).toBe(stored.id);
  });

  test('a live message from another user reaches its thread and the list, counted unread', async () => {
    const list = container.read(chatListProvider.notifier);
    await list.fetchConversations();
    await goLive();
    // The total is compared with this starting value because the test server's data may already
    // hold unread messages.
    const before = list.state.unreadCount;
    const t = thread(3);
    await t.fetchMessages();
    const conv = book().conversations.get(3)!;
    postMessage(h.server.state, conv, 202, { body: 'Call me when free' });
    await until(() => t.state.messages.at(-1)?.body === 'Call me when free', 'the live message');
    // The new message moves conversation 3 to the front with one unread, and the total rises by
    // the same one.
    expect(list.state.conversations[0]!.id).toBe(3);
    expect(list.state.conversations[0]!.unreadCount).toBe(1);
    expect(list.state.unreadCount).toBe(before + 1);
    // The technician's own message from another device: never unread, even without a top-level sender.
    hub().push(`private-chat.user.${h.userId}`, 'chat.message.sent', {
      conversation_id: 2,
      message: { id: 9001, conversation_id: 2, sender_id: h.userId, body: 'from my tablet' },
    });
    // Conversation 2 reaching the front shows that the event was handled. Only then does an
    // unchanged unread count mean anything, as it would also be unchanged before the event
    // arrived.
    await until(() => list.state.conversations[0]!.id === 2, 'the own message');
    expect(list.state.conversations[0]!.unreadCount).toBe(0);
    expect(list.state.unreadCount).toBe(before + 1);
  }, 15_000);

  test('typing from the conversation channel shows for 6 s after the last event', async () => {
    await goLive();
    // The thread screen watches it while open.
    container.listen(conversationSocketProvider(2), () => undefined);
    await until(
      () =>
        hub()
          .describe()
          .some((c) => (c.channels as string[]).includes('private-chat.conversation.2')),
      'the conversation channel',
    );
    const typing = () => container.read(chatTypingProvider).activeIn(2, h.userId, typingClock.nowMs());
    // Neither push carries a conversation id, so the entry lands under 2 only through the
    // channel's own id. The second push is the user's own typing and must not show.
    hub().push('private-chat.conversation.2', 'chat.typing', { user_id: 203, user_name: 'Neha Joshi' });
    hub().push('private-chat.conversation.2', 'chat.typing', { user_id: h.userId, user_name: 'Me' });
    await until(() => typing().length === 1, 'the typing event');
    expect(typing()).toEqual(['Neha Joshi']);
    typingClock.advance(4_000);
    // The id comes as text and the name is left out. It must still match user 203, so the entry is
    // replaced, shown as Someone, and its time starts again.
    hub().push('private-chat.conversation.2', 'chat.typing', { user_id: '203' });
    await until(() => typing()[0] === 'Someone', 'the second typing event');
    // The second event came at 4,000 ms, so it expires at 10,000. This moves the clock to 9,999,
    // where the entry still shows although the first event's expiry of 6,000 has long passed.
    typingClock.advance(TYPING_TTL_MS - 1);
    expect(typing()).toEqual(['Someone']);
    // One more millisecond reaches the expiry, and a full prune interval on top makes sure a prune
    // tick has run. The map itself must be empty then, not just filtered when read.
    typingClock.advance(1 + TYPING_PRUNE_MS);
    expect(container.read(chatTypingProvider).byConversation.size).toBe(0);
  }, 15_000);

  test('two users one after the other on the same phone: nothing of the first stays', async () => {
    const list = container.read(chatListProvider.notifier);
    await list.fetchConversations();
    await thread(1).fetchMessages();
    expect(list.state.conversations.map((c) => c.id)).toContain(1);

    // Signing out alone must empty the list and the thread, before anyone else signs in.
    container.read(signedIn.notifier).set(null);
    expect(container.read(chatListProvider).conversations).toEqual([]);
    expect(container.read(chatThreadProvider(1)).messages).toEqual([]);

    const partner = h.server.state.userByPhone(PARTNER_PHONE)!;
    const device = h.server.state.devices.find((d) => d.userId === partner.id)!;
    // The partner's token is stored before the user id changes, so requests made by the rebuilt
    // holders go out as the partner.
    await h.store.write('auth_token', h.server.state.issueToken(partner.id, device.id));
    container.read(signedIn.notifier).set(partner.id);
    const next = container.read(chatListProvider.notifier);
    // A different notifier object shows that the holder was rebuilt, not merely cleared, so late
    // work of the old one cannot write into the new state.
    expect(next).not.toBe(list);
    await next.fetchConversations();
    expect(next.state.conversations.map((c) => c.id)).toEqual([4]);
    // The thread of conversation 1 now belongs to the partner and starts empty, though the first
    // user had loaded its messages.
    expect(thread(1).userId).toBe(partner.id);
    expect(thread(1).state.messages).toEqual([]);
  });
});
