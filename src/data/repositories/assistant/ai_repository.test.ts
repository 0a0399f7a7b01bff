/*
 * Checks the assistant's records and the repository that fetches them. The first group feeds raw
 * rows to AiMessage, AiSession and timeAgo with a given "now"; the second runs AiRepository over a
 * stub client that gives one canned answer and records its requests. The clock stands still at
 * NOW, so ids, file names and times built from it can be compared exactly.
 */
import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError } from '#/core/api/api_client_error';
import { AiException } from '#/core/exceptions/ai_exceptions';
import { toFailure } from '#/core/exceptions/failure';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { JsonReadError } from '#/core/utils/json_readers';
import { AiMessage, AiSession, timeAgo } from '#/data/models/assistant/ai_chat_model';

import { AiRepository } from './ai_repository';

/**
 * Months count from 0, so this is noon on 20 March 2025, local time.
 */
const NOW = new Date(2025, 2, 20, 12, 0, 0);
const BASE = 'https://api.example.in/api';

/** A client that answers every request with `data`, or fails with `error`. */
function clientAnswering(data: unknown, error: ApiClientError | null = null) {
  const requests: { method: string; path: string; args: unknown }[] = [];
  const answer = (method: string) => async (path: string, args?: unknown) => {
    requests.push({ method, path, args });
    // The request is recorded before the failure is thrown, so a test can inspect what was sent in
    // either case.
    if (error) throw error;
    return { status: 200, data, headers: {}, request: {} as never };
  };
  const client = {
    baseUrl: BASE,
    get: answer('GET'),
    post: answer('POST'),
    delete: answer('DELETE'),
  } as unknown as ApiClient;
  return { client, requests };
}

/**
 * Each call builds a new repository and request list, so nothing carries over between the cases of
 * a loop.
 */
function repoWith(data: unknown, error: ApiClientError | null = null) {
  const { client, requests } = clientAnswering(data, error);
  return { repo: new AiRepository(client, new FakeFileSystem(), new FakeClock(NOW.getTime())), requests };
}

/**
 * A null status stands for a request that timed out: no response is attached, so there is no body
 * to take a message from.
 */
function refused(status: number | null, body: unknown): ApiClientError {
  const response = status === null ? undefined : { status, data: body, headers: {}, request: {} as never };
  return new ApiClientError(status === null ? 'receiveTimeout' : 'badResponse', {} as never, { response });
}

describe('assistant records', () => {
  test('a history row with only "content" is an assistant message of now', () => {
    // Every missing field gets a default: the role is assistant, and the id and time both come
    // from the "now" passed in.
    const m = AiMessage.fromJson({ content: 'Check the filter' }, NOW);
    expect(m).toMatchObject({
      id: `msg-${NOW.getTime()}`,
      content: 'Check the filter',
      role: 'assistant',
      isFailed: false,
    });
    expect(m.createdAt).toEqual(NOW);
    expect(m.isAssistant && !m.isUser).toBe(true);
  });

  // A missing field is filled in, but one of the wrong type throws, so a malformed row is not
  // shown as a plausible message.
  test.each([[{ message: 5 }], [{ role: true }], [{ image_url: {} }]])(
    'a history row %o of the wrong type fails the read',
    (row) => {
      expect(() => AiMessage.fromJson(row, NOW)).toThrow(JsonReadError);
    },
  );

  // The second row sets the precedence: "session_id" wins over "id" and "preview" over "title". A
  // numeric id becomes text, and an empty row still gives a session, with an empty id.
  test.each([
    [{ id: 42 }, { id: '42', title: 'Untitled Chat', messageCount: 0 }],
    [
      { session_id: 's1', id: 9, preview: 'E4', title: 'x', message_count: 3 },
      { id: 's1', title: 'E4', messageCount: 3 },
    ],
    [{}, { id: '', title: 'Untitled Chat', messageCount: 0 }],
  ])('session row %o', (row, expected) => {
    expect(AiSession.fromJson(row, NOW)).toMatchObject(expected);
  });

  test('a session whose "started_at" does not parse is timed now, even when "created_at" would', () => {
    // The presence of "started_at" decides which field is read; failing to parse it does not bring
    // "created_at" back in.
    expect(AiSession.fromJson({ started_at: 'soon', created_at: '2025-01-01T10:00:00Z' }, NOW).startedAt).toEqual(NOW);
    // A time without a zone is read as local time, hence the expected date built from local parts.
    expect(AiSession.fromJson({ created_at: '2025-01-01 10:00:00' }, NOW).startedAt).toEqual(new Date(2025, 0, 1, 10));
    expect(() => AiSession.fromJson({ message_count: '3' }, NOW)).toThrow(JsonReadError);
  });

  // Units round down: 59 minutes 59 seconds is still "59m ago", and one second short of seven days
  // is still "6d ago". A time 5 seconds ahead of now, as from a clock that differs, reads "Just
  // now".
  test.each([
    [-5_000, 'Just now'],
    [59_000, 'Just now'],
    [60_000, '1m ago'],
    [20 * 60_000, '20m ago'],
    [59 * 60_000 + 59_000, '59m ago'],
    [3 * 3_600_000, '3h ago'],
    [24 * 3_600_000, '1d ago'],
    [6 * 86_400_000 + 86_399_000, '6d ago'],
  ])('timeAgo after %d ms reads %s', (elapsed, text) => {
    expect(timeAgo(new Date(NOW.getTime() - elapsed), NOW)).toBe(text);
  });

  test('timeAgo of a week or more is day/month/year without leading zeros', () => {
    // From 5 to 13 March is eight days, past the limit for "d ago". The month index 2 is printed
    // as 3.
    expect(timeAgo(new Date(2025, 2, 5, 9), new Date(2025, 2, 13, 9))).toBe('5/3/2025');
  });
});

describe('AiRepository', () => {
  // The id is found under "data" or at the top level and comes back as text, so 77 becomes "77".
  // An answer without one gives an empty string instead of an error.
  test.each([
    [{ data: { session_id: 77 } }, '77'],
    [{ session_id: 's2' }, 's2'],
    [{ data: {} }, ''],
    ['not json', ''],
  ])('new chat answer %o gives session %j', async (body, id) => {
    expect(await repoWith(body).repo.newChat()).toBe(id);
  });

  test('the reply under "data" and at the top level read the same; neither gives an empty answer', async () => {
    for (const body of [{ data: { reply: 'Hi' } }, { reply: 'Hi' }]) {
      expect((await repoWith(body).repo.sendMessage('q', null, 's')).content).toBe('Hi');
    }
    // A map without a reply is still an answer, with empty content; a body that is not a map is
    // refused.
    const empty = await repoWith({ success: true }).repo.sendMessage('q', null, null);
    expect(empty).toMatchObject({ id: `assistant-${NOW.getTime()}`, content: '', role: 'assistant' });
    await expect(repoWith('<html>').repo.sendMessage('q', null, null)).rejects.toThrow('Invalid response format');
  });

  test('the chat form carries the message, the session id even when empty, and no image field without a photo', async () => {
    const { repo, requests } = repoWith({ reply: 'ok' });
    await repo.sendMessage('q', null, '');
    const form = (requests[0]?.args as { data: FormData }).data;
    expect(requests[0]?.path).toBe('/technician/ai/chat');
    // Comparing the whole list of entries also proves that no image field was added.
    expect([...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()]).toEqual([
      ['message', 'q'],
      ['session_id', ''],
    ]);
  });

  test.each([
    [
      'compressed WebP',
      { uri: 'file:///tmp/compressed_1_ab.webp', name: 'compressed_1_ab.webp', type: 'image/webp' },
      'webp',
    ],
    ['a JPEG left as picked', { uri: 'file:///tmp/IMG_1.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' }, 'jpg'],
  ])('the photo of a question goes under a name for the file it is (%s)', async (_name, image, extension) => {
    const { repo } = repoWith({ reply: 'ok' });
    // The phone's FormData takes the { uri, name, type } part as given; read what was appended.
    const append = jest.spyOn(FormData.prototype, 'append');
    let parts: unknown[][] = [];
    try {
      await repo.sendMessage('q', image, null);
      // The calls are copied out here because mockRestore also resets what the spy has recorded.
      parts = append.mock.calls.map((call) => [...call]);
    } finally {
      // Restoring in finally keeps a failed send from leaving FormData.prototype spied on for the
      // tests that follow.
      append.mockRestore();
    }
    expect(parts.find(([field]) => field === 'image')?.[1]).toMatchObject({
      name: `ai_image_${NOW.getTime()}.${extension}`,
      type: image.type,
    });
  });

  // The list may sit under "data.sessions", be "data" itself, or sit under a top-level "sessions".
  test.each([
    [{ data: { sessions: [{ id: 1 }] } }, 1],
    [{ data: [{ id: 1 }, { id: 2 }] }, 2],
    [{ sessions: [{ id: 1 }] }, 1],
  ])('sessions answer %o gives %d sessions', async (body, count) => {
    expect(await repoWith(body).repo.getSessions()).toHaveLength(count);
  });

  // In the first body "data" is a map without sessions, so no list is found; in the second the
  // body itself is a list where a map is required. Neither may pass for an empty list of sessions.
  test.each([[{ data: { other: 1 } }], [[{ id: 1 }]]])(
    'sessions answer %o without its list is a malformed answer',
    async (body) => {
      await expect(repoWith(body).repo.getSessions()).rejects.toBeInstanceOf(JsonReadError);
    },
  );

  test('a history photo is kept only from an address of the API itself', async () => {
    // Only the first address shares the origin of BASE. The file address, the bare path and the
    // other host lose their image, but their messages stay in the history.
    const rows = [
      { id: 1, role: 'user', message: 'a', image_url: 'https://api.example.in/api/technician/ai/images/1' },
      { id: 2, role: 'user', message: 'b', image_url: 'file:///data/data/app/shared_prefs/secret.xml' },
      { id: 3, role: 'user', message: 'c', image_url: '/sdcard/DCIM/photo.jpg' },
      { id: 4, role: 'user', message: 'd', image_url: 'https://elsewhere.example.com/x.jpg' },
    ];
    const { repo, requests } = repoWith({ data: { messages: rows } });
    const history = await repo.getHistory('s1');
    expect(history.map((m) => m.imageUrl)).toEqual([
      'https://api.example.in/api/technician/ai/images/1',
      null,
      null,
      null,
    ]);
    expect(requests[0]?.args).toEqual({ queryParameters: { session_id: 's1' } });
  });

  test('a failed delete says the server’s message, else the fixed sentence, and keeps the transport’s kind', async () => {
    const said = repoWith(null, refused(404, { message: 'Chat not found.' })).repo.deleteSession('s1');
    await expect(said).rejects.toEqual(new AiException('Chat not found.'));
    // A timeout has no body and the second failure has one that is not a map, so neither offers a
    // message.
    for (const error of [refused(null, null), refused(500, '<html>')]) {
      const failure = await repoWith(null, error)
        .repo.deleteSession('s1')
        .catch((e: unknown) => e);
      expect(failure).toEqual(new AiException('Failed to delete chat'));
    }
    // The AiException carries the fixed sentence, yet toFailure still recognises the timeout
    // behind it.
    const timeout = await repoWith(null, refused(null, null)).repo.deleteSession('s1').catch(toFailure);
    expect(timeout).toMatchObject({ kind: 'timeout', message: 'Failed to delete chat' });
  });

  test('the delete path carries the id as one segment', async () => {
    const { repo, requests } = repoWith({});
    await repo.deleteSession('a/../b');
    // The slashes are escaped, so the id cannot climb out of the sessions path.
    expect(requests[0]?.path).toBe('/technician/ai/sessions/a%2F..%2Fb');
  });

  test('speech is the answer’s bytes; a refused one reads the message from the bytes of its body', async () => {
    const wav = new Uint8Array([82, 73, 70, 70]);
    expect(await repoWith(wav.buffer).repo.textToSpeech('hi')).toEqual(wav);
    // Speech is requested as an array buffer, so a refusal's JSON is given here as bytes too and
    // has to be decoded before its message can be read.
    const body = new TextEncoder().encode(JSON.stringify({ message: 'Too long' })).buffer;
    await expect(repoWith(null, refused(422, body)).repo.textToSpeech('hi')).rejects.toThrow('Too long');
    await expect(repoWith(null, refused(500, null)).repo.textToSpeech('hi')).rejects.toThrow('Text-to-speech failed');
  });
});
