/*
 * Checks how server JSON turns into chat records, mostly with tables that pair one input with one
 * expected result. Two short helpers feed the message and conversation readers with the same fixed
 * time, so a date that falls back to "now" can be compared exactly. The tables set lenient fields,
 * where odd input becomes a default, against strict ones, where it throws JsonReadError. Later
 * cases cover what the records derive from their fields, such as display names and thumbnail
 * addresses, and when two records or search keys count as equal.
 */
import { JsonReadError, type JsonMap } from '#/core/utils/json_readers';
import { ChatMessage, readReactions } from '#/data/models/chat/chat_message';
import { ChatSearchQuery } from '#/data/models/chat/chat_pages';
import { ChatContact, Conversation, Participant } from '#/data/models/chat/conversation';
import { JobThreadMedia } from '#/data/models/chat/job_thread';

const NOW = new Date('2025-03-01T10:00:00Z');
const msg = (json: JsonMap) => ChatMessage.fromJson(json, NOW);
const conv = (json: JsonMap) => Conversation.fromJson(json, NOW);

describe('ChatMessage reader', () => {
  // The message's own id is read leniently: '42' gives 42, 12.5 is cut to 12, and text or null
  // that holds no number gives 0. The job and reply ids accept integers only, so '42' gives null
  // there. Flags count only as a real true, yet any non-null deleted_at marks a deletion, even an
  // empty text.
  test.each<[string, JsonMap, Partial<Record<keyof ChatMessage, unknown>>]>([
    ['numeric text id', { id: '42' }, { id: 42 }],
    ['text id that is no integer', { id: 'abc' }, { id: 0 }],
    ['fractional id', { id: 12.5 }, { id: 12 }],
    ['null id', { id: null }, { id: 0 }],
    ['job and reply ids as texts', { job_id: '42', reply_to_id: '7' }, { jobId: null, replyToId: null }],
    ['job and reply ids as integers', { job_id: 42, reply_to_id: 7 }, { jobId: 42, replyToId: 7 }],
    ['pinned as 1', { is_pinned: 1 }, { isPinned: false }],
    ['pinned as true', { is_pinned: true }, { isPinned: true }],
    ['read by all as "true"', { read_by_all: 'true' }, { readByAll: false }],
    ['read-by count as text', { read_by_count: '3' }, { readByCount: 0 }],
    ['deleted with an empty text', { deleted_at: '' }, { isDeleted: true }],
    ['deleted null', { deleted_at: null }, { isDeleted: false }],
    ['no created_at', {}, { createdAt: NOW }],
    ['unparsable created_at', { created_at: 'yesterday' }, { createdAt: NOW }],
    ['sender object wins', { sender: { name: 'Asha' }, sender_name: 'Old' }, { senderName: 'Asha' }],
    ['sender_name alone', { sender_name: 'Old' }, { senderName: 'Old' }],
    [
      'nested reply preview',
      { reply_to: { body: 'hi', sender: { name: 'Mina' } } },
      { replyToBody: 'hi', replyToSenderName: 'Mina' },
    ],
    [
      'flat reply preview',
      { reply_to_body: 'hey', reply_to_sender: 'Raj' },
      { replyToBody: 'hey', replyToSenderName: 'Raj' },
    ],
    ['defaults', {}, { body: '', type: 'text', isFailed: false, isPending: false, jobContext: null }],
  ])('%s', (_name, json, expected) => {
    const message = msg(json);
    // Only the fields named in the expected object are compared, so a row says nothing about the
    // message's other fields.
    for (const [key, value] of Object.entries(expected)) expect(message[key as keyof ChatMessage]).toEqual(value);
  });

  // A count may come bare or inside an object. Text is accepted only in the object form: { count:
  // '3' } gives 3, while a bare '3' drops that emoji and keeps the rest.
  test.each<[string, unknown, Record<string, number>]>([
    ['an empty list', [], {}],
    ['object with a text count', { '👍': { count: '3' } }, { '👍': 3 }],
    ['plain integer', { '👍': 2 }, { '👍': 2 }],
    ['plain text is left out', { '👍': '3', '❤️': 1 }, { '❤️': 1 }],
    ['not an object', 'x', {}],
  ])('reactions: %s', (_name, value, expected) => {
    expect(readReactions(value)).toEqual(expected);
  });

  // These fields have no lenient fallback: a wrong type rejects the whole message instead of
  // leaving a default in its place.
  test.each<[string, JsonMap]>([
    ['body not a string', { body: 5 }],
    ['sender not an object', { sender: 'Asha' }],
    ['reply_to not an object', { reply_to: 3 }],
    ['reply_to sender not an object', { reply_to: { sender: 'x' } }],
    ['attachments not a list', { attachments: {} }],
    ['my_reactions not a list', { my_reactions: '👍' }],
  ])('fails when %s', (_name, json) => {
    expect(() => msg(json)).toThrow(JsonReadError);
  });

  test('attachments and mentions skip non-objects; equality covers every field', () => {
    // The lists are strict about being lists but lenient about their elements: 'x' and 1 are
    // dropped without an error, and the text user_id '5' is read as 5.
    const json = { id: 1, attachments: [{ id: 3, kind: 'video' }, 'x'], mentions: [{ user_id: '5', name: 'A' }, 1] };
    const a = msg(json);
    expect(a.attachments.map((x) => x.id)).toEqual([3]);
    expect(a.mentions.map((m) => m.userId)).toEqual([5]);
    expect(a.equals(msg(json))).toBe(true);
    expect(a.equals(a.copyWith({ isFailed: true }))).toBe(false);
    expect(a.copyWith({ replyToId: null }).replyToId).toBeNull();
  });
});

describe('Conversation reader', () => {
  test('members come from active_participants when participants is absent', () => {
    // The participants key must be missing here, since the reader turns to active_participants
    // only when participants is absent or null.
    const c = conv({ id: 1, active_participants: [{ user_id: 5, name: 'A' }] });
    expect(c.participants.map((p) => p.userId)).toEqual([5]);
  });

  test.each<[string, JsonMap, boolean]>([
    ['absent', {}, true],
    ['false', { my_sound_enabled: false }, false],
  ])('sound switch %s', (_name, json, expected) => {
    expect(conv(json).mySoundEnabled).toBe(expected);
  });

  // The sound switch throws on 1, unlike is_pinned of a message, which reads 1 as false. A single
  // participant that is not an object fails the whole conversation, whereas a message skips such
  // attachments.
  test.each<[string, JsonMap]>([
    ['sound switch as 1', { my_sound_enabled: 1 }],
    ['participant that is not an object', { participants: [1] }],
    ['name not a string', { name: 3 }],
  ])('fails on %s', (_name, json) => {
    expect(() => conv(json)).toThrow(JsonReadError);
  });

  // The rows follow the order of choice: own name, fixed group title, a named other person, the
  // fallback, then whoever is left. With only the user present, the fallback 'Asha' wins over the
  // user's own name 'Me', which is used when no fallback is given.
  test.each<[string, JsonMap, number, string | null, string]>([
    ['named', { name: 'Pune team', type: 'group' }, 1, null, 'Pune team'],
    ['unnamed group', { type: 'group' }, 1, null, 'Group Chat'],
    [
      'other person',
      {
        participants: [
          { user_id: 1, name: 'Me' },
          { user_id: 2, name: 'Asha' },
        ],
      },
      1,
      null,
      'Asha',
    ],
    [
      'other person unknown, fallback',
      { participants: [{ user_id: 1, name: 'Me' }, { user_id: 2 }] },
      1,
      'Contact',
      'Contact',
    ],
    ['only the user', { participants: [{ user_id: 1, name: 'Me' }] }, 1, null, 'Me'],
    ['only the user, fallback', { participants: [{ user_id: 1, name: 'Me' }] }, 1, 'Asha', 'Asha'],
    ['nobody', {}, 1, null, 'Unknown'],
  ])('display name: %s', (_name, json, userId, fallback, expected) => {
    expect(conv(json).displayName(userId, fallback)).toBe(expected);
  });

  test('other participant of a direct chat; none for a group', () => {
    const members = [
      { user_id: 1, name: 'Me' },
      { user_id: 2, name: 'Asha' },
    ];
    expect(conv({ participants: members }).otherParticipant(1)?.userId).toBe(2);
    // With nobody else in the list the user's own entry comes back, so a caller cannot take the
    // result to be a different person.
    expect(conv({ participants: [members[0]!] }).otherParticipant(1)?.userId).toBe(1);
    expect(conv({ type: 'group', participants: members }).otherParticipant(1)).toBeNull();
  });

  // The same "role" key changes meaning with the shape. In a flat row it is the business role and
  // the membership role becomes 'member'; in a nested row it is the membership role and the
  // business role comes from the user object.
  test.each<[string, JsonMap, string | null, string]>([
    ['flat', { user_id: 5, name: 'A', role: 'technician' }, 'technician', 'member'],
    ['nested', { user_id: 5, role: 'admin', user: { name: 'A', role: 'manager' } }, 'manager', 'admin'],
  ])('participant %s shape', (_name, json, userRole, role) => {
    const p = Participant.fromJson(json);
    expect([p.userName, p.userRole, p.role]).toEqual(['A', userRole, role]);
  });
});

describe('other records', () => {
  // A contact's id is strict where a message's id is lenient: '4' throws instead of becoming 4.
  // The passing row also shows the defaults for a missing name and role.
  test.each<[string, JsonMap, 'ok' | 'fail']>([
    ['integer id', { id: 4, is_online: true }, 'ok'],
    ['text id', { id: '4' }, 'fail'],
  ])('contact with %s', (_name, json, outcome) => {
    if (outcome === 'fail') expect(() => ChatContact.fromJson(json)).toThrow(JsonReadError);
    else expect(ChatContact.fromJson(json)).toMatchObject({ id: 4, name: 'Unknown', role: 'unknown', isOnline: true });
  });

  // The patterns are tied to the end of the address, so /chat/attachments/9 cannot pass for the
  // /thumb form, while the server part in front stays open.
  test.each<[string, JsonMap, RegExp | '']>([
    ['chat image without thumbnail', { source: 'chat', id: 9 }, /\/chat\/attachments\/9$/],
    ['chat image with thumbnail', { source: 'chat', id: 9, has_thumbnail: true }, /\/chat\/attachments\/9\/thumb$/],
    ['chat video without thumbnail', { source: 'chat', id: 9, kind: 'video' }, ''],
    ['job photo', { source: 'job', id: 9, url: 'https://x/p.jpg' }, /^https:\/\/x\/p\.jpg$/],
    ['job video', { source: 'job', id: 9, kind: 'video', url: 'https://x/v.mp4' }, ''],
    ['job photo without url', { source: 'job', id: 9 }, ''],
  ])('thumbnail of a %s', (_name, json, expected) => {
    const url = JobThreadMedia.fromJson(json, NOW).thumbnailFetchUrl;
    // An empty result needs the exact comparison, because toMatch with an empty string passes for
    // every address.
    if (expected === '') expect(url).toBe('');
    else expect(url).toMatch(expected);
  });

  test('search keys are equal by text and conversation', () => {
    // Two separate objects are compared, so this holds only because equals looks at the values and
    // not at identity.
    expect(new ChatSearchQuery('pump', 3).equals(new ChatSearchQuery('pump', 3))).toBe(true);
    expect(new ChatSearchQuery('pump', 3).equals(new ChatSearchQuery('pump', 4))).toBe(false);
  });
});
