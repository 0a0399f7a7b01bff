/*
 * Answers the repair assistant's routes from one in-memory store per server state, which holds the
 * sessions, the photos and the counters for their ids. A chat request finds or opens a session,
 * stores its photo, picks a canned answer and appends question and answer together. The session
 * list and the history are then built from those rows. Sessions are always looked up by id and
 * owner together, while photos are found by their number alone.
 */
import type { FastifyRequest } from 'fastify';

import { currentUser } from '../http/auth_guard';
import { HttpError, ok } from '../http/envelope';
import { fileBytes } from '../http/form_data';
import { isObject, type JsonObject } from '../json';
import type { TestServerState } from '../state';
import type { TestServerModule } from './module';

// The repair assistant: sessions of questions and answers per technician, kept in memory. The
// answers are canned markdown chosen by keywords; a photo is stored and served back by address;
// any non-empty recording transcribes to the same sentence; speech is a short tone as a real WAV.

export const FIXTURE_TRANSCRIPT = 'Washing machine shows error E4';

interface AiRow {
  role: 'user' | 'assistant';
  message: string;
  /**
   * Key into the store's images. Null when the question had no photo, and on every assistant row.
   */
  imageId: number | null;
  createdAt: string;
}

interface AiSessionRecord {
  id: string;
  userId: number;
  startedAt: string;
  rows: AiRow[];
}

/**
 * Photos lie beside the sessions, not inside them, so deleting a session leaves its photos in the
 * map.
 */
interface AiStore {
  sessions: AiSessionRecord[];
  images: Map<number, { bytes: Buffer; type: string }>;
  nextSession: number;
  nextImage: number;
}

function store(state: TestServerState): AiStore {
  return state.area('assistant', () => ({ sessions: [], images: new Map(), nextSession: 1, nextImage: 1 }));
}

/**
 * A missing field and one that is not text both give null, so callers handle the two alike.
 */
function field(body: unknown, name: string): string | null {
  if (!isObject(body)) return null;
  const value = body[name];
  return typeof value === 'string' ? value : null;
}

/** The canned answer: a heading, numbered steps with bold and code, and a word on the photo. */
export function cannedReply(question: string, photoBytes: number | null): string {
  const q = question.toLowerCase();
  const lines: string[] = [];
  // The first match wins, and case does not matter: "Samsung AC not cooling" gets the E4 answer,
  // because "samsung" is tested before "cool".
  if (q.includes('e4') || q.includes('samsung')) {
    lines.push('## Samsung E4 error', '1. Check the **water inlet** valve', '2. Clean the `filter` and run a rinse');
  } else if (q.includes('cool')) {
    lines.push('## AC not cooling', '- Clean the **air filter**', '- Check the gas pressure with a gauge');
  } else {
    lines.push('## First checks', '- Note the **model number**', '- Check the power supply');
  }
  // The empty entry becomes a blank line when joined, which sets the photo sentence apart from the
  // list in markdown.
  if (photoBytes !== null) lines.push('', `I looked at your photo (${photoBytes} bytes).`);
  return lines.join('\n');
}

/** A mono 16-bit PCM WAV of a 440 Hz tone: `ms` long at 8 kHz. */
export function toneWav(ms = 400): Buffer {
  const rate = 8000;
  // The default 400 ms at 8,000 samples a second gives 3,200 samples, or 6,400 bytes at two bytes
  // each.
  const samples = Math.round((rate * ms) / 1000);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    // A peak of 8,000 stays well inside the 16-bit range, which ends at 32,767; writeInt16LE
    // throws on values beyond it.
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // RIFF counts what follows its first 8 bytes: the other 36 header bytes plus the data, so 6,436
  // for the default tone.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  // The length of the format block: the six fields written next take 16 bytes.
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  // Bytes per second: 8,000 samples of two bytes make 16,000. The field after it is the size of
  // one sample across all channels, here 2.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * Built from the host the client used, so the address leads back to the same server and port. The
 * fixed host is used only when the request names none.
 */
function imageAddress(request: FastifyRequest, id: number): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/api/technician/ai/images/${id}`;
}

/**
 * The session is stored at once, but the session list leaves it out until its first question adds
 * rows.
 */
function newSession(s: AiStore, userId: number, at: string): AiSessionRecord {
  const session = { id: `ai-${s.nextSession++}`, userId, startedAt: at, rows: [] };
  s.sessions.push(session);
  return session;
}

export const assistantModule: TestServerModule = {
  name: 'assistant',
  mount: 'api',
  register(app, { state, requireUser }) {
    const pre = { preHandler: requireUser };
    // An unknown id and another technician's session both give null, so callers cannot tell them
    // apart and answer both in the same way.
    const own = (request: FastifyRequest, id: string | null) => {
      const user = currentUser(request);
      return store(state).sessions.find((s) => s.id === id && s.userId === user.id) ?? null;
    };

    app.post('/technician/ai/new-chat', pre, async (request, reply) => {
      const session = newSession(store(state), currentUser(request).id, state.clock.now().toISOString());
      return ok(reply, { session_id: session.id }, 'New chat started.');
    });

    app.post('/technician/ai/chat', pre, async (request, reply) => {
      const user = currentUser(request);
      const message = field(request.body, 'message')?.trim() ?? '';
      if (message === '') throw new HttpError(422, 'The message field is required.');
      const s = store(state);
      const sessionId = field(request.body, 'session_id');
      // An id that is missing, unknown, deleted or someone else's opens a new session instead of
      // failing. The reply carries the id really used, which the client needs for its next
      // question.
      const session =
        (sessionId ? own(request, sessionId) : null) ?? newSession(s, user.id, state.clock.now().toISOString());
      // An empty image upload is treated as no photo, so nothing is stored and the answer does not
      // mention one.
      const upload = (request.uploads ?? []).find((f) => f.field === 'image' && f.size > 0) ?? null;
      let imageId: number | null = null;
      if (upload) {
        imageId = s.nextImage++;
        s.images.set(imageId, { bytes: fileBytes.get(upload) ?? Buffer.alloc(0), type: upload.contentType });
      }
      const at = state.clock.now().toISOString();
      const answer = cannedReply(message, upload ? upload.size : null);
      // Both rows go in together with one shared time, so a session holds whole pairs and its
      // first row is a question.
      session.rows.push(
        { role: 'user', message, imageId, createdAt: at },
        { role: 'assistant', message: answer, imageId: null, createdAt: at },
      );
      return ok(reply, { reply: answer, session_id: session.id });
    });

    app.get('/technician/ai/sessions', pre, async (request, reply) => {
      const user = currentUser(request);
      // filter returns a new array, so reverse puts the newest session first without reordering
      // the store.
      const sessions = store(state)
        .sessions.filter((s) => s.userId === user.id && s.rows.length > 0)
        .reverse()
        .map((s) => ({
          session_id: s.id,
          preview: s.rows[0]?.message.slice(0, 60) ?? '',
          started_at: s.startedAt,
          message_count: s.rows.length,
        }));
      return ok(reply, { sessions });
    });

    app.get('/technician/ai/history', pre, async (request, reply) => {
      const query = isObject(request.query) ? request.query : {};
      const sessionId = typeof query.session_id === 'string' ? query.session_id : null;
      const session = own(request, sessionId);
      // An unknown session gives an empty list. Message ids are not stored but made from the
      // position, such as "ai-1-1" for the first row of session "ai-1".
      const messages: JsonObject[] = (session?.rows ?? []).map((row, i) => ({
        id: `${session?.id ?? ''}-${i + 1}`,
        role: row.role,
        message: row.message,
        image_url: row.imageId === null ? null : imageAddress(request, row.imageId),
        created_at: row.createdAt,
      }));
      return ok(reply, { messages });
    });

    app.delete('/technician/ai/sessions/:id', pre, async (request, reply) => {
      const id = (request.params as { id: string }).id;
      const session = own(request, id);
      if (!session) throw new HttpError(404, 'Chat not found.');
      const s = store(state);
      // Compares the object itself, so exactly the session found above is removed.
      s.sessions = s.sessions.filter((x) => x !== session);
      return ok(reply, null, 'Chat deleted.');
    });

    // Registered without the login step, so the address from the history loads as it is, with no
    // header needed.
    app.get('/technician/ai/images/:id', async (request, reply) => {
      // An id that is not a number becomes NaN, which matches no stored image and gives 404.
      const image = store(state).images.get(Number((request.params as { id: string }).id));
      if (!image) throw new HttpError(404, 'Image not found.');
      return reply.type(image.type).send(image.bytes);
    });

    app.post('/technician/ai/transcribe', pre, async (request, reply) => {
      const audio = (request.uploads ?? []).find((f) => f.field === 'audio');
      // Only presence and size are checked; the content of the recording has no effect on the
      // transcript.
      if (!audio || audio.size === 0) throw new HttpError(422, 'The audio field is required.');
      return ok(reply, { transcript: FIXTURE_TRANSCRIPT });
    });

    app.post('/technician/ai/tts', pre, async (request, reply) => {
      // The text only has to be non-empty after trimming: the tone is the same whatever it says.
      const text = field(request.body, 'text')?.trim() ?? '';
      if (text === '') throw new HttpError(422, 'The text field is required.');
      return reply.type('audio/wav').send(toneWav());
    });
  },
};
