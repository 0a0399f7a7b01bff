/*
 * Checks what reaches the analytics and crash platforms when the app reports events, identity and
 * screens, using fakes that record what they receive. The service is built over both fakes, so one
 * call can be followed to its analytics entry and to its breadcrumb. Parameter cleaning is tested
 * alone as a pure function, and the route observer is fed hand-made navigation states.
 */
import { FakeAnalyticsPlatform } from '#/core/platform/analytics/analytics_fake';
import { FakeCrashPlatform, FakeErrorHooks } from '#/core/platform/crash/crash_fake';
import { AnalyticsRouteObserver, AnalyticsService, cleanParams } from '#/core/services/analytics_service';
import { CrashReporter } from '#/core/services/crash_reporter';

/**
 * The crash reporter is real and only its platform and hooks are fake, so breadcrumbs pass through
 * the reporter's own code before a test reads them.
 */
function setup() {
  const platform = new FakeAnalyticsPlatform();
  const crashPlatform = new FakeCrashPlatform();
  const crash = new CrashReporter(crashPlatform, new FakeErrorHooks(), async () => ({
    version: '1.0.0',
    buildNumber: '1',
  }));
  const analytics = new AnalyticsService(platform, () => crash);
  return { platform, crashPlatform, analytics };
}

describe('cleanParams', () => {
  // Values must end up as text or numbers. Names are matched whatever their case, a null is kept
  // as the text 'null' rather than dropped, and a list is written with a space after each comma,
  // which JSON.stringify would not produce.
  test.each<[string, Record<string, unknown>, Record<string, string | number>]>([
    [
      'drops sensitive names in any letter case',
      { Phone: '9', job_id: 42, OTP: '1234', Auth_Token: 't' },
      { job_id: 42 },
    ],
    ['flags become 1 or 0', { ok: true, bad: false }, { ok: 1, bad: 0 }],
    ['a list arrives as its text', { ids: [1, 2] }, { ids: '[1, 2]' }],
    ['absent values as text', { gone: null }, { gone: 'null' }],
    [
      'every listed name is dropped',
      Object.fromEntries(
        [
          'phone',
          'phone_number',
          'mobile',
          'otp',
          'token',
          'auth_token',
          'access_token',
          'refresh_token',
          'utr',
          'payment_utr',
          'email',
          'password',
        ].map((k) => [k, 'x']),
      ),
      {},
    ],
  ])('%s', (_name, input, expected) => {
    expect(cleanParams(input)).toEqual(expected);
  });
});

describe('AnalyticsService', () => {
  test('events leave a breadcrumb; identify sets id, role and app in order', async () => {
    const { platform, crashPlatform, analytics } = setup();
    await analytics.loginCompleted('technician');
    await analytics.fcmTokenRegistered();
    await analytics.identify('technician', 7);
    await analytics.clearIdentity();
    // All kinds of call share one list, so this fixes their order as well as their content. The
    // numeric id 7 arrives as text, and clearing the identity resets the user id without touching
    // the two properties.
    expect(platform.calls).toEqual([
      { kind: 'event', name: 'login_completed', params: { role: 'technician' } },
      { kind: 'event', name: 'fcm_token_registered' },
      { kind: 'userId', userId: '7' },
      { kind: 'property', name: 'role', value: 'technician' },
      { kind: 'property', name: 'app', value: 'tech' },
      { kind: 'userId', userId: null },
    ]);
    await Promise.resolve();
    // Identity calls leave no breadcrumb: six platform calls above, but two log lines.
    expect(crashPlatform.logs).toEqual(['event: login_completed', 'event: fcm_token_registered']);
  });

  // Names change to snake case and the false flag arrives as 0, so a known "no" stays distinct
  // from a detail that was not given, which has no entry.
  test('the trail event sends only the details it knows', async () => {
    const { platform, analytics } = setup();
    await analytics.fieldTrailDiedSilently({ gapMinutes: 25, model: 'Pixel', batteryExempt: false });
    expect(platform.events[0]).toEqual({
      name: 'field_trail_died_silently',
      params: { gap_minutes: 25, model: 'Pixel', battery_exempt: 0 },
    });
  });

  // The service does not swallow a platform error, so code that awaits these methods has to expect
  // a rejection.
  test('failures reach the caller', async () => {
    const { platform, analytics } = setup();
    platform.failAll = true;
    await expect(analytics.logoutCompleted()).rejects.toThrow('analytics unavailable');
  });
});

describe('AnalyticsRouteObserver', () => {
  // Builds a navigation state whose last route is the focused one. The key tells one route
  // instance from another, independently of its name.
  const stack = (...routes: Array<[string, string]>) => ({
    index: routes.length - 1,
    routes: routes.map(([key, name]) => ({ key, name })),
  });

  test('push and pop are screen views; replace is not', async () => {
    const { platform, analytics } = setup();
    const observer = new AnalyticsRouteObserver(() => analytics);
    // The first state counts as a view, giving 'Splash'. Going from key a to key b at the same
    // depth is a replacement and adds nothing; depth 1 to 2 adds 'JobDetails', and back to 1 adds
    // 'Home'. The repeated state adds nothing.
    observer.onReady(stack(['a', 'Splash']));
    observer.onStateChange(stack(['b', 'Home'])); // the splash replaced by home
    observer.onStateChange(stack(['b', 'Home'], ['c', 'JobDetails'])); // push
    observer.onStateChange(stack(['b', 'Home'])); // pop back
    observer.onStateChange(stack(['b', 'Home'])); // nothing changed
    await Promise.resolve();
    expect(platform.screens).toEqual(['Splash', 'JobDetails', 'Home']);
  });
});
