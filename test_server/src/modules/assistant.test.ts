/*
 * Drives the repair assistant's routes over HTTP against one harness server that the tests share,
 * with one technician logged in beforehand. The first test follows a session from creation through
 * a photo question, its history and its deletion, so its steps depend on their order. The others
 * cover refused input and the two audio routes, and need no session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { Harness, PARTNER } from '../testing/harness';
import { FIXTURE_TRANSCRIPT } from './assistant';

void describe('repair assistant', () => {
  let h: Harness;
  let token = '';
  before(async () => {
    h = await Harness.start();
    token = await h.login();
  });
  after(() => h.close());

  void test('a question with a photo is answered in markdown and kept in the session with its image address', async () => {
    const session = (await h.call('POST', '/technician/ai/new-chat', { token })).body.data.session_id as string;
    assert.ok(session);
    const form = new FormData();
    form.append('message', 'Samsung E4 error');
    form.append('session_id', session);
    // Four known bytes: the reply must name this size, and the stored image must come back with
    // the same content.
    form.append('image', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/jpeg' }), 'ai_image_1.jpg');
    const chat = await h.call('POST', '/technician/ai/chat', { token, form });
    assert.equal(chat.status, 200);
    const reply = chat.body.data.reply as string;
    assert.match(reply, /^## Samsung E4 error/);
    assert.match(reply, /\*\*water inlet\*\*/);
    assert.match(reply, /photo \(4 bytes\)/);

    const history = await h.call('GET', `/technician/ai/history?session_id=${session}`, { token });
    const messages = history.body.data.messages as { role: string; message: string; image_url: string | null }[];
    assert.deepEqual(
      messages.map((m) => m.role),
      ['user', 'assistant'],
    );
    // The port is matched as any number, since only the shape of the address matters here.
    const address = messages[0]?.image_url ?? '';
    assert.match(address, /^http:\/\/127\.0\.0\.1:\d+\/api\/technician\/ai\/images\/\d+$/);
    // Fetched without a token, as the image route asks for no login.
    const image = await fetch(address);
    assert.equal(image.status, 200);
    assert.deepEqual([...new Uint8Array(await image.arrayBuffer())], [1, 2, 3, 4]);

    const sessions = (await h.call('GET', '/technician/ai/sessions', { token })).body.data.sessions as {
      session_id: string;
      preview: string;
      message_count: number;
    }[];
    // Spreading the actual entry into the expected one makes unlisted fields, such as the start
    // time, equal to themselves. Only the three fields named here are really compared.
    assert.deepEqual(sessions[0], {
      ...sessions[0],
      session_id: session,
      preview: 'Samsung E4 error',
      message_count: 2,
    });
    // Another technician sees none of it.
    const partner = await h.login(PARTNER);
    assert.deepEqual((await h.call('GET', '/technician/ai/sessions', { token: partner })).body.data.sessions, []);
    // Someone else's session gives the same 404 as one that does not exist, and the successful
    // delete below shows that this attempt removed nothing.
    assert.equal((await h.call('DELETE', `/technician/ai/sessions/${session}`, { token: partner })).status, 404);

    assert.equal((await h.call('DELETE', `/technician/ai/sessions/${session}`, { token })).status, 200);
    // The second delete proves that the first one took effect. History of a deleted session is an
    // empty list, not an error.
    assert.equal((await h.call('DELETE', `/technician/ai/sessions/${session}`, { token })).status, 404);
    assert.deepEqual(
      (await h.call('GET', `/technician/ai/history?session_id=${session}`, { token })).body.data.messages,
      [],
    );
  });

  void test('an empty question is refused with a message; no session is refused', async () => {
    const form = new FormData();
    // Spaces only: the route trims the message before checking it, so this counts as empty.
    form.append('message', '  ');
    const r = await h.call('POST', '/technician/ai/chat', { token, form });
    assert.equal(r.status, 422);
    assert.equal(typeof r.body.message, 'string');
    assert.equal((await h.call('POST', '/technician/ai/new-chat')).status, 401);
  });

  void test('transcription gives the fixture sentence; speech is a real WAV', async () => {
    const form = new FormData();
    // The bytes are all zero and not real audio; the route looks only at the size of the
    // recording.
    form.append('audio', new Blob([new Uint8Array(64)], { type: 'audio/mp4' }), 'ai_voice_1.m4a');
    const t = await h.call('POST', '/technician/ai/transcribe', { token, form });
    assert.equal(t.body.data.transcript, FIXTURE_TRANSCRIPT);
    const empty = new FormData();
    empty.append('audio', new Blob([]), 'ai_voice_2.m4a');
    assert.equal((await h.call('POST', '/technician/ai/transcribe', { token, form: empty })).status, 422);

    const res = await fetch(`${h.server.apiBase}/technician/ai/tts`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ text: 'Check the filter' }),
    });
    assert.equal(res.headers.get('content-type'), 'audio/wav');
    const wav = Buffer.from(await res.arrayBuffer());
    assert.equal(wav.toString('ascii', 0, 4), 'RIFF');
    assert.equal(wav.toString('ascii', 8, 12), 'WAVE');
    // The number at byte 40 is the length of the sound data, which is all that follows the 44-byte
    // header. The default 400 ms tone gives 6,400 bytes of data in a file of 6,444.
    assert.equal(wav.readUInt32LE(40), wav.length - 44);
  });
});
