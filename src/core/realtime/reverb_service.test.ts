/*
 * Drives ReverbService with a fake clock, a fake socket factory and a scripted API, so minutes of
 * back-off pass at once and no network is touched. A typical test registers listeners, connects,
 * delivers the server's greeting by hand, then reads the frames the client sent or the service's
 * own flags. Timers move only through clock.advance, while the service's awaits finish as
 * microtasks, so a step that starts asynchronous work is followed by flush before its result is
 * checked. The pure helpers for close codes, ping interval and retry delay are checked directly
 * with tables.
 */
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeWebSocketFactory, type FakeSocket } from '#/core/platform/websocket/websocket_fake';
import { LogConfig } from '#/core/services/logger';
import {
  closeActionFor,
  pingIntervalMs,
  reconnectDelaySeconds,
  ReverbService,
  type RealtimeServerApi,
  type ReverbConfig,
} from '#/core/realtime/reverb_service';

// Several tests walk into paths that log errors by design, such as a throwing callback or an
// unreadable greeting.
LogConfig.setConsoleEnabled(false);

/**
 * Answers from plain fields that a test may change between steps, so a later attempt can meet
 * different settings than the first. An Error placed in config or auth makes that call reject
 * instead of resolve.
 */
class FakeApi implements RealtimeServerApi {
  session = true;
  config: ReverbConfig | Error = { key: 'k', host: 'h.example', port: 6001 };
  auth: string | null | Error = 'k:sig';
  authCalls: Array<[string, string]> = [];

  async hasSession(): Promise<boolean> {
    return this.session;
  }

  async fetchConfig(): Promise<ReverbConfig> {
    if (this.config instanceof Error) throw this.config;
    return this.config;
  }

  async authorizeChannel(socketId: string, channel: string): Promise<string | null> {
    // Recorded before the outcome is decided, so refused and failed requests count as well.
    this.authCalls.push([socketId, channel]);
    if (this.auth instanceof Error) throw this.auth;
    return this.auth;
  }
}

/**
 * Lets chained awaits settle without real time. Authorising a private channel passes through
 * hasSession, authorizeChannel and the methods wrapping them, so one microtask turn is too few; a
 * longer chain in the service may need a higher count here.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

function setup() {
  const clock = new FakeClock();
  const sockets = new FakeWebSocketFactory();
  const api = new FakeApi();
  const service = new ReverbService(sockets, api, clock);
  return { clock, sockets, api, service };
}

/**
 * connect() resolves once a socket has been requested, not once it is up, so the greeting is
 * delivered here. The flush after it lets private channels registered earlier finish authorising
 * and send their subscribe frames.
 */
async function connected(s: ReturnType<typeof setup>, socketId = '1.1'): Promise<FakeSocket> {
  await s.service.connect();
  const socket = s.sockets.last!;
  socket.establish(socketId);
  await flush();
  return socket;
}

const subscribes = (socket: FakeSocket) =>
  socket.frames.filter((f) => f.event === 'pusher:subscribe').map((f) => f.data);

describe('ReverbService', () => {
  test('connects to the configured address and counts as up only after the greeting', async () => {
    const s = setup();
    await s.service.connect();
    expect(s.sockets.last?.url).toBe('wss://h.example:6001/app/k?protocol=7&client=tavimo-tech&version=1.0');
    expect(s.service.isConnected).toBe(false);
    s.sockets.last!.establish();
    expect(s.service.isConnected).toBe(true);
  });

  // The greeting's data goes straight to JSON.parse, which turns an object into "[object Object]"
  // and throws. onMessage catches that, so the socket stays ungreeted and the greeting timer
  // remains in charge of it.
  test('a greeting whose data is an object, not text, never counts as a connection', async () => {
    const s = setup();
    await s.service.connect();
    s.sockets.last!.accept();
    s.sockets.last!.receive({ event: 'pusher:connection_established', data: { socket_id: '1.1' } });
    expect(s.service.isConnected).toBe(false);
  });

  test('private channels are authorised with the socket id after the greeting; no auth sends nothing', async () => {
    const s = setup();
    s.service.listen('private-technician.user.7', 'work-order.assigned', () => undefined);
    s.service.listen('public-news', 'hello', () => undefined);
    const socket = await connected(s, '9.9');
    expect(s.api.authCalls).toEqual([['9.9', 'private-technician.user.7']]);
    // The public channel comes first although it was registered second: its frame is sent
    // synchronously, while the private one waits for its authorisation.
    expect(subscribes(socket)).toEqual([
      { channel: 'public-news' },
      { channel: 'private-technician.user.7', auth: 'k:sig' },
    ]);
    s.api.auth = null;
    s.service.listen('private-other', 'x', () => undefined);
    await flush();
    expect(subscribes(socket)).toHaveLength(2);
  });

  test('many listeners of one channel on a live connection authorise and subscribe it once; a refused one is asked again', async () => {
    const s = setup();
    const socket = await connected(s, '3.3');
    // The first listen puts the channel in the pending set before its first await, so the other
    // three find it there and ask for nothing.
    for (const event of ['wallet.changed', 'deposit.status-changed', 'expense.status-changed', 'work-order.assigned']) {
      s.service.listen('private-technician.user.7', event, () => undefined);
    }
    await flush();
    socket.receive({
      event: 'pusher_internal:subscription_succeeded',
      channel: 'private-technician.user.7',
      data: '{}',
    });
    // By now the acknowledgement has moved the channel from pending to subscribed, and that set
    // stops this listener from asking again.
    s.service.listen('private-technician.user.7', 'settlement.paid', () => undefined);
    await flush();
    expect(s.api.authCalls).toEqual([['3.3', 'private-technician.user.7']]);
    expect(subscribes(socket)).toEqual([{ channel: 'private-technician.user.7', auth: 'k:sig' }]);

    // A null answer takes the channel out of the pending set without sending a frame. That is why
    // the second listener below triggers a new request, making two in total.
    s.api.auth = null;
    s.service.listen('private-chat.5', 'message', () => undefined);
    await flush();
    s.api.auth = 'k:sig2';
    s.service.listen('private-chat.5', 'typing', () => undefined);
    await flush();
    expect(s.api.authCalls.filter(([, c]) => c === 'private-chat.5')).toHaveLength(2);
    expect(subscribes(socket)).toContainEqual({ channel: 'private-chat.5', auth: 'k:sig2' });
  });

  // Callbacks can rely on getting a map: text is parsed first, and whatever does not end up as an
  // object, such as a list or a missing value, becomes an empty one.
  test.each([
    ['an object', { id: 5 }, { id: 5 }],
    ['a JSON text of an object', '{"id":5}', { id: 5 }],
    ['a JSON text of a list', '[1,2]', {}],
    ['missing', undefined, {}],
  ])('event data given as %s reaches the callbacks as a map', async (_label, data, expected) => {
    const s = setup();
    const seen: unknown[] = [];
    s.service.listen('ch', 'ev', (d) => seen.push(d));
    const socket = await connected(s);
    socket.receive({ event: 'ev', channel: 'ch', data });
    expect(seen).toEqual([expected]);
  });

  // Each callback has its own try block in the dispatch loop, so an error is logged and the loop
  // goes on.
  test('callbacks run in order and a throwing one spares the next', async () => {
    const s = setup();
    const order: string[] = [];
    s.service.listen('ch', 'ev', () => {
      order.push('first');
      throw new Error('bug');
    });
    s.service.listen('ch', 'ev', () => order.push('second'));
    const socket = await connected(s);
    socket.receive({ event: 'ev', channel: 'ch', data: '{}' });
    expect(order).toEqual(['first', 'second']);
  });

  test('pings every 30 s and treats a silent server as a dropped connection', async () => {
    const s = setup();
    const socket = await connected(s);
    // The first tick finds the heard flag set, clears it and sends a ping. The pong below sets it
    // again, so the tick at 60 s pings once more; with nothing received after that, the tick at 90
    // s closes the socket.
    s.clock.advance(30_000);
    expect(socket.frames.at(-1)).toEqual({ event: 'pusher:ping', data: {} });
    socket.receive({ event: 'pusher:pong', data: '{}' });
    s.clock.advance(30_000);
    expect(s.service.isConnected).toBe(true);
    s.clock.advance(30_000); // no pong for the second ping
    expect(s.service.isConnected).toBe(false);
    expect(socket.closedByClient).toBe(true);
    expect(s.service.reconnectPending).toBe(true);
  });

  test('a drop resubscribes every channel on the next connection, and the retry timer ends with it', async () => {
    const s = setup();
    const changes: boolean[] = [];
    s.service.onConnectionChanged.listen((up) => changes.push(up));
    s.service.listen('private-technician.user.7', 'ev', () => undefined);
    const first = await connected(s);
    first.receive({ event: 'pusher_internal:subscription_succeeded', channel: 'private-technician.user.7' });
    expect(s.service.subscribedChannels.has('private-technician.user.7')).toBe(true);
    first.drop();
    expect(s.service.subscribedChannels.size).toBe(0);
    // The greeting had reset the attempt count to 0, so the first retry is due after 2 s. The
    // flush is needed because the new socket opens only after the settings have been fetched
    // again.
    s.clock.advance(2_000);
    await flush();
    const second = s.sockets.last!;
    expect(second).not.toBe(first);
    second.establish('2.2');
    await flush();
    expect(subscribes(second)).toEqual([{ channel: 'private-technician.user.7', auth: 'k:sig' }]);
    expect(s.service.reconnectPending).toBe(false);
    expect(changes).toEqual([true, false, true]);
  });

  test('keeps retrying after the back-off is spent: 2, 4, 8, 16, 32 s, then every 60 s', async () => {
    // Attempt 4 gives 2 << 4 = 32, and attempt 5 gives 64, capped to 60. From 6 on the shift is
    // skipped, because at attempt 30 it would overflow 32 bits to a negative number and be clamped
    // to 1 s.
    expect([0, 1, 2, 3, 4, 5, 6, 10, 40].map(reconnectDelaySeconds)).toEqual([2, 4, 8, 16, 32, 60, 60, 60, 60]);
    const s = setup();
    s.sockets.failOpen = new Error('refused');
    await s.service.connect();
    // Each failed open schedules the next attempt, so a timer must be waiting at the start of
    // every round. The flush lets the attempt run up to its failure before the clock moves again.
    for (const delay of [2, 4, 8, 16, 32, 60, 60, 60, 60, 60, 60, 60]) {
      expect(s.service.reconnectPending).toBe(true);
      s.clock.advance(delay * 1000);
      await flush();
    }
    s.sockets.failOpen = null;
    s.clock.advance(60_000);
    await flush();
    s.sockets.last!.establish();
    expect(s.service.isConnected).toBe(true);
  });

  // Settings are read anew on every attempt, so a key that appears later is picked up by the 2 s
  // retry. No socket is opened while key or host is null.
  test('a config without a key is retried instead of given up', async () => {
    const s = setup();
    s.api.config = { key: null, host: 'h', port: 443 };
    await s.service.connect();
    expect(s.sockets.sockets).toHaveLength(0);
    expect(s.service.reconnectPending).toBe(true);
    s.api.config = { key: 'k', host: 'h', port: 443 };
    s.clock.advance(2_000);
    await flush();
    expect(s.sockets.last?.url).toBe('wss://h:443/app/k?protocol=7&client=tavimo-tech&version=1.0');
  });

  test('disconnect closes without a reconnection; leaving a channel unsubscribes it', async () => {
    const s = setup();
    s.service.listen('ch', 'ev', () => undefined);
    const socket = await connected(s);
    // Without this acknowledgement leaveChannel would send no unsubscribe frame, since it does so
    // only for confirmed channels.
    socket.receive({ event: 'pusher_internal:subscription_succeeded', channel: 'ch' });
    s.service.leaveChannel('ch');
    expect(socket.frames.at(-1)).toEqual({ event: 'pusher:unsubscribe', data: { channel: 'ch' } });
    s.service.disconnect();
    expect(socket.closedByClient).toBe(true);
    expect(s.service.reconnectPending).toBe(false);
    // Ten minutes is far beyond the longest delay of 60 s, so a leftover timer would have opened a
    // second socket.
    s.clock.advance(600_000);
    expect(s.sockets.sockets).toHaveLength(1);
  });

  // Both edges of each range are listed with their neighbours. The null stands for an end without
  // a close code, as when the service itself drops a silent socket.
  test('close codes: 4000–4099 give up, 4200–4299 come back at once, anything else backs off', () => {
    expect([4000, 4099, 4100, 4199, 4200, 4299, 4300, 1006, null].map(closeActionFor)).toEqual([
      'give-up',
      'give-up',
      'back-off',
      'back-off',
      'reconnect-now',
      'reconnect-now',
      'back-off',
      'back-off',
      'back-off',
    ]);
  });

  // Seconds become milliseconds held between 1,000 and 120,000: 0.2 gives 200 and is raised, 600
  // gives 600,000 and is lowered. Zero, negative, non-numeric and absent values take the default
  // instead of a limit.
  test.each([
    [120, 120_000],
    [5, 5_000],
    [0.2, 1_000],
    [600, 120_000],
    [0, 30_000],
    [-3, 30_000],
    ['30', 30_000],
    [undefined, 30_000],
  ])('an activity_timeout of %p pings every %p ms', (given, expected) => {
    expect(pingIntervalMs(given)).toBe(expected);
  });

  // Code 4200 maps to reconnect-now, but the socket was never greeted, so the normal delay for
  // attempt 0 applies. Nothing happens at 1,999 ms, and one more millisecond opens the second
  // socket.
  test('"at once" holds only after a connection that worked: a refusal before the greeting backs off', async () => {
    const s = setup();
    await s.service.connect();
    s.sockets.last!.accept();
    s.sockets.last!.drop('closed (4200)', 4200);
    s.clock.advance(1_999);
    await flush();
    expect(s.sockets.sockets).toHaveLength(1);
    s.clock.advance(1);
    await flush();
    expect(s.sockets.sockets).toHaveLength(2);
  });
});
