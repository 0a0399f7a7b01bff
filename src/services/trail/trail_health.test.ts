/*
 * Runs the device health reporter and the death detector through their providers in a TrailWorld
 * container, with a fake clock, server and stores. The reporter cases replace the API client and
 * look at the posted paths, with the stored auth token deciding whether anything is sent. The
 * detector cases write an active shift and a heartbeat into the prefs, then move the clock 25
 * minutes on, past the 20-minute death limit. What counts is what then reached the fake server and
 * the analytics, including how often and in which key order.
 */
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { ApiClientError } from '#/core/api/api_client_error';
import { TrailWorld } from '#/test_support/trail_world';

import { FieldTrailPrefsKeys as K } from './field_trail_keys';
import { deviceHealthReporterProvider, fieldTrailDeathDetectorProvider } from './trail_health';

describe('device health report', () => {
  test.each([
    ['signed in: the setup goes to the server', true, ['/technician/device-health']],
    ['signed out (the login screen at start-up): nothing is sent', false, []],
  ])('%s', async (_name, signedIn, expected) => {
    const world = new TrailWorld();
    // Deleting the token is all that signs this world out, since the reporter's hasSession looks
    // only at that stored secret.
    if (!signedIn) await world.encrypted.delete('auth_token');
    const posts: string[] = [];
    // Only post exists on this fake, so a report that used another client method would throw, be
    // caught by the reporter and leave the list empty.
    const api = { post: async (path: string) => void posts.push(path) } as unknown as ApiClient;
    const container = world.container([apiClientProvider.overrideWithValue(api)]);
    await container.read(deviceHealthReporterProvider).report();
    expect(posts).toEqual(expected);
    container.dispose();
  });

  // The clock never moves between the two reports. If the signed-out call had started the
  // 10-minute pause, the second call would return early and the list would stay empty.
  test('a call signed out does not hold back the first report after sign-in', async () => {
    const world = new TrailWorld();
    await world.encrypted.delete('auth_token');
    const posts: string[] = [];
    const api = { post: async (path: string) => void posts.push(path) } as unknown as ApiClient;
    const container = world.container([apiClientProvider.overrideWithValue(api)]);
    const reporter = container.read(deviceHealthReporterProvider);
    await reporter.report();
    await world.encrypted.write('auth_token', 'token-2');
    await reporter.report();
    expect(posts).toHaveLength(1);
    container.dispose();
  });
});

describe('death detector', () => {
  test('one death: two loads at once send one report, and a retried report sends no second event', async () => {
    const world = new TrailWorld();
    const prefs = world.prefs();
    prefs.setBool(K.active.name, true);
    prefs.setInt(K.heartbeatAt.name, world.clock.nowMs());
    world.clock.advance(25 * 60_000);
    // One queued failure, used up by the first report, so the retry further down gets through.
    world.server.interruptionAnswers = [{ error: new ApiClientError('connectionError', {} as never) }];
    const detector = world.container().read(fieldTrailDeathDetectorProvider);
    // Both calls start before either finishes, so the second must get the promise of the first;
    // two separate runs would put two reports on the server.
    await Promise.all([detector.checkAndReport(), detector.checkAndReport()]);
    expect(world.server.interruptions).toHaveLength(1);
    // The report failed: the next load tries it again, but the death was announced already.
    await detector.checkAndReport();
    // The retry was accepted, so this load must stop at the reported heartbeat. Over four loads
    // that makes two reports, one failed and one accepted, and a single event.
    await detector.checkAndReport();
    const deaths = world.analytics.events.filter((e) => e.name === 'field_trail_died_silently');
    expect([world.server.interruptions.length, deaths.length]).toEqual([2, 1]);
  });

  describe('with what the phone says about the last exit', () => {
    // Has no exitTimestampMs on purpose: each case adds the time it needs, and one uses the object
    // as it is.
    const phone = {
      manufacturer: 'Xiaomi',
      model: 'Redmi Note 12',
      sdkInt: 33,
      exitReasonCode: 10,
      exitReasonString: 'USER_REQUESTED',
      exitDescription: 'swiped away',
    };

    // Runs one death from heartbeat to report and returns both outputs. The setUp callback runs
    // after the clock has moved, so nowMs() inside it is the moment of the check, 25 minutes after
    // the heartbeat.
    async function deathWith(setUp: (world: TrailWorld) => void) {
      const world = new TrailWorld();
      const prefs = world.prefs();
      prefs.setBool(K.active.name, true);
      prefs.setInt(K.heartbeatAt.name, world.clock.nowMs());
      world.clock.advance(25 * 60_000);
      world.power.exempt = false;
      setUp(world);
      const container = world.container();
      await container.read(fieldTrailDeathDetectorProvider).checkAndReport();
      container.dispose();
      const event = world.analytics.events.find((e) => e.name === 'field_trail_died_silently');
      return { detail: world.server.interruptions[0]?.detail, event: event?.params };
    }

    test('an exit after the heartbeat names its reason, with the device, in order', async () => {
      const { detail, event } = await deathWith((w) => {
        // 20 minutes before the check is 5 minutes after the heartbeat, so the exit lies inside
        // the gap and its reason counts.
        w.diagnostics.answer = { ...phone, exitTimestampMs: w.clock.nowMs() - 20 * 60_000 };
      });
      // Compared as entries because toEqual on plain objects ignores key order, and the order is
      // part of what is tested.
      expect(Object.entries(detail ?? {})).toEqual([
        ['gap_minutes', 25],
        ['manufacturer', 'Xiaomi'],
        ['model', 'Redmi Note 12'],
        ['sdk_int', 33],
        ['exit_reason', 'USER_REQUESTED'],
        ['battery_exemption_granted', false],
      ]);
      expect(event).toMatchObject({
        manufacturer: 'Xiaomi',
        model: 'Redmi Note 12',
        sdk_int: 33,
        exit_reason: 'USER_REQUESTED',
      });
    });

    // The third column lists the device keys that survive. A bad exit time costs only the exit
    // reason, while one value of a wrong type drops the whole answer, manufacturer and model
    // included.
    test.each([
      [
        'an exit before the heartbeat (an older one)',
        (w: TrailWorld) => void (w.diagnostics.answer = { ...phone, exitTimestampMs: 5 }),
        ['manufacturer', 'model', 'sdk_int'],
      ],
      [
        'an exit without a time',
        (w: TrailWorld) => void (w.diagnostics.answer = phone),
        ['manufacturer', 'model', 'sdk_int'],
      ],
      ['no Android side', (w: TrailWorld) => void (w.diagnostics.unavailable = true), []],
      ['a value of a wrong type', (w: TrailWorld) => void (w.diagnostics.answer = { ...phone, sdkInt: '33' }), []],
      ['an answer that is not a map', (w: TrailWorld) => void (w.diagnostics.answer = ['Xiaomi']), []],
    ])('%s: the death is reported without an exit reason', async (_name, setUp, device) => {
      const { detail } = await deathWith(setUp);
      expect(Object.keys(detail ?? {})).toEqual(['gap_minutes', ...device, 'battery_exemption_granted']);
    });
  });
});
