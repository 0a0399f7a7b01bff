import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { TrailWorld } from '#/test_support/trail_world';

import { deviceHealthReporterProvider } from './trail_health';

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
