// The thread screen against the local test server: it opens at the newest message, a text send
// shows at once and is replaced by the stored copy, a failed send shows its retry row, and the
// retry sends it again.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClientProvider } from '#/core/api/api_client_provider';
import { createClock } from '#/core/platform/clock/clock';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { encryptedStoreProvider } from '#/core/platform/encrypted_store/encrypted_store_provider';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { webSocketFactoryProvider } from '#/core/platform/websocket/websocket_provider';
import { LogConfig } from '#/core/services/logger';
import { ProviderContainer } from '#/core/state/provider';
import type { Conversation } from '#/data/models/chat/conversation';
import { chatRepositoryProvider } from '#/data/repositories/chat/chat_repository';
import { activeConversationIdProvider } from '#/providers/chat/chat_presence';
import { chatThreadProvider } from '#/providers/chat/chat_thread_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { NodeWebSocketFactory } from '#/test_support/node_websocket';
import { renderUi } from '#/test_support/ui_render';
import { chatBook } from '../../../test_server/src/modules/chat';

import { ChatThreadScreen, ChatThreadView } from './chat_thread_screen';

// Runs the chat thread screen on a real provider container whose API client, store and sockets
// point at a test server started for each test. The tests press the real controls, then check
// three places: the thread notifier's state, the rendered rows and the server's own message book.
// Sends and reads settle asynchronously, so checks that depend on them wait, while the optimistic
// step is checked at once. Teardown has to run from the screen down to the server, because
// unmounting still uses the container.
LogConfig.setConsoleEnabled(false);

describe('chat thread screen against the test server', () => {
  let h: JobTestServer;
  let container: ProviderContainer;
  let sockets: NodeWebSocketFactory;

  // Server, sockets and container are built anew for each test, so messages, faults and cached
  // provider state do not carry over from one test to the next.
  beforeEach(async () => {
    h = await startJobTestServer();
    sockets = new NodeWebSocketFactory();
    container = new ProviderContainer({
      overrides: [
        apiClientProvider.overrideWithValue(h.client),
        encryptedStoreProvider.overrideWithValue(h.store),
        webSocketFactoryProvider.overrideWithValue(sockets),
        clockProvider.overrideWithValue(createClock()),
        appLifecycleProvider.overrideWithValue(new FakeAppLifecycle()),
        signedInUserIdProvider.overrideWithValue(h.userId),
      ],
    });
  });

  // The order matters: unmounting runs the screen's cleanup, which stops the presence and
  // refreshes the unread count through providers, so the container must still be alive. The server
  // goes last, after its sockets are closed.
  afterEach(async () => {
    screen.unmount();
    container.dispose();
    sockets.closeAll();
    await h.close();
  });

  // Reads the conversation through the same container the view will use and renders ChatThreadView
  // directly, so the route handling of ChatThreadScreen is left out.
  async function open(id: number): Promise<Conversation> {
    const conversation = await container.read(chatRepositoryProvider).getConversationById(id);
    if (!conversation) throw new Error('fixture conversation missing');
    renderUi(
      <ChatThreadView conversation={conversation} initialJob={null} fallbackName={null} onBack={() => undefined} />,
      {
        container,
      },
    );
    return conversation;
  }

  // Looks the notifier up at each call, so `.state` is the state at that moment and can be polled
  // inside waitFor.
  const thread = (id: number) => container.read(chatThreadProvider(id).notifier);

  test('opens at the newest page and is reported as viewed', async () => {
    await open(2);
    await waitFor(() => expect(thread(2).state.messages.length).toBeGreaterThan(0));
    // The state keeps messages oldest first, so the last entry is the newest; the list's data runs
    // the other way and has it at index 0.
    const newest = thread(2).state.messages.at(-1)!;
    // The inverted list draws its first row at the bottom: the newest message.
    expect(screen.getByTestId('chat-message-list').props.inverted).toBe(true);
    expect(screen.getByTestId('chat-message-list').props.data[0].message.id).toBe(newest.id);
    // Presence starts from a zero-delay timer after mounting, so the active id has to be waited
    // for.
    await waitFor(() => expect(container.read(activeConversationIdProvider)).toBe(2));
  });

  test('opened by id when the conversation cannot be read: Retry asks again and opens the thread', async () => {
    // With a count of 1 the fault covers a single request: the first read fails and the one
    // started by Retry reaches the real answer.
    h.server.state.faults.add({ method: 'GET', path: '/chat/conversations', status: 404, count: 1 });
    const navigation = { push: jest.fn(), goBack: jest.fn(), canGoBack: () => true, dispatch: jest.fn() };
    // The route carries a plain object with an id, not a Conversation instance, which sends the
    // screen down its load-by-id path.
    const props = {
      route: { key: 'ChatThread-1', name: 'ChatThread', params: { conversation: { id: 2 } } },
      navigation,
    } as unknown as Parameters<typeof ChatThreadScreen>[0];
    renderUi(<ChatThreadScreen {...props} />, { container });
    await waitFor(() => expect(screen.getByTestId('thread-error-retry')).toBeTruthy());
    fireEvent.press(screen.getByTestId('thread-error-retry'));
    await waitFor(() => expect(screen.getByTestId('chat-input')).toBeTruthy());
    expect(navigation.goBack).not.toHaveBeenCalled();
    await waitFor(() => expect(thread(2).state.messages.length).toBeGreaterThan(0));
  });

  test('a text send shows at once, then the stored copy; a failed one retries from its row', async () => {
    await open(2);
    await waitFor(() => expect(screen.getByTestId('chat-message-list')).toBeTruthy());
    // Counted before sending, so the later check for one more message does not depend on how many
    // the fixture holds.
    const before = chatBook(h.server.state).messages.length;

    fireEvent.changeText(screen.getByTestId('chat-input'), 'Reached the site');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Optimistic: the pending copy is in the list before the server answers.
    expect(thread(2).state.messages.at(-1)).toMatchObject({ body: 'Reached the site', isPending: true });
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    await waitFor(() => expect(chatBook(h.server.state).messages.length).toBe(before + 1));
    // A positive id marks the stored copy: the wait ends once the last entry has one.
    await waitFor(() => expect(thread(2).state.messages.at(-1)!.id).toBeGreaterThan(0));

    // Stopping the server makes the next send fail at the connection; act lets any state updates
    // this sets off settle first.
    await act(async () => {
      await h.server.stop();
    });
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Part needed');
    fireEvent.press(screen.getByTestId('chat-send'));
    // waitFor returns what its callback returns, so the failed message is kept here for its id,
    // which names the retry button below.
    const failed = await waitFor(() => {
      const last = thread(2).state.messages.at(-1)!;
      expect(last.isFailed).toBe(true);
      return last;
    });
    expect(screen.getByText('Failed to send. Tap to retry.')).toBeTruthy();

    await act(async () => {
      await h.server.restart();
    });
    fireEvent.press(screen.getByTestId(`chat-retry-${failed.id}`));
    await waitFor(() => expect(chatBook(h.server.state).messages.at(-1)!.body).toBe('Part needed'));
    // The failed row has to go as well, not just a new copy be stored, so the state is checked for
    // leftover failed messages and then the screen for the retry text.
    await waitFor(() => expect(thread(2).state.messages.filter((m) => m.isFailed)).toEqual([]));
    expect(screen.queryByText('Failed to send. Tap to retry.')).toBeNull();
  });
});
