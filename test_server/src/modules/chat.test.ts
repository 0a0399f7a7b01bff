/*
 * Exercises the chat routes over real HTTP as a signed-in technician: staff conversations, the
 * support thread, announcements, the customer chat and channel authorisation. The server starts
 * once and is not reset between tests, so messages sent by one test are still there for the next.
 * The requests share `call`, which reads the `token` variable at the moment of the call.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServerHandle } from '../server';
import { chatBook } from './chat';

// The chat routes as the app calls them: paging, send, customer chat, and the channel rule.
void describe('chat', () => {
  let server: TestServerHandle;
  let token: string;
  // Parses each answer as JSON, so a route that replied with an empty body would fail here and not
  // at an assertion.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${server.apiBase}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  };

  before(async () => {
    // Port 0 lets the operating system pick a free port; requests use the resulting `apiBase`.
    server = await startTestServer({ port: 0 });
    const user = server.state.userByPhone('9876501234')!;
    const device = server.state.devices.find((d) => d.userId === user.id)!;
    // The token is issued straight from the state, so these tests don't depend on the login route.
    token = server.state.issueToken(user.id, device.id);
  });
  after(async () => server.close());

  void test('messages page back with "before" and a send stores the mentions', async () => {
    const first = await call('GET', '/chat/conversations/1');
    assert.equal(first.body.data.length, 20);
    assert.equal(first.body.has_more, true);
    // The first entry of a page is its oldest message, so its id is the cursor for the page before
    // it.
    const older = await call('GET', `/chat/conversations/1?before=${first.body.data[0].id}`);
    assert.equal(older.body.has_more, false);
    const sent = await call('POST', '/chat/conversations/2/messages', {
      body: 'hi',
      type: 'text',
      mention_user_ids: [201],
    });
    assert.equal(sent.status, 201);
    assert.deepEqual(
      sent.body.data.mentions.map((m: { user_id: number }) => m.user_id),
      [201],
    );
    // The technician is not a member of conversation 4, which the channel test below relies on as
    // well.
    assert.equal((await call('GET', '/chat/conversations/4')).status, 403);
  });

  void test('the Customer Support chat is one thread per user that opens, takes messages and lists', async () => {
    const opened = await call('POST', '/chat/cs-team');
    assert.equal(opened.status, 200);
    const id = opened.body.data.id as number;
    assert.deepEqual(
      [opened.body.data.type, opened.body.data.name, opened.body.data.is_cs_team],
      ['group', 'Customer Support', true],
    );
    // Opening the chat again must return the same thread, not create a second one.
    assert.equal((await call('POST', '/chat/cs-team')).body.data.id, id);
    assert.equal((await call('GET', `/chat/conversations/${id}`)).status, 200);
    const sent = await call('POST', `/chat/conversations/${id}/messages`, {
      body: 'Customer wants a call back',
      type: 'text',
      job_id: 5001,
    });
    assert.equal(sent.status, 201);
    const thread = await call('GET', `/chat/conversations/${id}`);
    // Compares the whole thread, so it must have been empty when opened. Another test that posts
    // to this thread earlier would break this.
    assert.deepEqual(
      thread.body.data.map((m: { body: string }) => m.body),
      ['Customer wants a call back'],
    );
    const listed = await call('GET', '/chat/conversations?per_page=50');
    assert.ok(listed.body.data.some((c: { id: number }) => c.id === id));
    // Another technician has a thread of his own.
    const other = server.state.userByPhone('9123405678')!;
    const otherDevice = server.state.devices.find((d) => d.userId === other.id)!;
    const mine = token;
    // `call` picks up the new value at once, so the requests below are made as the other
    // technician.
    token = server.state.issueToken(other.id, otherDevice.id);
    try {
      const theirs = (await call('POST', '/chat/cs-team')).body.data.id as number;
      assert.notEqual(theirs, id);
      assert.equal((await call('GET', `/chat/conversations/${id}`)).status, 403);
    } finally {
      // Restored even when an assertion fails; otherwise the remaining tests would run as the
      // wrong user.
      token = mine;
    }
  });

  void test('announcements come newest first', async () => {
    const listed = await call('GET', '/chat/broadcasts');
    const times = (listed.body.data as Array<{ created_at: string }>).map((b) => Date.parse(b.created_at));
    // With fewer than two announcements the order check below would pass without proving anything.
    assert.ok(times.length >= 2);
    // The list is copied before sorting because `sort` works in place, and the array would
    // otherwise be compared with itself.
    assert.deepEqual(
      times,
      [...times].sort((x, y) => y - x),
    );
  });

  void test('the customer chat answers after an id and keeps one copy per client reference', async () => {
    const opened = await call('GET', '/v1/technician/app-chats/job/5001');
    const id = opened.body.conversation.id as number;
    assert.equal(opened.body.can_send, true);
    const a = await call('POST', `/v1/technician/app-chats/${id}/messages`, {
      client_ref: 'tech-1-a',
      text: 'Reaching at 4',
    });
    // A resend with the same `client_ref`, as after a lost reply, must return the first message
    // and not store another.
    const b = await call('POST', `/v1/technician/app-chats/${id}/messages`, {
      client_ref: 'tech-1-a',
      text: 'Reaching at 4',
    });
    assert.equal(a.body.message.id, b.body.message.id);
    // `after` excludes the id it names: if the message has id 7, asking after 6 returns it. A
    // single entry in the answer shows that the resend left no copy.
    const later = await call('GET', `/v1/technician/app-chats/${id}/messages?after=${a.body.message.id - 1}`);
    assert.deepEqual(
      later.body.messages.map((m: { client_ref: string }) => m.client_ref),
      ['tech-1-a'],
    );
    // A job without a customer chat is reported by a code that a client can test for.
    assert.equal((await call('GET', '/v1/technician/app-chats/job/999999')).body.code, 'app_chat_off');
  });

  void test('a member may listen on the conversation channel; others may not', async () => {
    // The reply depends on the channel name: a user's own channel and conversations he belongs to
    // are granted, others get 403.
    const auth = (channel: string) => call('POST', '/broadcasting/auth', { socket_id: '1.2', channel_name: channel });
    assert.equal((await auth('private-chat.user.101')).status, 200);
    assert.equal((await auth('private-chat.conversation.2')).status, 200);
    assert.equal((await auth('private-chat.conversation.4')).status, 403);
    assert.equal((await auth('private-chat.user.102')).status, 403);
    assert.ok(chatBook(server.state).conversations.size >= 4);
  });
});
