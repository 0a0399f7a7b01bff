/*
 * Runs the realtime coordinator together with the actual `ReverbService`, over in-memory sockets
 * and a hand-driven clock. Each test plays the server by greeting, sending to or dropping the
 * newest socket, and moves time itself to reach the connect wait, the retry and the pause limit.
 * Results are read from the recorded states, the number of reconnection signals and the frames the
 * client sent. Since connecting passes through several promises, a test has to flush them before
 * it touches a newly opened socket.
 */
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeWebSocketFactory, type FakeSocket } from '#/core/platform/websocket/websocket_fake';
import { ReverbRealtimeCoordinator, type RealtimeConnectionState } from '#/core/realtime/realtime_coordinator';
import { ReverbService, type RealtimeServerApi } from '#/core/realtime/reverb_service';
import { LogConfig } from '#/core/services/logger';

LogConfig.setConsoleEnabled(false);

const api: RealtimeServerApi = {
  hasSession: async () => true,
  fetchConfig: async () => ({ key: 'k', host: 'h', port: 443 }),
  authorizeChannel: async () => 'k:sig',
};

/**
 * Lets up to eight chained promise steps settle without moving the clock; a longer chain before
 * the socket opens would need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

const CH = 'private-technician.user.7';

function setup() {
  const clock = new FakeClock();
  const sockets = new FakeWebSocketFactory();
  // The service and the coordinator share one clock, so a single `advance` moves the retry delay
  // and the pause timer together.
  const socket = new ReverbService(sockets, api, clock);
  const coordinator = new ReverbRealtimeCoordinator(socket, clock);
  const states: RealtimeConnectionState[] = [];
  let signals = 0;
  coordinator.connectionStates.listen((s) => states.push(s));
  coordinator.onReconnected.listen(() => signals++);
  /** Starts and lets the server greet the first socket. */
  const startLive = async (): Promise<FakeSocket> => {
    // Not awaited yet: `start` waits for the greeting, which is sent two lines further down.
    const started = coordinator.start(7);
    await flush();
    sockets.last!.establish();
    await started;
    return sockets.last!;
  };
  // `signals` is returned as a function because the plain number would be frozen at its value
  // here.
  return { clock, sockets, socket, coordinator, states, signals: () => signals, startLive };
}

function event(socket: FakeSocket, name: string, data: unknown = { id: 1 }) {
  // The payload is JSON text inside a frame that is itself encoded, so the data is encoded twice,
  // like the greeting in `establish`.
  socket.receive({ event: name, channel: CH, data: JSON.stringify(data) });
}

describe('ReverbRealtimeCoordinator', () => {
  test('a first start connects, goes connected and signals once', async () => {
    const s = setup();
    await s.startLive();
    // The leading 'disconnected' is the current value handed over on listening, not a change.
    expect(s.states).toEqual(['disconnected', 'connecting', 'connected']);
    expect(s.signals()).toBe(1);
  });

  test("a start that cannot connect within 8 s ends disconnected, and the socket's later success shows", async () => {
    const s = setup();
    const started = s.coordinator.start(7);
    await flush();
    // Exactly the connect wait, so the timer ends it and the state is set from a socket that is
    // still not connected.
    s.clock.advance(8_000);
    await started;
    expect(s.coordinator.connectionState).toBe('disconnected');
    s.sockets.last!.establish();
    // Giving up the wait leaves the coordinator started and live, so it still follows the socket.
    expect(s.coordinator.connectionState).toBe('connected');
  });

  test('".a" and "a" share one registration; each event reaches each callback once, even after re-creating the key', async () => {
    const s = setup();
    const socket = await s.startLive();
    const seen: string[] = [];
    const a = s.coordinator.subscribe(CH, '.work-order.assigned', () => seen.push('a'));
    const b = s.coordinator.subscribe(CH, 'work-order.assigned', () => seen.push('b'));
    // Keeps the channel count at 1 after `a` and `b` go, so the channel is not left and the first
    // key's forwarder stays registered.
    const keep = s.coordinator.subscribe(CH, '.work-order.updated', () => undefined);
    a.dispose();
    b.dispose();
    s.coordinator.subscribe(CH, '.work-order.assigned', () => seen.push('c'));
    event(socket, 'work-order.assigned');
    // A second forwarder for the re-created key would deliver the event twice and give two
    // entries.
    expect(seen).toEqual(['c']);
    keep.dispose();
  });

  test('the channel is left with the last key, kept while another key lives; double dispose is harmless', async () => {
    const s = setup();
    const socket = await s.startLive();
    socket.receive({ event: 'pusher_internal:subscription_succeeded', channel: CH });
    const one = s.coordinator.subscribe(CH, '.a', () => undefined);
    const two = s.coordinator.subscribe(CH, '.b', () => undefined);
    one.dispose();
    // The repeat stops at the subscription's own flag, so the channel count drops from 2 to 1 just
    // once.
    one.dispose();
    expect(socket.frames.some((f) => f.event === 'pusher:unsubscribe')).toBe(false);
    two.dispose();
    expect(socket.frames.filter((f) => f.event === 'pusher:unsubscribe')).toHaveLength(1);
  });

  test('a callback that disposes itself during delivery does not starve the others; a throw is logged and skipped', async () => {
    const s = setup();
    const socket = await s.startLive();
    const seen: string[] = [];
    const self = s.coordinator.subscribe(CH, '.e', () => {
      seen.push('self');
      // Delivery loops over a copy of the list, so removing an entry here does not shift the ones
      // still to run.
      self.dispose();
    });
    s.coordinator.subscribe(CH, '.e', () => {
      throw new Error('bug');
    });
    s.coordinator.subscribe(CH, '.e', () => seen.push('other'));
    event(socket, 'e');
    event(socket, 'e');
    expect(seen).toEqual(['self', 'other', 'other']);
  });

  test("a drop in the foreground shows as reconnecting, and the socket's return as connected with a signal", async () => {
    const s = setup();
    const socket = await s.startLive();
    socket.drop();
    expect(s.coordinator.connectionState).toBe('reconnecting');
    // The dropped fake socket ignores `establish`, so the connected state below can only come from
    // a new socket opened within these two seconds.
    s.clock.advance(2_000);
    await flush();
    s.sockets.last!.establish();
    expect(s.coordinator.connectionState).toBe('connected');
    expect(s.signals()).toBe(2);
  });

  test('pause and resume within 60 s keep the connection and signal once', async () => {
    const s = setup();
    await s.startLive();
    s.coordinator.onAppPaused();
    // One second short of the limit, so the resume cancels the timer before it disconnects.
    s.clock.advance(59_000);
    s.coordinator.onAppResumed();
    expect(s.coordinator.connectionState).toBe('connected');
    // One signal for the first connect and one for the catch-up; the state never changed in
    // between.
    expect(s.signals()).toBe(2);
  });

  test('a pause over 60 s disconnects; the resume reconnects and signals twice', async () => {
    const s = setup();
    await s.startLive();
    s.coordinator.onAppPaused();
    s.clock.advance(60_000);
    expect(s.coordinator.connectionState).toBe('disconnected');
    s.coordinator.onAppResumed();
    await flush();
    s.sockets.last!.establish();
    // The catch-up runs in a promise step after the connect wait ends, so without this flush the
    // last signal would be missing.
    await flush();
    expect(s.states.slice(-3)).toEqual(['disconnected', 'reconnecting', 'connected']);
    // First connect, change back to connected, then the catch-up after resuming: 1 + 1 + 1.
    expect(s.signals()).toBe(3);
  });

  test('pause and resume while not started do nothing', () => {
    const s = setup();
    s.coordinator.onAppPaused();
    s.coordinator.onAppResumed();
    // Twice the pause limit, which would fire a timer had the pause set one.
    s.clock.advance(120_000);
    expect(s.states).toEqual(['disconnected']);
    expect(s.sockets.sockets).toHaveLength(0);
  });

  test('start for another user stops the old session: its subscriptions are forgotten, disposal after it is harmless', async () => {
    const s = setup();
    const socket = await s.startLive();
    const seen: number[] = [];
    const sub = s.coordinator.subscribe(CH, '.e', () => seen.push(1));
    const next = s.coordinator.start(8);
    await flush();
    s.sockets.last!.establish();
    await next;
    // Stopping for the new user already cleared the lists, so this finds no entry and leaves the
    // new session's channels alone.
    sub.dispose();
    event(socket, 'e');
    event(s.sockets.last!, 'e');
    expect(seen).toEqual([]);
    expect(s.coordinator.currentUserId).toBe(8);
  });
});
