// Chat pushes in the foreground through the app's push service and the real chat holders, against
// the local test server: the conversation on screen shows nothing, a chat push refreshes the Chat
// tab's badge, and a customer-chat push refreshes the open customer chat instead of notifying.
import { apiClientProvider } from '#/core/api/api_client_provider';
import { createClock } from '#/core/platform/clock/clock';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { encryptedStoreProvider } from '#/core/platform/encrypted_store/encrypted_store_provider';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { FakeLocalNotifications } from '#/core/platform/local_notifications/local_notifications_fake';
import { localNotificationsProvider } from '#/core/platform/local_notifications/local_notifications_provider';
import { FakePushPlatform } from '#/core/platform/push/push_fake';
import { pushPlatformProvider } from '#/core/platform/push/push_provider';
import { webSocketFactoryProvider } from '#/core/platform/websocket/websocket_provider';
import { ProviderContainer } from '#/core/state/provider';
import { chatListProvider } from '#/providers/chat/chat_list_provider';
import { activeConversationIdProvider } from '#/providers/chat/chat_presence';
import { chatThreadSessionProvider } from '#/providers/chat/chat_thread_session';
import { customerChatControllerProvider } from '#/providers/customer_chat/customer_chat_controller';
import { fcmServiceProvider } from '#/providers/notifications/fcm_service_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { NodeWebSocketFactory } from '#/test_support/node_websocket';
import { chatBook } from '../../test_server/src/modules/chat';

/**
 * The check runs before the first pause, so a condition that already holds returns at once. After
 * 300 tries with 10 ms pauses, about three seconds, it throws and names what was missing. These
 * are real timers, because the answers come from a live local server.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`gave up waiting for ${what}`);
}

/**
 * This one id keys the controller, the push's `work_order_id` and the server's customer chat book,
 * so the book must hold a chat for it.
 */
const CUSTOMER_CHAT_JOB = 5001;

describe('chat pushes in the foreground', () => {
  let h: JobTestServer;
  let sockets: NodeWebSocketFactory;
  let container: ProviderContainer;
  let tray: FakeLocalNotifications;

  beforeEach(async () => {
    h = await startJobTestServer();
    sockets = new NodeWebSocketFactory();
    tray = new FakeLocalNotifications();
    // The push service, chat list, thread session and customer chat controller are not overridden,
    // so the real ones run. What is replaced is their surroundings: the API client, the store, the
    // sockets, the clock, the app lifecycle, the push platform and the tray, plus the signed-in
    // id, which must be the server's own user for the unread counts to match.
    container = new ProviderContainer({
      overrides: [
        apiClientProvider.overrideWithValue(h.client),
        encryptedStoreProvider.overrideWithValue(h.store),
        webSocketFactoryProvider.overrideWithValue(sockets),
        clockProvider.overrideWithValue(createClock()),
        appLifecycleProvider.overrideWithValue(new FakeAppLifecycle()),
        signedInUserIdProvider.overrideWithValue(h.userId),
        pushPlatformProvider.overrideWithValue(new FakePushPlatform()),
        localNotificationsProvider.overrideWithValue(tray),
      ],
    });
  });

  // A test that starts repeating work puts its cleanup here; the hook below runs it even when an
  // expectation fails halfway, then sets it back to doing nothing for the next test.
  let onTeardown = () => undefined as void;

  afterEach(async () => {
    // The cleanup comes before the container is disposed, because stopping a presence changes the
    // active conversation, which lives in that container. The server closes last, after its
    // clients are gone.
    onTeardown();
    onTeardown = () => undefined;
    container.dispose();
    sockets.closeAll();
    await h.close();
  });

  // The id is sent as a string because FCM data values are strings.
  const chatPush = (conversationId: number) =>
    container.read(fcmServiceProvider).handleForegroundMessage({
      data: { type: 'chat_message', conversation_id: String(conversationId), title: 'Neha', body: 'Reached?' },
    });
  const shownFor = () => [...tray.shown.values()].map((n) => n.payload);

  test('stacked threads: the top one hides its pushes; closed, the one beneath is active and hides its own', async () => {
    // The expected badge is summed from the server's own book, so it follows the seed data; a
    // conversation without an entry for this user counts as 0.
    const serverUnread = [...chatBook(h.server.state).conversations.values()].reduce(
      (sum, c) => sum + (c.unread.get(h.userId) ?? 0),
      0,
    );
    // With a sum of 0, a badge that starts at 0 would satisfy the wait below without any refresh.
    expect(serverUnread).toBeGreaterThan(0);
    const session = container.read(chatThreadSessionProvider);
    const beneath = session.viewingPresence(1);
    const top = session.viewingPresence(2);
    // The order of the starts makes the stack: 1 and then 2 leaves 2 active, and stopping 2 hands
    // the place back to 1.
    beneath.start();
    top.start();
    // Their 25 s repeats must not outlive a failed run.
    onTeardown = () => {
      // On a passing run the test has stopped both already, so `stop` has to bear a second call.
      top.stop();
      beneath.stop();
    };
    expect(container.read(activeConversationIdProvider)).toBe(2);

    await chatPush(2);
    expect(tray.shown.size).toBe(0);
    // The Chat tab's badge is asked again.
    await until(() => container.read(chatListProvider).unreadCount === serverUnread, 'the unread count');

    top.stop();
    expect(container.read(activeConversationIdProvider)).toBe(1);
    await chatPush(1);
    expect(tray.shown.size).toBe(0);
    // Conversation 2 is closed by now, so the same push that was hidden above has to show,
    // although another thread is still open.
    await chatPush(2);
    expect(shownFor()).toHaveLength(1);
    expect(shownFor()[0]).toContain('conversation_id=2');

    beneath.stop();
    expect(container.read(activeConversationIdProvider)).toBeNull();
  });

  test('a customer-chat push refreshes the open chat of its job instead of notifying; with none open it shows', async () => {
    const push = () =>
      container.read(fcmServiceProvider).handleForegroundMessage({
        data: { type: 'app_chat_message', work_order_id: String(CUSTOMER_CHAT_JOB), title: 'Customer', body: 'Hello' },
      });
    // The listener stands in for the open screen: it keeps the controller alive until `stop` is
    // called.
    const stop = container.listen(customerChatControllerProvider(CUSTOMER_CHAT_JOB), () => undefined);
    const chat = () => container.read(customerChatControllerProvider(CUSTOMER_CHAT_JOB));
    // The message goes into the book after the chat has its conversation id, so finding it later
    // points to a refresh and not to the opening.
    await until(() => chat().conversationId !== null, 'the customer chat');
    const book = chatBook(h.server.state);
    const id = book.newCustomerMessageId();
    book.customerChats.get(CUSTOMER_CHAT_JOB)!.messages.push({
      id,
      sender: 'customer',
      name: 'Asha',
      body: 'Is the part here?',
      clientRef: null,
      createdAt: h.server.state.clock.stamp(),
    });

    await push();
    expect(tray.shown.size).toBe(0);
    await until(() => chat().messages.some((m) => m.id === id), 'the refreshed chat');

    stop();
    // The controller may go a little after its last listener does, and the next push must find it
    // gone. `exists` is asked because a `read` would build it again.
    await until(() => !container.exists(customerChatControllerProvider(CUSTOMER_CHAT_JOB).notifier), 'the chat closed');
    await push();
    expect(tray.shown.size).toBe(1);
  });
});
