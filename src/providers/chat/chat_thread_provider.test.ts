/*
 * Checks one chat thread's state on its own, with hand-written repository and reaction stubs and a
 * clock the tests move. Sends stay unanswered until a test resolves or rejects them, so the state
 * between request and answer can be examined. The cases follow temporary rows through answers,
 * failures and refetches, then typing signals, reactions shown before the server replies, and read
 * receipts counted per message. Tests that need loaded messages pass them to the setup and fetch
 * before acting.
 */
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeRandomSource } from '#/core/platform/random/random_fake';
import { ChatMessage } from '#/data/models/chat/chat_message';
import { Participant } from '#/data/models/chat/conversation';
import { ChatThreadNotifier, TYPING_THROTTLE_MS } from '#/providers/chat/chat_thread_provider';

const NOW = new Date('2025-03-01T10:00:00Z');
/**
 * Minutes relative to the fixed start: `at(5)` is 10:05 and `at(-5)` is 09:55.
 */
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);
/**
 * Built through the JSON reader, so `over` uses the server's field names. By default user 1 sends
 * it at 10:00, and user 1 is also the thread's own user, which the read receipt cases rely on.
 */
const message = (id: number, over: Record<string, unknown> = {}) =>
  ChatMessage.fromJson({ id, conversation_id: 7, sender_id: 1, created_at: at(0).toISOString(), ...over }, NOW);

function setup(initial: ChatMessage[] = []) {
  const calls: string[] = [];
  // Each send replaces both functions, so they settle the latest send only. Until the first send
  // they do nothing.
  let answer: (m: ChatMessage) => void = () => undefined;
  let refuse: (e: Error) => void = () => undefined;
  const repository = {
    getMessages: async () => ({ messages: initial, hasMore: false }),
    sendMessage: (args: { body: string }) =>
      new Promise<ChatMessage>((resolve, reject) => {
        calls.push(`send ${args.body}`);
        answer = resolve;
        refuse = reject;
      }),
    markAsRead: async () => void calls.push('read'),
    editMessage: async () => message(0),
    deleteMessage: async () => undefined,
    pinMessage: async () => undefined,
    unpinMessage: async () => undefined,
    sendTyping: async () => void calls.push('typing'),
  };
  // Handed out as an object so that a test can swap `toggle` after the thread has been built.
  const reactions = { toggle: async (): Promise<Record<string, number>> => ({ '👍': 5 }) };
  const clock = new FakeClock();
  const thread = new ChatThreadNotifier(7, {
    repository,
    reactions,
    moderation: { reportMessage: async () => undefined },
    userId: 1,
    clock,
    isOnScreen: () => false,
    random: new FakeRandomSource(),
  });
  // The wrappers look up the current `answer` and `refuse` when called. Returning the variables
  // directly would hand out the empty starting functions.
  return { thread, calls, clock, reactions, answer: (m: ChatMessage) => answer(m), refuse: (e: Error) => refuse(e) };
}

/**
 * A zero timer fires after the promise callbacks already queued, so work started without being
 * awaited gets a chance to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('sending', () => {
  test('temporary ids go -1, -2 and a live copy that arrives first is replaced by the answer', async () => {
    const { thread, answer } = setup();
    const first = thread.sendMessage('a', null);
    // Read without awaiting the send: the pending row must be there as soon as the call returns.
    expect(thread.state.messages.map((m) => [m.id, m.isPending])).toEqual([[-1, true]]);
    answer(message(100, { body: 'a' }));
    await first;
    const second = thread.sendMessage('b', null);
    expect(thread.state.messages.at(-1)!.id).toBe(-2);
    // The live copy of 101 arrives while -2 is still pending. The answer with the same id must
    // leave one row, and so must the repeat of the live copy afterwards.
    thread.appendMessage(message(101, { body: 'b' }));
    answer(message(101, { body: 'b' }));
    await second;
    expect(thread.state.messages.map((m) => m.id)).toEqual([100, 101]);
    thread.appendMessage(message(101, { body: 'b' }));
    expect(thread.state.messages.map((m) => m.id)).toEqual([100, 101]);
  });

  test('a refetch during a send keeps the pending text; the failed row that follows survives the next refetch', async () => {
    const { thread, refuse } = setup([message(5)]);
    await thread.fetchMessages();
    const sending = thread.sendMessage('On my way', null);
    // The server's page holds only message 5, so the pending row survives only if the thread
    // carries it over itself. It must stay below the fetched rows.
    await thread.fetchMessages();
    const rows = () => thread.state.messages.map((m) => [m.id, m.isPending, m.isFailed]);
    expect(rows()).toEqual([
      [5, false, false],
      [-1, true, false],
    ]);
    // The refusal turns the same row from pending to failed. The send resolves with a result
    // instead of throwing, so the test can await it directly.
    refuse(new Error('offline'));
    expect((await sending).kind).toBe('refused');
    await thread.fetchMessages();
    expect(rows()).toEqual([
      [5, false, false],
      [-1, false, true],
    ]);
    expect(thread.state.messages.at(-1)!.body).toBe('On my way');
  });

  test('two typing calls within 3 s send one signal; after 3 s the next goes at once', () => {
    const { thread, calls, clock } = setup();
    thread.sendTyping();
    thread.sendTyping();
    // The first call signals at 0 ms and the second falls inside the window. Moving on by the
    // whole window lets the third through, which makes two signals.
    clock.advance(TYPING_THROTTLE_MS);
    thread.sendTyping();
    expect(calls.filter((c) => c === 'typing')).toHaveLength(2);
  });
});

describe('reactions', () => {
  // `counts` serves twice, as the state expected at once and as the server's later answer. Taking
  // back the only reaction drops its key instead of leaving 0, and adding to 2 gives 3.
  test.each<[string, Record<string, unknown>, string, Record<string, number>, string[]]>([
    ['taking back the only one', { reactions: { '👍': 1 }, my_reactions: ['👍'] }, '👍', {}, []],
    ['adding a new one', { reactions: { '❤️': 2 } }, '👍', { '❤️': 2, '👍': 1 }, ['👍']],
    ['adding to others', { reactions: { '👍': 2 } }, '👍', { '👍': 3 }, ['👍']],
  ])('%s is shown at once', async (_name, json, emoji, counts, mine) => {
    const { thread, reactions } = setup([message(5, json)]);
    await thread.fetchMessages();
    let done!: () => void;
    // The promise stays open until `done` is called, so the check below sees the state before any
    // answer. `done` is set only when `toggle` runs, which must happen inside the `toggleReaction`
    // call.
    reactions.toggle = () => new Promise((r) => (done = () => r(counts)));
    const pending = thread.toggleReaction(5, emoji);
    expect([thread.state.messages[0]!.reactions, thread.state.messages[0]!.myReactions]).toEqual([counts, mine]);
    done();
    await pending;
  });

  test('a failed reaction puts the message back exactly as it was', async () => {
    const { thread, reactions } = setup([message(5, { reactions: { '👍': 2 } })]);
    await thread.fetchMessages();
    const before = thread.state.messages[0]!;
    // The count first goes from 2 to 3 and must return to 2 on failure, with the user's own
    // reaction gone again. The failure is kept in `error` and is not thrown.
    reactions.toggle = async () => {
      throw new Error('offline');
    };
    await thread.toggleReaction(5, '👍');
    expect(thread.state.messages[0]!.equals(before)).toBe(true);
    expect(thread.state.error).not.toBeNull();
  });
});

describe('read receipts', () => {
  const members = (joinedLater = false) => [
    Participant.fromJson({ user_id: 1 }),
    Participant.fromJson({ user_id: 2 }),
    Participant.fromJson({ user_id: 3, joined_at: (joinedLater ? at(5) : at(-5)).toISOString() }),
  ];
  // Each read is a reader and a minute after the message, and the result is the reader count and
  // whether all have read. The sender is left out: with three members, readers 2 and 3 give 2 and
  // true. If 3 joined at 10:05, after the 10:00 message, only 2 is expected, so one read gives 1
  // and true.
  test.each<[string, Participant[], Array<[number, number]>, number, [number, boolean]]>([
    ['no participants, two members, one reader', [], [[2, 1]], 2, [1, true]],
    ['one of two others read', members(), [[2, 1]], 3, [1, false]],
    [
      'both others read',
      members(),
      [
        [2, 1],
        [3, 1],
      ],
      3,
      [2, true],
    ],
    [
      'a member who joined later is neither expected nor counted',
      members(true),
      [
        [2, 1],
        [3, 10],
      ],
      3,
      [1, true],
    ],
    ['a read before the message does not count', members(), [[2, -1]], 3, [0, false]],
    ["the user's own read changes no receipts", members(), [[1, 1]], 3, [0, false]],
  ])('%s', async (_name, participants, reads, memberCount, expected) => {
    const { thread } = setup([message(5)]);
    await thread.fetchMessages();
    // The participants go in before the reads, because their join times decide who is expected to
    // have read the message.
    thread.seedParticipantReads(participants);
    for (const [reader, minutes] of reads) thread.markReadUpTo(1, at(minutes), reader, memberCount);
    const m = thread.state.messages[0]!;
    expect([m.readByCount, m.readByAll]).toEqual(expected);
  });
});

test('loading older messages with none loaded, or without more, asks nothing', async () => {
  const { thread, calls } = setup();
  await thread.loadOlderMessages();
  await flush();
  expect(calls).toEqual([]);
});
