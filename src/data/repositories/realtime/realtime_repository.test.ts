import { KeptSecrets } from '#/core/cache/kept_stores';
import { createClock } from '#/core/platform/clock/clock';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { ReverbRealtimeCoordinator, type RealtimeConnectionState } from '#/core/realtime/realtime_coordinator';
import { GREETING_TIMEOUT_MS, ReverbService } from '#/core/realtime/reverb_service';
import { LogConfig, type LogRecord } from '#/core/services/logger';
import { readReverbConfig, RealtimeRepository } from '#/data/repositories/realtime/realtime_repository';
import { startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { NodeWebSocketFactory } from '#/test_support/node_websocket';
import { settle, waitFor } from '#/test_support/wait_for';
import { channelSignature, realtimeHub } from '../../../../test_server/src/modules/realtime';

LogConfig.setConsoleEnabled(false);

describe('readReverbConfig', () => {
  test.each([
    [
      { key: 'k', host: 'h', port: 6001 },
      { key: 'k', host: 'h', port: 6001 },
    ],
    [
      { key: 'k', host: 'h' },
      { key: 'k', host: 'h', port: 443 },
    ],
    [
      { host: 'h', port: null },
      { key: null, host: 'h', port: 443 },
    ],
    [
      { key: 'k', host: 'h', port: 6001.9 },
      { key: 'k', host: 'h', port: 6001 },
    ],
  ])('%j reads as %j', (body, expected) => {
    expect(readReverbConfig(body)).toEqual(expected);
  });

  test.each([[[]], ['text'], [{ key: 5 }], [{ key: 'k', host: 'h', port: '6001' }]])('%j fails the read', (body) => {
    expect(() => readReverbConfig(body)).toThrow();
  });
});

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`gave up waiting for ${what}`);
}

describe('the websocket against the test server', () => {
  let h: JobTestServer;
  let sockets: NodeWebSocketFactory;
  let service: ReverbService;
  beforeEach(async () => {
    h = await startJobTestServer();
    sockets = new NodeWebSocketFactory();
    service = new ReverbService(
      sockets,
      new RealtimeRepository(h.client, new KeptSecrets(h.store)),
      createClock(),
      'ws',
    );
  });
  afterEach(async () => {
    service.disconnect();
    sockets.closeAll();
    await h.close();
  });

  const channel = () => `private-technician.user.${h.userId}`;
  const hub = () => realtimeHub(h.server.state);

  test('connects, subscribes the private channel, receives events, and resubscribes after a drop', async () => {
    const assigned: unknown[] = [];
    service.listen(channel(), 'work-order.assigned', (data) => assigned.push(data['id']));
    await service.connect();
    await until(() => service.subscribedChannels.has(channel()), 'the subscription');

    hub().toUser(h.userId, 'work-order.assigned', { id: 4242 });
    await until(() => assigned.length === 1, 'the event');
    expect(assigned).toEqual([4242]);

    expect(hub().dropAll()).toBe(1);
    await until(() => !service.isConnected, 'the drop to be noticed');
    // The first retry comes after 2 s.
    await until(() => service.subscribedChannels.has(channel()), 'the resubscription');
    hub().toUser(h.userId, 'work-order.assigned', { id: 4343 });
    await until(() => assigned.length === 2, 'the event after the drop');
    expect(assigned).toEqual([4242, 4343]);
  }, 15_000);

  test('the server refuses a subscription with a wrong signature', async () => {
    const forged = new ReverbService(
      sockets,
      {
        hasSession: async () => true,
        fetchConfig: () => new RealtimeRepository(h.client, new KeptSecrets(h.store)).fetchConfig(),
        authorizeChannel: async (socketId, ch) =>
          channelSignature({ ...hub().config, secret: 'not-the-secret' }, socketId, ch),
      },
      createClock(),
      'ws',
    );
    forged.listen(channel(), 'work-order.assigned', () => undefined);
    await forged.connect();
    await until(() => hub().refusedSubscriptions.length === 1, 'the refusal');
    expect(forged.subscribedChannels.size).toBe(0);
    expect(hub().refusedSubscriptions[0]).toEqual({ channel: channel(), reason: 'invalid signature' });
    forged.disconnect();
  });

  test("the server will not authorise another technician's channel", async () => {
    await expect(
      new RealtimeRepository(h.client, new KeptSecrets(h.store)).authorizeChannel(
        '1.2',
        'private-technician.user.999999',
      ),
    ).rejects.toBeDefined();
  });
});

describe('what the server asks of the connection, against the test server', () => {
  let h: JobTestServer;
  let sockets: NodeWebSocketFactory;
  let clock: FakeClock;
  let service: ReverbService;
  let records: LogRecord[];
  let removeSink: () => void;
  beforeEach(async () => {
    h = await startJobTestServer();
    sockets = new NodeWebSocketFactory();
    clock = new FakeClock();
    service = new ReverbService(sockets, new RealtimeRepository(h.client, new KeptSecrets(h.store)), clock, 'ws');
    records = [];
    removeSink = LogConfig.addSink((r) => records.push(r));
  });
  afterEach(async () => {
    removeSink();
    service.disconnect();
    sockets.closeAll();
    await h.close();
  });

  const hub = () => realtimeHub(h.server.state);
  const channel = () => `private-technician.user.${h.userId}`;

  async function live(): Promise<void> {
    service.listen(channel(), 'work-order.assigned', () => undefined);
    await service.connect();
    await waitFor(() => service.subscribedChannels.has(channel()), 'the subscription');
  }

  /** A round trip of the server's ping: every frame the client sent before its pong has arrived. */
  async function roundTrip(): Promise<void> {
    const before = hub().pongsReceived;
    hub().pingAll();
    await waitFor(() => hub().pongsReceived > before, 'the pong');
  }

  test.each([
    ['4001 (refused for good)', 4001, null],
    ['4100 (come back after the back-off)', 4100, 2_000],
    ['4200 (come back at once)', 4200, 0],
  ])('a close with %s', async (_label, code, retryAfterMs) => {
    await live();
    expect(hub().closeAll(code, 'by the server')).toBe(1);
    await waitFor(() => !service.isConnected, 'the close to be noticed');
    if (retryAfterMs === null) {
      expect(service.reconnectPending).toBe(false);
      expect(service.failure).toEqual({ code: 4001, reason: 'closed (4001)' });
      expect(records.some((r) => r.level === 'error' && r.message.includes('refused for good (code 4001'))).toBe(true);
      clock.advance(600_000);
      await settle();
      expect(hub().connections.size).toBe(0);
      return;
    }
    expect(service.reconnectPending).toBe(true);
    if (retryAfterMs > 0) {
      clock.advance(retryAfterMs - 1);
      await settle();
      expect(sockets.opened).toHaveLength(1);
    }
    clock.advance(1);
    await waitFor(() => service.subscribedChannels.has(channel()), 'the new subscription');
    expect(sockets.opened).toHaveLength(2);
    expect(service.failure).toBeNull();
  });

  test('a connection the server refuses for good shows as stopped, not as reconnecting', async () => {
    const coordinator = new ReverbRealtimeCoordinator(service, clock);
    const states: RealtimeConnectionState[] = [];
    coordinator.connectionStates.listen((s) => states.push(s));
    await coordinator.start(h.userId);
    expect(coordinator.connectionState).toBe('connected');
    hub().closeAll(4004, 'over quota');
    await waitFor(() => coordinator.connectionState === 'disconnected', 'the stop to show');
    expect(states).toEqual(['disconnected', 'connecting', 'connected', 'disconnected']);
    expect(records.some((r) => r.level === 'error' && r.message.includes('code 4004'))).toBe(true);
    await coordinator.stop();
    coordinator.dispose();
  });

  test("the server's ping is answered with a pong", async () => {
    await live();
    hub().pingAll();
    await waitFor(() => hub().pongsReceived === 1, 'the pong');
    expect(service.isConnected).toBe(true);
  });

  test("the greeting's activity_timeout sets the ping interval", async () => {
    hub().activityTimeoutS = 5;
    await live();
    clock.advance(4_999);
    await roundTrip();
    expect(hub().pingsReceived).toBe(0);
    clock.advance(1);
    await waitFor(() => hub().pingsReceived === 1, 'the first ping');
    clock.advance(5_000);
    await waitFor(() => hub().pingsReceived === 2, 'the second ping');
    expect(service.isConnected).toBe(true);
  });

  test('a connection that opens but never greets is given up after the limit and retried', async () => {
    hub().greets = false;
    await service.connect();
    await waitFor(() => hub().connections.size === 1, 'the socket to open');
    clock.advance(GREETING_TIMEOUT_MS - 1);
    expect(service.reconnectPending).toBe(false);
    clock.advance(1);
    expect(service.reconnectPending).toBe(true);
    await waitFor(() => hub().connections.size === 0, 'the silent socket to close');
    hub().greets = true;
    clock.advance(2_000);
    await waitFor(() => service.isConnected, 'the retry to connect');
  });
});
