/*
 * Exercises the websocket side and the notification inbox of the server, each with a harness of
 * its own. A small client stores incoming frames, and the tests take them out by event name, so
 * they do not depend on the order in which different events arrive. Subscribing follows a fixed
 * path: connect, read the socket id, have the server sign that id with the channel name, then send
 * the signature over the socket. Pushes are set off through control routes and awaited on the same
 * socket.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import WebSocket from 'ws';

import { Harness, PARTNER, TECH } from '../testing/harness';
import { channelSignature, frameText, loadRealtimeConfig } from './realtime';

interface Frame {
  event: string;
  channel?: string;
  /**
   * On the frames read here this is itself JSON text inside the JSON frame, so it has to be parsed
   * a second time.
   */
  data?: unknown;
}

/** A bare socket client that collects frames and waits for the one it needs. */
class Client {
  /**
   * Holds the frames that no call to next has taken yet, in order of arrival.
   */
  readonly frames: Frame[] = [];
  private waiters: Array<() => void> = [];
  readonly closed: Promise<void>;

  constructor(readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      this.frames.push(JSON.parse(frameText(raw)) as Frame);
      // splice(0) empties the list while handing it over, so each waiter is woken once. A waiter
      // whose event has not come yet adds itself again.
      for (const w of this.waiters.splice(0)) w();
    });
    // Set up in the constructor so that a close is not missed when it happens before a test awaits
    // it.
    this.closed = new Promise((resolve) => socket.on('close', () => resolve()));
  }

  static open(url: string): Client {
    return new Client(new WebSocket(url));
  }

  send(event: string, data: unknown): void {
    this.socket.send(JSON.stringify({ event, data }));
  }

  /**
   * Takes the oldest frame with this event name and leaves the others for later calls. A frame
   * that arrived before the call is found at once. There is no time limit here, so an event that
   * does not come leaves the caller waiting.
   */
  async next(event: string): Promise<Frame> {
    for (;;) {
      const found = this.frames.find((f) => f.event === event);
      if (found) {
        this.frames.splice(this.frames.indexOf(found), 1);
        return found;
      }
      // Any new frame ends this wait, not just the wanted one, which is why the search runs again
      // in a loop.
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  async socketId(): Promise<string> {
    const f = await this.next('pusher:connection_established');
    return (JSON.parse(String(f.data)) as { socket_id: string }).socket_id;
  }
}

void describe('realtime websocket', () => {
  let h: Harness;
  const config = loadRealtimeConfig();
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(() => h.server.state.reset());

  // A function, because the port is known only after the before hook has started the server.
  const socketUrl = () => `ws://127.0.0.1:${h.server.port}/app/${config.key}?protocol=7&client=test&version=1.0`;

  void test('the config names this port and the fixture key; it needs a session', async () => {
    assert.equal((await h.call('GET', '/reverb/config')).status, 401);
    const token = await h.login();
    const r = await h.call('GET', '/reverb/config', { token });
    // The whole body is compared, so the config has to come without an envelope or further keys.
    assert.deepEqual(r.body, { key: config.key, host: '127.0.0.1', port: h.server.port });
  });

  void test('a private channel subscribes with the server-signed auth and then receives pushed events', async () => {
    const token = await h.login();
    const c = Client.open(socketUrl());
    // The id must be read before asking for the auth, because the signature covers both the socket
    // and the channel.
    const socketId = await c.socketId();
    const profile = await h.call('GET', '/technician/auth/profile', { token });
    const userId = (profile.body as { data: { user: { id: number } } }).data.user.id;
    const channel = `private-technician.user.${userId}`;
    const auth = await h.call('POST', '/broadcasting/auth', {
      token,
      body: { socket_id: socketId, channel_name: channel },
    });
    assert.equal(auth.status, 200);
    // The expected signature is computed here from the same config, so the server must sign
    // exactly this socket id and channel name.
    assert.deepEqual(auth.body, { auth: channelSignature(config, socketId, channel) });
    c.send('pusher:subscribe', { channel, auth: auth.body.auth });
    // Waiting for the confirmation makes sure the subscription stands before the control routes
    // push events to it.
    assert.equal((await c.next('pusher_internal:subscription_succeeded')).channel, channel);

    c.send('pusher:ping', {});
    await c.next('pusher:pong');

    const assigned = await h.call('POST', '/__control/jobs/assign', { body: { phone: TECH.phone } });
    const jobId = (assigned.body as { data: { job: { id: number } } }).data.job.id;
    const event = await c.next('work-order.assigned');
    assert.equal(event.channel, channel);
    assert.equal(JSON.parse(String(event.data)).id, jobId);

    await h.call('POST', '/__control/notifications', {
      body: { phone: TECH.phone, title: 'Office notice', body: 'Hello' },
    });
    await c.next('notification.created');
    // The name is posted with a leading dot but arrives without it.
    await h.call('POST', '/__control/realtime/event', { body: { phone: TECH.phone, event: '.wallet.changed' } });
    assert.equal((await c.next('wallet.changed')).channel, channel);
    c.socket.close();
  });

  void test("a wrong signature, another user's channel and a wrong app key are refused", async () => {
    const token = await h.login();
    const c = Client.open(socketUrl());
    const socketId = await c.socketId();
    // The key is right but the signature was not made for this socket and channel, so the refusal
    // must come from checking the signature.
    c.send('pusher:subscribe', { channel: 'private-technician.user.1', auth: `${config.key}:${'0'.repeat(64)}` });
    assert.equal((await c.next('pusher:error')).event, 'pusher:error');
    const me = await h.call('GET', '/technician/auth/profile', { token });
    const techId = (me.body as { data: { user: { id: number } } }).data.user.id;
    const partnerToken = await h.login(PARTNER, 'test-device-2');
    // The partner has a valid session and a real socket id; only the channel belongs to someone
    // else, hence 403 and not 401.
    const other = await h.call('POST', '/broadcasting/auth', {
      token: partnerToken,
      body: { socket_id: socketId, channel_name: `private-technician.user.${techId}` },
    });
    assert.equal(other.status, 403);
    c.socket.close();

    const wrongKey = Client.open(`ws://127.0.0.1:${h.server.port}/app/not-the-key`);
    await wrongKey.next('pusher:error');
    // The client does not close this socket itself, so the promise resolves only if the server
    // ends the connection after its error.
    await wrongKey.closed;
  });

  void test('the drop control ends every connection', async () => {
    const a = Client.open(socketUrl());
    const b = Client.open(socketUrl());
    // Both connections must be established before the drop, or the count of 2 would depend on
    // timing.
    await Promise.all([a.socketId(), b.socketId()]);
    const r = await h.call('POST', '/__control/realtime/drop');
    assert.deepEqual((r.body as { data: unknown }).data, { dropped: 2 });
    await Promise.all([a.closed, b.closed]);
  });
});

void describe('notification inbox', () => {
  let h: Harness;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(() => h.server.state.reset());

  void test('lists the fixture notifications newest first, pages them, and keeps the unread count', async () => {
    const token = await h.login();
    const page = await h.call('GET', '/technician/notifications?page=1&limit=2', { token });
    const body = page.body as {
      data: Array<{ id: number; created_at: string }>;
      meta: { total: number; unread_count: number };
    };
    assert.equal(body.data.length, 2);
    assert.equal(body.meta.total, 5);
    // The timestamps are compared as text, which matches time order as long as they share one ISO
    // format.
    assert.ok(body.data[0]!.created_at >= body.data[1]!.created_at);
    const count = await h.call('GET', '/technician/notifications/unread-count', { token });
    assert.deepEqual((count.body as { data: unknown }).data, { unread_count: 2 });

    await h.call('POST', `/technician/notifications/${body.data[0]!.id}/read`, { token });
    const after1 = await h.call('GET', '/technician/notifications/unread-count', { token });
    // The count falls from 2 to 1, which also shows that the newest notification was unread until
    // then.
    assert.deepEqual((after1.body as { data: unknown }).data, { unread_count: 1 });
    assert.equal((await h.call('DELETE', `/technician/notifications/${body.data[1]!.id}`, { token })).status, 200);
    // Deleting the same id twice gives 404, so the first call really removed it.
    assert.equal((await h.call('DELETE', `/technician/notifications/${body.data[1]!.id}`, { token })).status, 404);
    await h.call('POST', '/technician/notifications/read-all', { token });
    await h.call('DELETE', '/technician/notifications', { token });
    const empty = await h.call('GET', '/technician/notifications?page=1&limit=50', { token });
    assert.deepEqual((empty.body as { data: unknown }).data, []);
  });

  void test('preferences: all eight true at first; a save changes only known keys and answers the whole map', async () => {
    const token = await h.login();
    const r = await h.call('GET', '/technician/notification-preferences', { token });
    assert.equal(Object.values((r.body as { data: Record<string, boolean> }).data).filter((v) => v).length, 8);
    // The save sends one known and one unknown key. The known one must change, and the unknown one
    // must not appear in the answer.
    const saved = await h.call('POST', '/technician/notification-preferences', {
      token,
      body: { preferences: { chat_group: false, unknown_key: false } },
    });
    const data = (saved.body as { success: boolean; data: Record<string, boolean> }).data;
    assert.equal(data.chat_group, false);
    assert.equal('unknown_key' in data, false);
    // The key is known but the value is text, not a boolean, so it is refused rather than
    // converted.
    const bad = await h.call('POST', '/technician/notification-preferences', {
      token,
      body: { preferences: { system: 'no' } },
    });
    assert.equal(bad.status, 422);
  });
});
