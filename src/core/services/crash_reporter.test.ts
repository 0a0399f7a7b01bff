import { FakeCrashPlatform, FakeErrorHooks } from '#/core/platform/crash/crash_fake';
import { CrashReporter, redact } from '#/core/services/crash_reporter';
import { LogConfig } from '#/core/services/logger';

LogConfig.setConsoleEnabled(false);

describe('redact', () => {
  test.each<[string, string]>([
    ['Authorization: Bearer abc.DEF-123_x', 'Authorization: Bearer [REDACTED_TOKEN]'],
    ['bearer abc123', 'bearer [REDACTED_TOKEN]'],
    // the whole token up to the next white space, whatever it is made of
    ['Bearer 12|aB+/c=9 done', 'Bearer [REDACTED_TOKEN] done'],
    ['call 9876543210 now', 'call [REDACTED_PHONE] now'],
    // not a mobile number, but 9 to 18 digits may be a bank account
    ['call 5876543210 now', 'call [REDACTED_ACCOUNT] now'],
    ['call 98765432101 now', 'call [REDACTED_ACCOUNT] now'],
    ['utr ABCD12345678 paid', 'utr [REDACTED_UTR] paid'],
    ['utr abcd12345678 paid', 'utr abcd12345678 paid'],
    ['otp 1234 / 12345 / 123456', 'otp [REDACTED_OTP] / [REDACTED_OTP] / [REDACTED_OTP]'],
    ['job 1234567', 'job 1234567'],
    // the phone rule runs before the code rule could take its digits
    ['9123456789', '[REDACTED_PHONE]'],
    ['job 42 at 10:30', 'job 42 at 10:30'],
  ])('%s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });
});

function setup() {
  const platform = new FakeCrashPlatform();
  const hooks = new FakeErrorHooks();
  const reporter = new CrashReporter(platform, hooks, async () => ({ version: '2.3.0', buildNumber: '41' }));
  return { platform, hooks, reporter };
}

describe('CrashReporter', () => {
  test('install turns collection on, sets the build keys and records uncaught errors as fatal', async () => {
    const { platform, hooks, reporter } = setup();
    await reporter.install();
    expect(platform.collectionEnabled).toBe(true);
    expect(platform.attributes.get('app_version')).toBe('2.3.0');
    expect(platform.attributes.get('app_build')).toBe('41');
    hooks.raise(new Error('boom for 9876543210'));
    await Promise.resolve();
    expect(platform.reports).toEqual([{ error: expect.any(Error), fatal: true }]);
    expect(platform.reports[0]?.error.message).toBe('boom for [REDACTED_PHONE]');
    expect(hooks.unhandled).toEqual([]);
  });

  test('install goes on when the package information cannot be read', async () => {
    const platform = new FakeCrashPlatform();
    const reporter = new CrashReporter(platform, new FakeErrorHooks(), async () => {
      throw new Error('no package info');
    });
    await expect(reporter.install()).resolves.toBeUndefined();
    expect(platform.attributes.has('app_version')).toBe(false);
  });

  test('where reports go nowhere, install still catches uncaught errors but reads no package information', async () => {
    const platform = new FakeCrashPlatform();
    platform.collects = false;
    const hooks = new FakeErrorHooks();
    const packageInfo = jest.fn(async () => ({ version: '2.3.0', buildNumber: '41' }));
    await new CrashReporter(platform, hooks, packageInfo).install();
    expect(packageInfo).not.toHaveBeenCalled();
    hooks.raise(new Error('boom'));
    await Promise.resolve();
    expect(platform.reports).toHaveLength(1);
  });

  test('recordError is non-fatal with the reason, and scrubs the message and stack', async () => {
    const { platform, reporter } = setup();
    const error = new Error('token Bearer s3cr3t! leaked');
    await reporter.recordError(error, 'at x (Bearer s3cr3t!)', 'offline_queue_init');
    const report = platform.reports[0]!;
    expect(report).toMatchObject({ fatal: false, reason: 'offline_queue_init' });
    expect(report.error.message).toBe('token Bearer [REDACTED_TOKEN] leaked');
    expect(report.error.stack).toBe('at x (Bearer [REDACTED_TOKEN]');
  });

  test('screens, users and breadcrumbs', async () => {
    const { platform, reporter } = setup();
    reporter.setCurrentScreen('');
    expect(platform.attributes.has('current_screen')).toBe(false);
    reporter.setCurrentScreen('Job 9876543210');
    await Promise.resolve();
    expect(platform.attributes.get('current_screen')).toBe('Job [REDACTED_PHONE]');
    expect(platform.logs).toEqual(['screen: Job [REDACTED_PHONE]']);
    await reporter.bindUser('technician', 7);
    expect([platform.userId, platform.attributes.get('role')]).toEqual(['7', 'technician']);
    await reporter.clearUser();
    expect([platform.userId, platform.attributes.get('role')]).toEqual(['', 'technician']);
  });
});
