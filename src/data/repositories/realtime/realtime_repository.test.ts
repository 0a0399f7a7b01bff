import { createClock } from '#/core/platform/clock/clock';
import { ReverbService } from '#/core/realtime/reverb_service';
import { LogConfig } from '#/core/services/logger';
import { readReverbConfig, RealtimeRepository } from '#/data/repositories/realtime/realtime_repository';
import { startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { NodeWebSocketFactory } from '#/test_support/node_websocket';
import { channelSignature, realtimeHub } from '../../../../test_server/src/modules/realtime';

LogConfig.setConsoleEnabled(false);

describe('readReverbConfig', () => {
  test.each([
    [{ key: 'k', host: 'h', port: 6001 }, { key: 'k', host: 'h', port: 6001 }],
    [{ key: 'k', host: 'h' }, { key: 'k', host: 'h', port: 443 }],
    [{ host: 'h', port: null }, { key: null, host: 'h', port: 443 }],
    [{ key: 'k', host: 'h', port: 6001.9 }, { key: 'k', host: 'h', port: 6001 }],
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
    service = new ReverbService(sockets, new RealtimeRepository(h.client, h.store), createClock(), 'ws');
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
        fetchConfig: () => new RealtimeRepository(h.client, h.store).fetchConfig(),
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

  test('the server will not authorise another technician\'s channel', async () => {
    await expect(new RealtimeRepository(h.client, h.store).authorizeChannel('1.2', 'private-technician.user.999999')).rejects.toBeDefined();
  });
});
