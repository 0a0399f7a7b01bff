/*
 * Checks the chat thread's display rules by value: rows of inputs go into the rule functions and
 * the results are compared, with no view rendered. Two builders supply complete job and message
 * models, so a case spells out just the fields its rule reads. Message times follow from message
 * ids, which lets the divider and filter cases set the order of messages through ids alone. The
 * fixtures shared between rows are not changed by the rules, so the cases do not depend on the
 * order they run in.
 */
import { ChatMessage, JobContext } from '#/data/models/chat/chat_message';

import {
  bubbleKind,
  deriveFilterJobs,
  displayBody,
  filterPickerJobs,
  formatChatPhone,
  humaniseStatus,
  humanStatus,
  reactionChips,
  receiptKind,
  shouldShowSeparator,
  swipeOffset,
  typingLabel,
  unreadDividerIndex,
  withRecentEmoji,
} from './thread_rules';

/**
 * The customer name is the one field besides the number that a case can vary, which lets the
 * filter test tell two contexts of the same job apart.
 */
function job(jobId: number, customerName: string | null = null): JobContext {
  return JobContext.of({
    jobId,
    jobNo: `J-${jobId}`,
    customerName,
    customerPhone: null,
    customerCity: null,
    area: null,
    product: null,
    status: null,
  });
}

/**
 * The id doubles as the minute after 10:00 local time, so msg(3) was created at 10:03. The
 * overrides are spread last and therefore win over the defaults.
 */
function msg(id: number, fields: Partial<Parameters<typeof ChatMessage.of>[0]> = {}): ChatMessage {
  return ChatMessage.of({
    id,
    conversationId: 1,
    senderId: 2,
    senderName: 'Asha',
    body: 'hello',
    type: 'text',
    jobId: null,
    replyToId: null,
    replyToBody: null,
    replyToSenderName: null,
    isPinned: false,
    editedAt: null,
    createdAt: new Date(2025, 0, 1, 10, id),
    reactions: {},
    myReactions: [],
    readByCount: 0,
    readByAll: false,
    isDeleted: false,
    jobContext: null,
    attachments: [],
    mentions: [],
    isFailed: false,
    isPending: false,
    ...fields,
  });
}

describe('read receipts', () => {
  // Pending wins even over a count of 2 with everyone flagged as read. A count of 0 stays 'sent'
  // although the flag is true, because the count is tested before the flag.
  test.each([
    [0, false, true, 'pending'],
    [2, true, true, 'pending'],
    [0, false, false, 'sent'],
    [0, true, false, 'sent'],
    [2, false, false, 'read'],
    [2, true, false, 'readByAll'],
    [1, true, false, 'readByAll'],
  ] as const)('read by %i, all %s, pending %s → %s', (count, all, pending, kind) => {
    expect(receiptKind(count, all, pending)).toBe(kind);
  });
});

describe('date separators and the unread divider', () => {
  // Calendar days count, not elapsed time: two minutes across midnight need a separator, fourteen
  // hours within one day do not. The last row differs in the year alone.
  test.each([
    [null, new Date(2025, 0, 1, 9), true],
    [new Date(2025, 0, 1, 23, 59), new Date(2025, 0, 2, 0, 1), true],
    [new Date(2025, 0, 1, 8), new Date(2025, 0, 1, 22), false],
    [new Date(2024, 0, 1, 8), new Date(2025, 0, 1, 8), true],
  ])('%s then %s → %s', (previous, current, shown) => {
    expect(shouldShowSeparator(previous, current)).toBe(shown);
  });

  // Created at 10:01 to 10:04; user 7 wrote the first and third.
  const messages = [msg(1, { senderId: 7 }), msg(2), msg(3, { senderId: 7 }), msg(4)];
  // With a last read at 10:02:30, index 2 is newer but the user's own, so the divider lands on
  // index 3. A zero count or a null read time gives -1 before any search.
  test.each([
    [new Date(2025, 0, 1, 10, 0, 30), 3, 1],
    [new Date(2025, 0, 1, 10, 2, 30), 3, 3],
    [new Date(2025, 0, 1, 10, 0, 30), 0, -1],
    [null, 3, -1],
    [new Date(2025, 0, 1, 11), 3, -1],
  ])('last read %s, unread %i → index %i (own messages never carry it)', (lastRead, unread, index) => {
    expect(unreadDividerIndex(messages, 7, lastRead, unread)).toBe(index);
  });
});

describe('reactions', () => {
  test('the five most used in count order, ties kept, the rest counted', () => {
    // a and f tie at 2 and keep the map's order. Seven emoji less five chips leaves 2, a count of
    // emoji and not of reactions.
    const { chips, more } = reactionChips({ a: 2, b: 5, c: 1, d: 4, e: 3, f: 2, g: 1 });
    expect(chips.map((c) => c.emoji)).toEqual(['b', 'd', 'e', 'a', 'f']);
    expect(more).toBe(2);
  });
  test('up to five show with nothing more', () => {
    expect(reactionChips({ '👍': 1 })).toEqual({ chips: [{ emoji: '👍', count: 1 }], more: 0 });
  });
});

describe('bubbles', () => {
  test.each([
    ['system', null, 'system'],
    ['note_bridge', null, 'note'],
    ['note_bridge', job(3), 'ordinary'],
    ['issue_bridge', null, 'ordinary'],
    ['text', null, 'ordinary'],
  ] as const)('type %s with job %p → %s', (type, jobContext, kind) => {
    expect(bubbleKind(msg(1, { type, jobContext }))).toBe(kind);
  });

  // Just the first suffix is removed, so the second row keeps J-4. Without a job context the body
  // stays whole, even for a bridge type.
  test.each([
    ['note_bridge', job(3), 'Note added - Job #J-3 by Ravi', 'Note added by Ravi'],
    ['issue_bridge', job(3), 'Issue - Job #J-3 - Job #J-4', 'Issue - Job #J-4'],
    ['text', job(3), 'Text - Job #J-3', 'Text - Job #J-3'],
    ['note_bridge', null, 'Note - Job #J-3', 'Note - Job #J-3'],
  ] as const)('%s body %j', (type, jobContext, body, shown) => {
    expect(displayBody(msg(1, { type, jobContext, body }))).toBe(shown);
  });
});

describe('job context', () => {
  // Digits are counted after punctuation is dropped, but a number of another length, such as
  // eleven digits, comes back as it was.
  test.each([
    ['9876543210', '98765 43210'],
    ['+91 98765-43210', '+91 98765 43210'],
    ['98765432101', '98765432101'],
    ['', ''],
  ])('phone %j → %j', (phone, shown) => {
    expect(formatChatPhone(phone)).toBe(shown);
  });

  // The two forms differ only in the letters after the first: the chip lowers them, the row keeps
  // them.
  test.each([
    ['in_progress', 'In Progress', 'In Progress'],
    ['ON_HOLD', 'On Hold', 'ON HOLD'],
    ['  __done_ ', 'Done', 'Done'],
  ])('status %j', (status, chip, row) => {
    expect(humaniseStatus(status)).toBe(chip);
    expect(humanStatus(status.trim())).toBe(row);
  });

  test('filter jobs: newest mention first, one row per job with its newest context, at most 20', () => {
    // Job 1 is mentioned at 10:00 and again at 10:10, so it overtakes job 2 at 10:05 and shows the
    // later context.
    const m = [msg(0, { jobContext: job(1) }), msg(5, { jobContext: job(2) }), msg(10, { jobContext: job(1, 'New') })];
    expect(deriveFilterJobs(m).map((j) => [j.jobId, j.customerName])).toEqual([
      [1, 'New'],
      [2, null],
    ]);
    // Jobs 100 to 124, one a minute. Sorting comes before the cut, so the five oldest, 100 to 104,
    // drop out.
    const many = Array.from({ length: 25 }, (_, i) => msg(i, { jobContext: job(100 + i) }));
    const offered = deriveFilterJobs(many);
    expect(offered).toHaveLength(20);
    expect(offered[0]!.jobId).toBe(124);
    expect(offered[19]!.jobId).toBe(105);
  });

  test('picker search over number, customer and city, ignoring case', () => {
    const jobs = [
      { jobNo: 'WO-1', customerName: 'Meena', city: 'Pune' },
      { jobNo: 'WO-2', customerName: null, city: 'DELHI' },
    ];
    expect(filterPickerJobs(jobs, '   ')).toHaveLength(2);
    expect(filterPickerJobs(jobs, 'delhi').map((j) => j.jobNo)).toEqual(['WO-2']);
    expect(filterPickerJobs(jobs, 'MEE').map((j) => j.jobNo)).toEqual(['WO-1']);
    expect(filterPickerJobs(jobs, 'wo-')).toHaveLength(2);
  });
});

describe('small view rules', () => {
  // The words carry their own blanks, because the label is plain concatenation.
  const words = { isTyping: ' is typing', and: ' and ', areTyping: ' are typing', peopleTyping: ' people are typing' };
  test.each([
    [[], ''],
    [['Asha'], 'Asha is typing'],
    [['Asha', 'Ravi'], 'Asha and Ravi are typing'],
    [['A', 'B', 'C', 'D'], '4 people are typing'],
  ])('typing %j', (names, label) => {
    expect(typingLabel(names, words)).toBe(label);
  });

  // The sum is clamped to 0 to 64: 200 is cut to 64, and 30 - 50 = -20 is raised to 0.
  test.each([
    [0, 47, 47],
    [0, 200, 64],
    [30, -50, 0],
  ])('swipe from %i by %i → %i', (from, dx, to) => {
    expect(swipeOffset(from, dx)).toBe(to);
  });

  test('emoji recents keep the 24 newest, a repeat moves to the front', () => {
    let recents: string[] = [];
    for (let i = 0; i < 25; i++) recents = withRecentEmoji(recents, `e${i}`);
    expect(recents).toHaveLength(24);
    expect(recents[0]).toBe('e24');
    expect(recents).not.toContain('e0');
    // The old e10 is filtered out before the new one goes in front, so a repeat pushes no other
    // emoji off the end.
    recents = withRecentEmoji(recents, 'e10');
    expect(recents[0]).toBe('e10');
    expect(recents.filter((e) => e === 'e10')).toHaveLength(1);
  });
});
