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
    if (!signedIn) await world.encrypted.delete('auth_token');
    const posts: string[] = [];
    const api = { post: async (path: string) => void posts.push(path) } as unknown as ApiClient;
    const container = world.container([apiClientProvider.overrideWithValue(api)]);
    await container.read(deviceHealthReporterProvider).report();
    expect(posts).toEqual(expected);
    container.dispose();
  });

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
    prefs.setBool(K.active, true);
    prefs.setInt(K.heartbeatAt, world.clock.nowMs());
    world.clock.advance(25 * 60_000);
    world.server.interruptionAnswers = [{ error: new ApiClientError('connectionError', {} as never) }];
    const detector = world.container().read(fieldTrailDeathDetectorProvider);
    await Promise.all([detector.checkAndReport(), detector.checkAndReport()]);
    expect(world.server.interruptions).toHaveLength(1);
    // The report failed: the next load tries it again, but the death was announced already.
    await detector.checkAndReport();
    await detector.checkAndReport();
    const deaths = world.analytics.events.filter((e) => e.name === 'field_trail_died_silently');
    expect([world.server.interruptions.length, deaths.length]).toEqual([2, 1]);
  });
});
