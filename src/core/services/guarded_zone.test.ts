import { FakeCrashPlatform, FakeErrorHooks } from '#/core/platform/crash/crash_fake';
import { CrashReporter } from '#/core/services/crash_reporter';
import { LogConfig } from '#/core/services/logger';

import { enterGuardedZone, reportZoneError, runGuarded } from './guarded_zone';

LogConfig.setConsoleEnabled(false);

test('errors nothing caught, and a failed start-up body, are recorded as "zone_error"', async () => {
  const platform = new FakeCrashPlatform();
  const hooks = new FakeErrorHooks();
  const reporter = new CrashReporter(platform, hooks, async () => ({ version: '1.0.0', buildNumber: '1' }));
  enterGuardedZone(hooks, (error, stack) => void reporter.recordError(error, stack, 'zone_error'));
  await reporter.install(); // its fatal handler sits under the zone
  hooks.raise(new Error('thrown from a timer'));
  hooks.raise('a rejection that is not an Error');
  reportZoneError(new Error('device identity failed'));
  expect(await runGuarded(async () => Promise.reject(new Error('push project')))).toBe(false);
  await Promise.resolve();
  expect(platform.reports.map((r) => [r.reason, r.fatal, r.error.message])).toEqual([
    ['zone_error', false, 'thrown from a timer'],
    ['zone_error', false, 'a rejection that is not an Error'],
    ['zone_error', false, 'device identity failed'],
    ['zone_error', false, 'push project'],
  ]);
  expect(hooks.unhandled).toEqual([]);
});
