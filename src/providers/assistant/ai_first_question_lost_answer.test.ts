// The assistant's first question of a chat the server has no session for yet (its new chat
// failed): the question's send opens one, and when its answer is lost, the Retry finds that
// session and its answer instead of asking again in a second one.
import { LogConfig } from '#/core/services/logger';
import { aiChatProvider } from '#/providers/assistant/ai_provider';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

let server: TestServerHandle;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const CHAT = '/technician/ai/chat';

/** The assistant opened while its new chat fails: no session on the phone. */
async function openWithoutSession() {
  const p = await signedInTestServerPhone(server.apiBase, TECH);
  const chat = p.container.read(aiChatProvider.notifier);
  server.state.faults.add({ path: '/technician/ai/new-chat', method: 'POST', status: 500 });
  await chat.newChat();
  expect(chat.state.activeSessionId).toBeNull();
  return chat;
}

/** The technician's sessions at the server, each with its rows. */
function sessionsHeld(): { id: string; rows: number }[] {
  const store = server.state.area<{ sessions: { id: string; userId: number; rows: unknown[] }[] }>('assistant', () => ({
    sessions: [],
  }));
  const user = server.state.userByPhone(TECH.phone)!;
  return store.sessions.filter((s) => s.userId === user.id).map((s) => ({ id: s.id, rows: s.rows.length }));
}

const shown = (chat: Awaited<ReturnType<typeof openWithoutSession>>) =>
  chat.state.messages.map((m) => [m.role, m.isFailed, m.content.split('\n')[0]]);

test('the Retry finds the session the lost send opened: its answer shows and nothing is asked twice', async () => {
  const chat = await openWithoutSession();
  server.state.faults.add({ path: CHAT, method: 'POST', drop: true, after: true });
  await chat.sendMessage('Fridge light blinking');
  const [failed] = chat.state.messages;
  expect(failed?.isFailed).toBe(true);
  await chat.retryMessage(failed!.id);
  expect(shown(chat)).toEqual([
    ['user', false, 'Fridge light blinking'],
    ['assistant', false, '## First checks'],
  ]);
  expect(sessionsHeld()).toEqual([{ id: expect.any(String), rows: 2 }]);
  expect(server.state.requests.list({ method: 'POST', path: CHAT })).toHaveLength(1);
  expect(chat.state.isSending).toBe(false);
});

test.each([
  ['known', true],
  ['unreadable', false],
])(
  'a session with the same first question, asked before this one, is never taken for it (the sessions %s when it was asked)',
  async (_state, readable) => {
    const chat = await openWithoutSession();
    await chat.sendMessage('Fridge light blinking');
    expect(sessionsHeld()).toHaveLength(1);
    server.state.faults.add({ path: '/technician/ai/new-chat', method: 'POST', status: 500 });
    await chat.newChat();
    if (!readable) server.state.faults.add({ path: '/technician/ai/sessions', method: 'GET', status: 503, count: 0 });
    // Lost on its way: no session is opened for it.
    server.state.faults.add({ path: CHAT, method: 'POST', drop: true });
    await chat.sendMessage('Fridge light blinking');
    server.state.faults.clear();
    const failed = chat.state.messages.find((m) => m.isFailed);
    expect(failed).toBeDefined();
    await chat.retryMessage(failed!.id);
    expect(server.state.requests.list({ method: 'POST', path: CHAT })).toHaveLength(3);
    expect(sessionsHeld().map((s) => s.rows)).toEqual([2, 2]);
    expect(shown(chat)).toEqual([
      ['user', false, 'Fridge light blinking'],
      ['assistant', false, '## First checks'],
    ]);
  },
);
