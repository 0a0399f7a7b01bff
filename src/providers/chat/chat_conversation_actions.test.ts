// Notification settings saved from the sheet, against the local test server: the list shows the
// change at once, and a refused save gives every conversation back its own earlier settings.
import { apiClientProvider } from '#/core/api/api_client_provider';
import { createClock } from '#/core/platform/clock/clock';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { encryptedStoreProvider } from '#/core/platform/encrypted_store/encrypted_store_provider';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { LogConfig } from '#/core/services/logger';
import { ProviderContainer } from '#/core/state/provider';
import { chatConversationActionsProvider } from '#/providers/chat/chat_conversation_actions';
import { chatListProvider } from '#/providers/chat/chat_list_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { chatBook } from '../../../test_server/src/modules/chat';

// Keeps log output from the refused saves out of the test report.
LogConfig.setConsoleEnabled(false);

describe('notification settings against the test server', () => {
  let h: JobTestServer;
  let container: ProviderContainer;

  beforeEach(async () => {
    h = await startJobTestServer();
    container = new ProviderContainer({
      overrides: [
        apiClientProvider.overrideWithValue(h.client),
        encryptedStoreProvider.overrideWithValue(h.store),
        clockProvider.overrideWithValue(createClock()),
        appLifecycleProvider.overrideWithValue(new FakeAppLifecycle()),
        signedInUserIdProvider.overrideWithValue(h.userId),
      ],
    });
  });

  afterEach(async () => {
    // The container goes before the server, so the providers are let go while the server they talk
    // to is still up.
    container.dispose();
    await h.close();
  });

  // A function rather than a stored value, because `container` is replaced before each test. The
  // actions object watches this same notifier, so a patch it makes can be read back here.
  const list = () => container.read(chatListProvider.notifier);
  const actions = () => container.read(chatConversationActionsProvider);
  // Keyed by conversation id, so comparing two results ignores the order of the list and still
  // tells which conversation holds which level.
  const levels = () => Object.fromEntries(list().state.conversations.map((c) => [c.id, c.myNotifyLevel]));

  /** The technician's conversations with a different level each, as the server and the list hold them. */
  async function seedLevels(): Promise<Record<number, string>> {
    const own = chatBook(h.server.state).mine(h.userId);
    // With fewer than three conversations the cycle below could not hand out all three levels, and
    // the later check for three distinct ones would fail.
    expect(own.length).toBeGreaterThanOrEqual(3);
    const chosen = ['mentions', 'off', 'all'];
    // The levels repeat in turn: four conversations would get mentions, off, all, mentions. This
    // writes straight into the server's state, so the list learns of it only through the fetch
    // that follows.
    own.forEach((c, i) => c.notifyLevel.set(h.userId, chosen[i % 3]!));
    await list().fetchConversations();
    const before = levels();
    // Distinct levels are what give the tests their force: one conversation's level copied onto
    // the others would leave a single value here instead of three.
    expect(new Set(Object.values(before)).size).toBe(3);
    return before;
  }

  const refuseSettings = () =>
    h.server.state.faults.add({ pathPattern: 'notification-settings$', method: 'PUT', status: 500 });

  test('a refused "apply to all" puts back each conversation\'s own level, here and on the server', async () => {
    const before = await seedLevels();
    const first = list().state.conversations[0]!;
    refuseSettings();
    // An empty change hands the list null for both values, while the request still carries the
    // shown pair, "off" and false; `applyToAll` is enough to have the sound sent.
    const outcome = await actions().saveNotificationSettings({
      conversationId: first.id,
      applyToAll: true,
      change: {},
      shown: { notifyLevel: 'off', soundEnabled: false },
    });
    expect(outcome.ok).toBe(false);
    expect(levels()).toEqual(before);
    // The refetch replaces the list with what the server holds, so the second comparison speaks
    // for the server and the first for the list.
    await list().fetchConversations();
    expect(levels()).toEqual(before);
  });

  test('a refused change of one conversation touches only that one', async () => {
    const before = await seedLevels();
    // Starting from "mentions" makes the change to "all" a real one: the list goes from mentions
    // to all, and back to mentions when the PUT fails.
    const target = list().state.conversations.find((c) => c.myNotifyLevel === 'mentions')!;
    refuseSettings();
    const outcome = await actions().saveNotificationSettings({
      conversationId: target.id,
      applyToAll: false,
      change: { notifyLevel: 'all' },
      shown: { notifyLevel: 'all', soundEnabled: true },
    });
    expect(outcome.ok).toBe(false);
    // Comparing the whole map covers both halves: the target has its old level again and its
    // neighbours never moved.
    expect(levels()).toEqual(before);
  });

  test('a saved "apply to all" shows the level on every conversation and the server keeps it', async () => {
    // The comma expression seeds first and reads second; before the seeding fetch the list is
    // empty and there would be no first conversation.
    const first = (await seedLevels(), list().state.conversations[0]!);
    // The sheet patches the level it was given; "apply to all" alone gives none.
    const outcome = await actions().saveNotificationSettings({
      conversationId: first.id,
      applyToAll: true,
      change: { notifyLevel: 'off' },
      shown: { notifyLevel: 'off', soundEnabled: true },
    });
    expect(outcome.ok).toBe(true);
    expect(new Set(Object.values(levels()))).toEqual(new Set(['off']));
    await list().fetchConversations();
    expect(new Set(Object.values(levels()))).toEqual(new Set(['off']));
    const sent = h.server.state.requests.list({ method: 'PUT', pathPattern: /notification-settings$/ });
    // One PUT covers the whole list, so a request per conversation would fail here. The sound is
    // sent although the change names none, because "apply to all" takes it from the shown choice.
    expect(sent.map((r) => r.body)).toEqual([{ notify_level: 'off', sound_enabled: true, apply_to_all: true }]);
  });
});
