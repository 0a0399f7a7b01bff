/*
 * Drives the connectivity service through its provider with a fake platform and a fake clock, so
 * that probes, their time limit and the polls between them run without a network or real waiting.
 * A test changes what the platform reports, moves the clock, lets pending promises settle, and
 * then compares the number of probes and the flag values listeners received. The order matters:
 * work that sets a timer has to settle before the clock moves, and a probe's outcome has to settle
 * before it is checked. Together the cases fix when a probe is sent, when one is shared or owed,
 * and which events change the flag without one.
 */
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeConnectivityPlatform } from '#/core/platform/connectivity/connectivity_fake';
import { connectivityPlatformProvider } from '#/core/platform/connectivity/connectivity_provider';
import { LogConfig } from '#/core/services/logger';
import { ProviderContainer } from '#/core/state/provider';
import {
  connectivityServiceProvider,
  isOnlineProvider,
  reachabilityProbeTarget,
} from '#/providers/connectivity_service_provider';
import { settle } from '#/test_support/wait_for';

beforeAll(() => LogConfig.setConsoleEnabled(false));
afterAll(() => LogConfig.setConsoleEnabled(true));

/**
 * Reading the provider builds the service, but the tests start it themselves with init or refresh.
 * The listener is attached before that, so the first entry of seen is the initial online flag and
 * not a probe result.
 */
function setup() {
  const platform = new FakeConnectivityPlatform();
  const clock = new FakeClock();
  const container = new ProviderContainer({
    overrides: [connectivityPlatformProvider.overrideWithValue(platform), clockProvider.overrideWithValue(clock)],
  });
  const service = container.read(connectivityServiceProvider);
  const seen: boolean[] = [];
  service.onStatusChange.listen((v) => seen.push(v));
  return { platform, clock, container, service, seen };
}

describe('ConnectivityService', () => {
  test('starts online, probes at init and then every 60 s while online', async () => {
    const { platform, clock, service, seen } = setup();
    await service.init();
    expect(service.isOnline).toBe(true);
    expect(platform.probeCount).toBe(1);
    clock.advance(59_999);
    expect(platform.probeCount).toBe(1);
    clock.advance(1);
    await settle();
    expect(platform.probeCount).toBe(2);
    // Two successful probes add nothing to the list: after the first value a listener hears about
    // changes, not about confirmations.
    expect(seen).toEqual([true]);
  });

  test('flight mode turns it offline at the interface event; leaving it probes at once', async () => {
    const { platform, service, seen } = setup();
    await service.init();
    // An empty interface list is proof enough: the flag drops synchronously and no probe is spent
    // on it.
    platform.emitInterfaces([]);
    expect(service.isOnline).toBe(false);
    expect(platform.probeCount).toBe(1);
    // Bluetooth alone does not count as a network, so the service stays offline without probing.
    platform.emitInterfaces(['bluetooth']);
    expect(platform.probeCount).toBe(1);
    platform.emitInterfaces(['mobile']);
    await settle();
    expect(platform.probeCount).toBe(2);
    expect(seen).toEqual([true, false, true]);
  });

  test('Wi-Fi without internet: offline after the 3 s probe limit, probed again every 10 s', async () => {
    const { platform, clock, service } = setup();
    platform.hangProbes = true;
    // Not awaited yet, because the hanging probe ends when the fake clock reaches its limit;
    // awaiting here would block the test for good.
    const first = service.init();
    // Lets init get as far as the probe and its timer; a clock moved earlier would pass before the
    // timer exists.
    await settle();
    clock.advance(3_000);
    await first;
    expect(service.isOnline).toBe(false);
    // The 10 s run from the moment the probe gave up, so the second probe comes 13 s after init.
    clock.advance(9_999);
    expect(platform.probeCount).toBe(1);
    clock.advance(1);
    await settle();
    expect(platform.probeCount).toBe(2);
  });

  test('the offline cause tells a phone without a network from a server that does not answer', async () => {
    const { platform, service } = setup();
    const causes: Array<string | null> = [];
    service.onOfflineCauseChange.listen((c) => causes.push(c));
    platform.reachable = false;
    await service.init();
    expect(service.offlineCause).toBe('serverUnreachable');
    // The cause changes although the flag stays offline, so a listener of the flag alone would
    // miss this step.
    platform.emitInterfaces([]);
    expect(service.offlineCause).toBe('noNetwork');
    platform.reachable = true;
    platform.emitInterfaces(['wifi']);
    await settle();
    expect(causes).toEqual([null, 'serverUnreachable', 'noNetwork', null]);
  });

  test('probe blocked but the server reachable: a success turns it online until the next poll', async () => {
    const { platform, clock, service, seen } = setup();
    platform.reachable = false;
    await service.init();
    expect(service.isOnline).toBe(false);
    const successes: number[] = [];
    service.onRequestSucceeded.listen(() => successes.push(1));
    // A request that got through outweighs the failed probe: the flag turns without a new probe,
    // and the success is announced to its own listeners as well.
    service.reportRequestSuccess();
    expect(service.isOnline).toBe(true);
    expect(successes).toHaveLength(1);
    // Being online again, the service is back on the 60 s poll instead of the 10 s one. That
    // poll's probe still fails, which is what turns the flag off at the end.
    clock.advance(59_999);
    await settle();
    expect(service.isOnline).toBe(true);
    clock.advance(1);
    await settle();
    expect(service.isOnline).toBe(false);
    expect(seen).toEqual([true, false, true, false]);
  });

  test('calls to refresh during a probe share it', async () => {
    const { platform, service } = setup();
    platform.hangProbes = true;
    const a = service.refresh();
    const b = service.refresh();
    await settle();
    platform.releaseProbes(true);
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(platform.probeCount).toBe(1);
  });

  test('an interface that comes up during a probe that then fails is probed at once, not at the next poll', async () => {
    const { platform, clock, service } = setup();
    // Wi-Fi that leads nowhere; its probe waits for its 3 s limit.
    platform.hangProbes = true;
    const first = service.init();
    await settle();
    // Mobile data comes up meanwhile: the probe out describes the network before it.
    platform.emitInterfaces(['wifi', 'mobile']);
    // The event starts no second probe beside the one out; it is remembered until that one has
    // ended.
    expect(platform.probeCount).toBe(1);
    clock.advance(3_000);
    await first;
    await settle();
    // The time limit makes the first probe fail, and the remembered event brings the next one with
    // no further clock movement.
    expect(platform.probeCount).toBe(2);
    platform.releaseProbes(true);
    await settle();
    expect(service.isOnline).toBe(true);

    // One more probe per such event: when that one fails too, the 10 s poll follows as before.
    platform.emitInterfaces(['mobile']);
    // Arrives while the probe for the previous event is out, so one more is owed. Counted from
    // here: probe 3 fails at 3 s, probe 4 follows at once and fails at 6 s, and probe 5 waits for
    // the poll at 16 s.
    platform.emitInterfaces(['wifi', 'mobile']);
    await settle();
    expect(platform.probeCount).toBe(3);
    clock.advance(3_000);
    await settle();
    expect(platform.probeCount).toBe(4);
    clock.advance(3_000);
    await settle();
    expect(service.isOnline).toBe(false);
    clock.advance(9_999);
    await settle();
    expect(platform.probeCount).toBe(4);
    clock.advance(1);
    await settle();
    expect(platform.probeCount).toBe(5);
  });

  test('an interface event during a probe that succeeds adds no probe', async () => {
    const { platform, service } = setup();
    platform.hangProbes = true;
    const first = service.init();
    await settle();
    platform.emitInterfaces(['wifi', 'mobile']);
    // A success already proves the server reachable, so the probe owed for the event is dropped.
    platform.releaseProbes(true);
    await first;
    await settle();
    expect(platform.probeCount).toBe(1);
  });

  test('a listener first receives the current flag, even unchanged', async () => {
    const { service } = setup();
    await service.init();
    const got: boolean[] = [];
    service.onStatusChange.listen((v) => got.push(v));
    expect(got).toEqual([true]);
  });

  test('a transient failure probes while online, and changes nothing while offline', async () => {
    const { platform, service } = setup();
    await service.init();
    platform.reachable = false;
    // The report does not turn the flag by itself; the probe it triggers does, and that one fails
    // here. Once offline, a further report sends no probe.
    service.reportRequestFailure();
    await settle();
    expect(platform.probeCount).toBe(2);
    expect(service.isOnline).toBe(false);
    service.reportRequestFailure();
    await settle();
    expect(platform.probeCount).toBe(2);
  });

  test('an interface query that fails keeps the flag', async () => {
    const { platform, service } = setup();
    await service.init();
    platform.failInterfaces = true;
    // Failing to read the interfaces says nothing about the network, so refresh resolves to the
    // last known flag instead of rejecting.
    expect(await service.refresh()).toBe(true);
    expect(service.isOnline).toBe(true);
  });

  test('disposing the provider stops events and timers', async () => {
    const { platform, clock, container, service, seen } = setup();
    await service.init();
    container.dispose();
    expect(platform.listenerCount).toBe(0);
    service.reportRequestSuccess();
    platform.emitInterfaces([]);
    // Covers two poll intervals of 60 s, so a timer left running would show up as an extra probe.
    clock.advance(120_000);
    await settle();
    expect(platform.probeCount).toBe(1);
    expect(seen).toEqual([true]);
    // After disposal refresh still resolves, with the last flag, so a late caller is not left
    // waiting.
    expect(await service.refresh()).toBe(true);
  });

  test('isOnlineProvider follows the flag', async () => {
    const { platform, container, service } = setup();
    await service.init();
    const values: Array<boolean | undefined> = [];
    // With fireImmediately the listener gets the current value during the call, so true stands
    // before the false of the event.
    container.listen(isOnlineProvider, (_p, next) => values.push(next.value), { fireImmediately: true });
    platform.emitInterfaces([]);
    expect(values).toEqual([true, false]);
  });

  test('the probe asks for the API origin', () => {
    // The path is cut off: scheme and host remain, /api does not.
    expect(reachabilityProbeTarget('https://api.example.test/api')).toBe('https://api.example.test');
  });
});
