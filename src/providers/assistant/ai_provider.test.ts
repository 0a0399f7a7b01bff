/*
 * Takes the chat notifier through sending, failing, retrying and leaving or deleting chats. The
 * first group uses the real repository against a local test server, so sessions and lost answers
 * come from actual requests; the second uses a scripted repository that records its sends, and a
 * fake file system that shows what becomes of the photos. Each test has its own notifier. A failed
 * message stays in the chat, and the tests take its id from the state to retry it.
 */
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import type { MediaFile } from '#/core/platform/file_system/types';
import { AiMessage, type AiSession } from '#/data/models/assistant/ai_chat_model';
import { AiRepository } from '#/data/repositories/assistant/ai_repository';
import { startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';

import { AiChatNotifier, PHOTO_ONLY_CONTENT, PHOTO_ONLY_PROMPT } from './ai_provider';

/**
 * With its offset written out, this is 04:30 UTC whatever the time zone of the machine running the
 * tests.
 */
const NOW = Date.parse('2025-06-10T10:00:00+05:30');

describe('the assistant chat against the local test server', () => {
  let h: JobTestServer;
  let files: FakeFileSystem;
  let chat: AiChatNotifier;
  beforeEach(async () => {
    h = await startJobTestServer({ clock: new FakeClock(NOW) });
    files = new FakeFileSystem();
    chat = new AiChatNotifier(new AiRepository(h.client, files, h.clock), files, h.clock);
  });
  afterEach(async () => {
    // The notifier goes first, so it is no longer in use when its server closes.
    chat.dispose();
    await h.close();
  });

  test('send: the question shows at once, the answer follows in the new session', async () => {
    await chat.initialize();
    const session = chat.state.activeSessionId;
    expect(session).toMatch(/^ai-/);
    // Not awaited: the checks below hold only if the trimmed question and the sending flag are in
    // the state before `sendMessage` first gives up control.
    const sending = chat.sendMessage('  Samsung E4 error  ');
    expect(chat.state.messages.map((m) => [m.role, m.content])).toEqual([['user', 'Samsung E4 error']]);
    expect(chat.state.isSending).toBe(true);
    await sending;
    expect(chat.state.isSending).toBe(false);
    expect(chat.state.messages[1]?.content).toMatch(/^## Samsung E4 error/);

    await chat.fetchSessions();
    // Two messages, the question and its answer, in the one session that `initialize` opened: the
    // send did not open another.
    expect(chat.state.sessions.map((s) => [s.id, s.messageCount])).toEqual([[session, 2]]);
  });

  test('Retry after an answer that came too late: the session already has it, so the question is not asked twice', async () => {
    await chat.initialize();
    // The connection drops after the server has handled the request, so the session holds the
    // answer while the phone sees a failure.
    h.server.state.faults.add({ path: '/technician/ai/chat', method: 'POST', drop: true, after: true });
    await chat.sendMessage('Fridge light blinking');
    const [failed] = chat.state.messages;
    expect(failed?.isFailed).toBe(true);
    await chat.retryMessage(failed?.id ?? '');
    expect(chat.state.messages.map((m) => [m.role, m.isFailed, m.content.split('\n')[0]])).toEqual([
      ['user', false, 'Fridge light blinking'],
      ['assistant', false, '## First checks'],
    ]);
    // One POST in all: the retry took the answer from the session instead of asking again.
    expect([
      chat.state.isSending,
      h.server.state.requests.list({ method: 'POST', path: '/api/technician/ai/chat' }).length,
    ]).toEqual([false, 1]);
  });

  test('fail and retry: the message stays marked failed without an error, then goes again and its answer comes last', async () => {
    await chat.initialize();
    // Fails one request only; the second question and the retry get through.
    h.server.state.faults.add({ path: '/technician/ai/chat', status: 500, count: 1 });
    await chat.sendMessage('AC not cooling');
    const [failed] = chat.state.messages;
    expect(failed?.isFailed).toBe(true);
    expect(chat.state.messages).toHaveLength(1);
    expect(chat.state.error).toBeNull();
    expect(chat.state.isSending).toBe(false);

    await chat.sendMessage('Samsung E4 error');
    await chat.retryMessage(failed?.id ?? '');
    // The retried question keeps its place at the top, but its answer is added at the end, after
    // the exchange that took place in between.
    expect(chat.state.messages.map((m) => [m.role, m.isFailed, m.content.split('\n')[0]])).toEqual([
      ['user', false, 'AC not cooling'],
      ['user', false, 'Samsung E4 error'],
      ['assistant', false, '## Samsung E4 error'],
      ['assistant', false, '## AC not cooling'],
    ]);
  });

  test('deleting the active session empties the chat; a refusal keeps everything and says why', async () => {
    await chat.initialize();
    await chat.sendMessage('Samsung E4 error');
    // Fills the session list, so that the empty list expected at the end shows the deleted session
    // was taken out without another fetch.
    await chat.fetchSessions();
    const active = chat.state.activeSessionId ?? '';
    // The server does not know this id. Its own words end up in the state's error, and the open
    // conversation keeps both messages.
    expect((await chat.deleteSession('ai-missing')).kind).toBe('refused');
    expect(chat.state.error).toMatchObject({ kind: 'notFound', message: 'Chat not found.' });
    expect(chat.state.messages).toHaveLength(2);
    expect((await chat.deleteSession(active)).kind).toBe('accepted');
    expect(chat.state.messages).toEqual([]);
    expect(chat.state.activeSessionId).toBeNull();
    expect(chat.state.sessions).toEqual([]);
  });
});

/** A repository in memory whose sends answer in turn, with the photo each send carried. */
class ScriptedAssistant {
  sent: { message: string; image: MediaFile | null; sessionId: string | null }[] = [];
  /**
   * How many of the next sends throw. With 1, the first send fails and the retry is answered.
   */
  failSends = 0;
  newChatFails = false;
  history: AiMessage[] = [];

  async newChat(): Promise<string> {
    if (this.newChatFails) throw new Error('down');
    return 's-new';
  }
  async sendMessage(message: string, image: MediaFile | null, sessionId: string | null): Promise<AiMessage> {
    // Recorded before the failure check, so a failed send counts: after one failure the retry is
    // `sent[1]` and its answer is assistant-2.
    this.sent.push({ message, image, sessionId });
    if (this.failSends > 0) {
      this.failSends--;
      throw new Error('down');
    }
    return AiMessage.create({
      id: `assistant-${this.sent.length}`,
      content: 'ok',
      role: 'assistant',
      createdAt: new Date(NOW),
    });
  }
  /**
   * With no sessions listed and the history empty by default, a retry has no earlier answer to
   * find and goes out as a new send.
   */
  async getSessions(): Promise<AiSession[]> {
    return [];
  }
  async getHistory(): Promise<AiMessage[]> {
    return this.history;
  }
  async deleteSession(): Promise<void> {}
  async transcribe(): Promise<string> {
    return '';
  }
  async textToSpeech(): Promise<Uint8Array> {
    return new Uint8Array(0);
  }
}

describe('the assistant chat with photos', () => {
  const clock = new FakeClock(NOW);
  let files: FakeFileSystem;
  let repo: ScriptedAssistant;
  let chat: AiChatNotifier;
  // Also puts the file into the fake file system, since a retry looks whether the photo still
  // exists. The directory counts as the app's own temporary one, unlike the path in the last test.
  const photo = (name: string): MediaFile => {
    const uri = `file:///tmp/${name}`;
    files.files.add(uri);
    return { uri, name, type: 'image/webp' };
  };
  beforeEach(() => {
    files = new FakeFileSystem();
    repo = new ScriptedAssistant();
    chat = new AiChatNotifier(repo, files, clock);
  });

  test('blanks alone send nothing; a photo alone shows the placeholder and asks for an analysis', async () => {
    await chat.sendMessage('  \n ');
    expect(chat.state.messages).toEqual([]);
    await chat.sendMessage(' ', photo('compressed_1.webp'));
    expect(chat.state.messages[0]).toMatchObject({
      content: PHOTO_ONLY_CONTENT,
      imageUrl: 'file:///tmp/compressed_1.webp',
    });
    // The chat shows one constant and the repository receives the other; the placeholder itself is
    // never sent as the question.
    expect(repo.sent[0]).toMatchObject({ message: PHOTO_ONLY_PROMPT, image: { uri: 'file:///tmp/compressed_1.webp' } });
  });

  test('a retried photo-only message whose file is gone goes as the analysis request without a photo', async () => {
    repo.failSends = 1;
    await chat.sendMessage('', photo('compressed_2.webp'));
    // Removes the photo between the failure and the retry. The retry must still turn the
    // placeholder into the analysis request; the session is null because no chat was opened here.
    files.files.clear();
    await chat.retryMessage(chat.state.messages[0]?.id ?? '');
    expect(repo.sent[1]).toEqual({ message: PHOTO_ONLY_PROMPT, image: null, sessionId: null });
  });

  test('retry ignores a message that is not failed, not the technician’s, or not there', async () => {
    await chat.sendMessage('hello');
    const [user, reply] = chat.state.messages;
    // Tries an answered question, a reply and an unknown id in turn; the one recorded send is the
    // original.
    for (const id of [user?.id, reply?.id, 'nope']) await chat.retryMessage(id ?? '');
    expect(repo.sent).toHaveLength(1);
  });

  test('a failed new chat empties the conversation and leaves no session', async () => {
    await chat.initialize();
    await chat.sendMessage('hello');
    // Set only now, so there is a conversation to lose when the next new chat fails.
    repo.newChatFails = true;
    await chat.newChat();
    expect(chat.state.messages).toEqual([]);
    expect(chat.state.activeSessionId).toBeNull();
  });

  test('a photo sent from the phone is deleted once its message has been sent and leaves the chat', async () => {
    const first = photo('compressed_3.webp');
    await chat.sendMessage('look', first);
    // Still shown in the open chat.
    expect(files.exists(first.uri)).toBe(true);
    // The open chat draws the photo from its file, so deletion waits until the message leaves the
    // chat. Starting a new chat is one way out; disposing the notifier, below, is the other.
    await chat.newChat();
    expect(files.exists(first.uri)).toBe(false);

    const second = photo('compressed_4.webp');
    await chat.sendMessage('again', second);
    chat.dispose();
    // Nothing is awaited after `dispose`, so the deletion has to be done by the time it returns.
    expect(files.exists(second.uri)).toBe(false);
  });

  test('only a photo of the app’s own temporary directory is sent again or deleted', async () => {
    repo.failSends = 1;
    const outside = 'file:///data/user/0/other/secret.jpg';
    files.files.add(outside);
    await chat.sendMessage('x', { uri: outside, name: 'secret.jpg', type: 'image/jpeg' });
    await chat.retryMessage(chat.state.messages[0]?.id ?? '');
    // The file still exists, so it is its location that keeps it out of the retry; the text goes
    // alone.
    expect(repo.sent[1]?.image).toBeNull();
    await chat.newChat();
    // Leaving the chat deletes only files in the app's temporary directory; one that belongs
    // elsewhere has to survive.
    expect(files.exists(outside)).toBe(true);
  });
});
