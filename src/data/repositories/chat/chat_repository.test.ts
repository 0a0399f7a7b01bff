/*
 * Runs ChatRepository against a local HTTP server: a case queues an answer, calls the repository,
 * then checks the parsed result or the request the server recorded. The cases share one server,
 * and request checks look at the latest entry, so they must come after the awaited call. The form,
 * content-type and mute-time helpers are called directly and need no queued answer.
 */
import { ChatException } from '#/core/exceptions/chat_exceptions';
import {
  buildSendMessageFormData,
  ChatRepository,
  mediaTypeFor,
  muteUntilText,
} from '#/data/repositories/chat/chat_repository';
import { formFieldNames } from '#/core/api/multipart';
import { startLocalServer, type LocalServer } from '#/test_support/local_http_server';
import { makeTestClient } from '#/test_support/network_fixtures';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  await server.close();
});

const NOW = new Date('2025-03-01T10:00:00Z');
/**
 * Builds a new repository on each call, with a clock fixed at NOW, so no client state passes from
 * one case to the next.
 */
const repository = () => new ChatRepository(makeTestClient(server.baseUrl).client, () => NOW);
/**
 * The recorded path has no host, and URL needs a base to parse it, hence the server's origin.
 */
const lastQuery = () => new URL(server.requests.at(-1)!.path, server.origin).searchParams;

// The last row shows that last_page as text is not accepted: '3' counts as one page, and 1 < 1 is
// false.
test.each<[number, unknown, boolean]>([
  [1, 3, true],
  [3, 3, false],
  [1, '3', false],
])('page %s with last_page %j has more: %s', async (page, lastPage, more) => {
  server.queue({ status: 200, json: { data: [{ id: 1 }], last_page: lastPage } });
  expect((await repository().getConversations(page, '')).hasMore).toBe(more);
  // The empty search text passed above must leave the parameter out, not send it empty.
  expect(lastQuery().has('search')).toBe(false);
});

// The list may come under either key, and has_more must be JSON true: the number 1 gives false.
test.each<[unknown, number, boolean]>([
  [{ messages: [{ id: 1 }], has_more: true }, 1, true],
  [{ data: [{ id: 1 }, { id: 2 }], has_more: 1 }, 2, false],
])('a message page %j', async (json, count, more) => {
  server.queue({ status: 200, json });
  const page = await repository().getMessages(3, { before: 9 });
  expect([page.messages.length, page.hasMore]).toEqual([count, more]);
  expect(lastQuery().get('before')).toBe('9');
});

test('a plain text message sends exactly body and type', async () => {
  server.queue({ status: 201, json: { data: { id: 5, body: 'hi' } } });
  await repository().sendMessage({ conversationId: 3, body: 'hi' });
  // The body is compared after parsing, so an extra key, even one holding null, would fail this.
  expect(JSON.parse(server.requests.at(-1)!.body)).toEqual({ body: 'hi', type: 'text' });
});

test('an attachment form: text fields, one mention field per user, then the files', () => {
  const form = buildSendMessageFormData({
    conversationId: 3,
    body: 'look',
    jobId: 4,
    mentionUserIds: [7, 8],
    durationMs: 1200,
    attachment: { path: '/tmp/clip.MOV' },
    poster: { path: '/tmp/poster.jpg' },
  });
  // The order matters here as well as the names. The two mentioned users give two fields of the
  // same name, and reply_to_id is absent because no reply was given.
  expect(formFieldNames(form)).toEqual([
    'body',
    'type',
    'job_id',
    'duration_ms',
    'mention_user_ids[]',
    'mention_user_ids[]',
    'attachment',
    'poster',
  ]);
});

// Upper-case endings must match too, and an ending that is not listed, such as .heic, falls back
// to JPEG.
test.each([
  ['PHOTO.PNG', 'image/png'],
  ['clip.MOV', 'video/quicktime'],
  ['a.mp4', 'video/mp4'],
  ['x.heic', 'image/jpeg'],
])('%s goes as %s', (name, type) => {
  expect(mediaTypeFor(name)).toBe(type);
});

test('the mute time is local, with milliseconds and no zone', () => {
  // Months count from 0 in Date, so 2 is March. Building the date from local parts keeps the
  // expected text the same in any time zone.
  expect(muteUntilText(new Date(2025, 2, 14, 18, 30, 5, 123))).toBe('2025-03-14T18:30:05.123');
});

// The HTML answer has no "message" to read, so the operation's fixed sentence is used.
test.each([
  [{ status: 422, json: { message: 'Too long' } }, 'Too long'],
  [{ status: 500, text: '<html>' }, 'Failed to send message'],
])('a refused send carries the server message or the fixed text', async (answer, text) => {
  server.queue(answer);
  const error = await repository()
    .sendMessage({ conversationId: 3, body: 'x' })
    .catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ChatException);
  expect((error as ChatException).message).toBe(text);
});

// In the second answer user 2 is readable and online, yet the row with the id 'x' discards the
// whole result.
test.each([
  [{ status: 500, json: {} }],
  [
    {
      status: 200,
      json: {
        data: [
          { user_id: 2, online: true },
          { user_id: 'x', online: true },
        ],
      },
    },
  ],
])('online status that fails or is unreadable gives nobody', async (answer) => {
  server.queue(answer);
  expect((await repository().getOnlineStatus([2, 3])).size).toBe(0);
  expect(lastQuery().getAll('user_ids[]')).toEqual(['2', '3']);
});

test('quiet calls never fail their caller', async () => {
  // One destroyed answer for each of the three calls. Promise.all rejects as soon as one promise
  // does, so resolving proves that none of them failed.
  server.queue({ destroy: true }, { destroy: true }, { destroy: true });
  const r = repository();
  await expect(Promise.all([r.sendHeartbeat(), r.sendTyping(3), r.setViewingConversation(3)])).resolves.toBeDefined();
});

test('"unread_count" as text reads as the number', async () => {
  server.queue({ status: 200, json: { unread_count: '7' } });
  expect(await repository().getUnreadCount()).toBe(7);
});
