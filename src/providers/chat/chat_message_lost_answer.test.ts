// A team-chat message whose answer is lost after the server stored it (the test server runs the
// handler, then drops the connection): the thread ends with one copy of it, found at once in the
// conversation, or sent again with the same key, or replaced by the copy the server pushes later.
import { LogConfig } from '#/core/services/logger';
import type { ChatMessage } from '#/data/models/chat/chat_message';
import { chatRepositoryProvider } from '#/data/repositories/chat/chat_repository';
import { chatThreadProvider, type ChatThreadNotifier } from '#/providers/chat/chat_thread_provider';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { chatBook, postMessage } from '../../../test_server/src/modules/chat';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

let server: TestServerHandle;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the suite does not collide with another server.
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
// One server serves the whole file, so stored messages, faults and logged requests must not carry
// over into the next test.
beforeEach(() => server.state.reset());

const TECH = { phone: '9876501234', password: 'Tech@1234' };
/** Ravi's direct conversation with his team lead. */
const CONVERSATION = 3;
const POST_PATH = `/chat/conversations/${CONVERSATION}/messages`;
/**
 * The closing `$` limits the match to reading the conversation itself; the messages path below it,
 * which the sends use, stays out.
 */
const LIST_PATTERN = `^(/api)?/chat/conversations/${CONVERSATION}$`;

/**
 * The thread is read before a test adds its faults, so the notifier starts out knowing what the
 * conversation already held.
 */
async function openThread() {
  const p = await signedInTestServerPhone(server.apiBase, TECH);
  const thread = p.container.read(chatThreadProvider(CONVERSATION).notifier);
  await thread.fetchMessages();
  return { p, thread };
}

/** What the server holds of the conversation with this body. */
const stored = (body: string) =>
  chatBook(server.state)
    .messagesOf(CONVERSATION)
    .filter((m) => m.body === body);
const posts = () => server.state.requests.list({ method: 'POST', path: POST_PATH });
/**
 * A positive id marks a row the server has stored; a row that exists only in the thread counts as
 * not sent.
 */
const rows = (messages: readonly ChatMessage[], body: string) =>
  messages.filter((m) => m.body === body).map((m) => ({ sent: m.id > 0, failed: m.isFailed }));

/**
 * With `listReadable` false the conversation cannot be read either, so the check after the lost
 * answer finds nothing and the send ends as not confirmed. Tests that pass false call
 * `faults.clear()` before they need the conversation again.
 */
function loseTheAnswer(listReadable: boolean): void {
  server.state.faults.add({ path: POST_PATH, method: 'POST', drop: true, after: true });
  if (!listReadable) server.state.faults.add({ pathPattern: LIST_PATTERN, method: 'GET', status: 503, count: 0 });
}

test('the answer lost after the server stored it: the thread finds the message at once and shows it once', async () => {
  const { thread } = await openThread();
  loseTheAnswer(true);
  const outcome = await thread.sendMessage('On my way', null);
  // The POST itself got no answer, so `accepted` can only come from the check that read the
  // conversation afterwards.
  expect(outcome).toMatchObject({ kind: 'accepted', foundAfterCheck: true });
  expect(rows(thread.state.messages, 'On my way')).toEqual([{ sent: true, failed: false }]);
  expect(stored('On my way')).toHaveLength(1);
});

test('its conversation unreadable too: the failed row says not confirmed, and its Retry carries the same key and is booked once', async () => {
  const { thread } = await openThread();
  loseTheAnswer(false);
  expect((await thread.sendMessage('On my way', null)).kind).toBe('notConfirmed');
  const failed = thread.state.messages.find((m) => m.isFailed);
  expect(failed?.body).toBe('On my way');
  // Both the send and the read must work again before the retry, or it would meet the same faults.
  server.state.faults.clear();
  expect((await thread.retryFailedMessage(failed!)).kind).toBe('accepted');
  expect(rows(thread.state.messages, 'On my way')).toEqual([{ sent: true, failed: false }]);
  expect(stored('On my way')).toHaveLength(1);
  const [lost, resent] = posts();
  expect(lost?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
  // The same key alone would not prove one booking; `replayed` shows that the server recognised
  // the second POST as the first one.
  expect([resent?.headers['idempotency-key'], resent?.replayed]).toEqual([lost?.headers['idempotency-key'], true]);
});

describe('a back-end that honours no key', () => {
  beforeEach(() => {
    // The outer reset runs before this hook, so it cannot undo the switch. Without keys a resend
    // would not be recognised, so these tests rest on matching the stored copy to the failed row.
    server.state.idempotency.honoursKeys = false;
  });

  // The two ways a stored copy can reach the thread: the first hands over the copy, the second
  // ignores it and lets the thread fetch for itself.
  test.each<[string, (thread: ChatThreadNotifier, copy: ChatMessage) => Promise<void>]>([
    ['pushed live', async (thread, copy) => thread.appendMessage(copy)],
    ['in a refetch of the thread', async (thread) => thread.fetchMessages()],
  ])('the stored copy %s takes the failed row’s place instead of standing beside it', async (_how, arrive) => {
    const { p, thread } = await openThread();
    loseTheAnswer(false);
    await thread.sendMessage('On my way', null);
    expect(rows(thread.state.messages, 'On my way')).toEqual([{ sent: false, failed: true }]);
    server.state.faults.clear();
    // Read through the repository, not the thread, so the thread still shows its failed row until
    // `arrive` runs. The newest message is last.
    const copy = (await p.container.read(chatRepositoryProvider).getMessages(CONVERSATION)).messages.at(-1)!;
    await arrive(thread, copy);
    expect(rows(thread.state.messages, 'On my way')).toEqual([{ sent: true, failed: false }]);
    expect(thread.state.messages.at(-1)?.id).toBe(copy.id);
    expect(stored('On my way')).toHaveLength(1);
  });

  test.each([
    ['read', true],
    ['not read yet', false],
  ])(
    'the same words sent a minute before from the other phone, the thread %s, are never taken for the lost one',
    async (_state, read) => {
      const conversation = chatBook(server.state).conversations.get(CONVERSATION)!;
      // Posted straight into the server's state before the phone signs in, so it did not come from
      // this thread's own send.
      postMessage(server.state, conversation, 101, { body: 'On my way' });
      const p = await signedInTestServerPhone(server.apiBase, TECH);
      const thread = p.container.read(chatThreadProvider(CONVERSATION).notifier);
      // In the unread case the notifier has never seen the earlier copy, so it cannot rule it out
      // as a message it already listed.
      if (read) await thread.fetchMessages();
      // Lost on its way: the handler never runs, so the earlier copy is all the server holds.
      server.state.faults.add({ path: POST_PATH, method: 'POST', drop: true });
      // The conversation is readable here, so the check does meet a message with the same words
      // and still must not accept it as this send.
      expect((await thread.sendMessage('On my way', null)).kind).toBe('notConfirmed');
      thread.appendMessage((await p.container.read(chatRepositoryProvider).getMessages(CONVERSATION)).messages.at(-1)!);
      await thread.fetchMessages();
      // Matching on the text alone would leave one sent row and hide that the second message never
      // arrived.
      expect(rows(thread.state.messages, 'On my way')).toEqual([
        { sent: true, failed: false },
        { sent: false, failed: true },
      ]);
    },
  );

  test('one stored copy answers for one failed row: the second row like it stays failed', async () => {
    const { p, thread } = await openThread();
    loseTheAnswer(false);
    await thread.sendMessage('On my way', null);
    // The second never reaches the server.
    server.state.faults.add({ path: POST_PATH, method: 'POST', drop: true });
    // The conversation is still unreadable, so this send fails too and the thread now holds two
    // failed rows with the same words.
    await thread.sendMessage('On my way', null);
    server.state.faults.clear();
    const copy = (await p.container.read(chatRepositoryProvider).getMessages(CONVERSATION)).messages.at(-1)!;
    thread.appendMessage(copy);
    // The same copy comes a second time, after the push. It has already answered for one failed
    // row and must not use up the other.
    await thread.fetchMessages();
    expect(rows(thread.state.messages, 'On my way')).toEqual([
      { sent: true, failed: false },
      { sent: false, failed: true },
    ]);
    expect(stored('On my way')).toHaveLength(1);
  });
});

test('an attachment’s Retry after a lost answer carries the first send’s key and is booked once', async () => {
  const { thread } = await openThread();
  loseTheAnswer(false);
  // Builds a new Blob on each call, so recognising the resend cannot depend on getting the same
  // object back.
  const photo = () => ({
    path: 'chat_photo_1.jpg',
    file: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
  });
  expect((await thread.sendMessage('Meter reading', null, { attachment: photo() })).kind).toBe('notConfirmed');
  server.state.faults.clear();
  // The snack bar's Retry sends the same picked file and text again.
  expect((await thread.sendMessage('Meter reading', null, { attachment: photo() })).kind).toBe('accepted');
  expect(stored('Meter reading')).toHaveLength(1);
  const [lost, resent] = posts();
  expect([resent?.headers['idempotency-key'], resent?.replayed]).toEqual([lost?.headers['idempotency-key'], true]);
  // Saved, its key is spent: the next photo like it is a message of its own.
  expect((await thread.sendMessage('Meter reading', null, { attachment: photo() })).kind).toBe('accepted');
  // Had the third send reused the spent key, the server would have replayed the first booking and
  // the new photo would never be stored.
  expect(posts()[2]?.headers['idempotency-key']).not.toBe(lost?.headers['idempotency-key']);
});
