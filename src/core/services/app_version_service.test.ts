/*
 * Tests the version check from the pure status rules through caching and failure handling to the
 * choice of an update action and the manual check. The rules run as tables of inputs and expected
 * results. For the rest, setup() joins a real AppVersionService to a fake preferences store and
 * launcher, plus a server answer and a clock that a test can change between checks. Since one
 * check may store what the next one reads, the order of calls inside a test matters, while each
 * setup() starts with an empty store.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiRequest } from '#/core/api/api_request';
import type { PackageInfo } from '#/core/platform/device_info/types';
import { FakeUrlLauncher } from '#/core/platform/launcher/launcher_fake';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { statusFor } from '#/core/services/app_version_answer';
import { AppVersionResult, UpdateStatus } from '#/core/services/app_version_result';
import { AppVersionService, ManualCheckResult, runManualUpdateCheck } from '#/core/services/app_version_service';
import {
  isSecureUpdateUrl,
  isValidHttpUrl,
  launchUpdateUrl,
  resolveUpdateAction,
  UpdateActionKind,
} from '#/core/services/update_action';
import { LogConfig } from '#/core/services/logger';
import { StoredKeys } from '#/core/cache/stored_keys';

/**
 * Taken from the key definition, so that entries seeded or read directly here sit where the
 * service looks for them.
 */
const VERSION_CACHE_KEY = StoredKeys.update.versionCheck.name;

/**
 * The package name in it must equal the one in the package infos below: one test expects this same
 * address to be built from that name.
 */
const LISTING = 'https://play.google.com/store/apps/details?id=com.mendrel.tavimo_app';
const HOUR = 3_600_000;
/**
 * The fake clock's start in milliseconds; Date.UTC counts months from 0. Being fixed, it lets a
 * test compare the stored checked_at exactly.
 */
const T0 = Date.UTC(2025, 0, 15, 6, 0);

beforeAll(() => LogConfig.setConsoleEnabled(false));

const request = { method: 'GET', path: '/app-version' } as ApiRequest;

/**
 * Must be an ApiClientError, because the service's default isTransportFailure recognises that
 * class and falls back to the cache only then.
 */
function offline(): ApiClientError {
  return new ApiClientError('connectionError', request);
}

/**
 * By default 1.4.0 is installed and the server names 1.4.0 as latest and 1.0.0 as minimum, so a
 * plain check gives upToDate. Tests pass only what differs.
 */
function setup(options: { info?: Partial<PackageInfo>; answer?: unknown } = {}) {
  const prefs = new FakePreferencesStore();
  const launcher = new FakeUrlLauncher();
  let now = T0;
  let answer: unknown = options.answer ?? { min_version: '1.0.0', latest_version: '1.4.0' };
  // The answer is read at call time, so a change made through answer() affects the next request.
  // An Error is thrown and any other value is returned as the body, which lets one variable stand
  // for both outcomes.
  const get = jest.fn(async (): Promise<unknown> => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const info: PackageInfo = {
    appVersion: '1.4.0',
    buildNumber: '40',
    packageName: 'com.mendrel.tavimo_app',
    installerStore: null,
    ...options.info,
  };
  const service = new AppVersionService({
    source: { fetchVersionAnswer: get },
    preferences: new KeptPreferences(prefs),
    packageInfo: async () => info,
    launcher,
    playStoreUrl: LISTING,
    // A function rather than a value, so that the service sees the time last set through at().
    now: () => now,
  });
  return {
    service,
    prefs,
    launcher,
    get,
    answer: (next: unknown) => {
      answer = next;
    },
    at: (ms: number) => {
      now = ms;
    },
  };
}

describe('status rules', () => {
  // The first row proves the order of the rules: 1.4.0 is below the minimum 1.5.0 and stays forced
  // although it is above the latest 1.0.0. In the third, a minimum of '1.4' equals 1.4.0, so a
  // shorter version is not lower.
  test.each([
    // installed, build, min, latest, latest_build, status
    ['1.4.0', 40, '1.5.0', '1.0.0', null, 'forced'], // forced whatever latest says
    ['1.4.0', 40, '1.4.0', '1.5.0', null, 'optional'],
    ['1.4.0', 40, '1.4', '1.4.0', null, 'upToDate'],
    ['1.4.0', 11, '0.0.0', '1.4.0', 12, 'optional'], // same name, newer build
    ['1.4.0', 12, '0.0.0', '1.4.0', 12, 'upToDate'],
    ['1.4.0', 0, '0.0.0', '1.4.0', 1, 'upToDate'], // a latest_build of 1 is ignored
    ['1.4.0', null, '0.0.0', '1.4.0', 99, 'upToDate'], // unknown installed build
    ['1.5.0', 1, '1.4.0', '1.4.0', null, 'upToDate'],
  ] as const)(
    '%s (build %p) with min %s, latest %s, latest_build %p: %s',
    (installed, build, min, latest, lb, status) => {
      expect(statusFor(installed, build, min, latest, lb)).toBe(status);
    },
  );

  // These go through check() instead of statusFor to cover the parsing too: the texts '12' and
  // '11' must become integers before 11 < 12 can give optional. Where either one can't be read,
  // the build rule is skipped and equal versions remain up to date.
  test.each([
    [{ latest_version: '1.4.0', latest_build: '12' }, '11', UpdateStatus.optional],
    [{ latest_version: '1.4.0', latest_build: 12 }, 'abc', UpdateStatus.upToDate], // build not an integer
    [{ latest_version: '1.4.0', latest_build: 'x12' }, '11', UpdateStatus.upToDate],
    [{}, '1', UpdateStatus.upToDate], // defaults 0.0.0
  ])('server answer %p with installed build %p gives %p', async (answer, buildNumber, status) => {
    const { service } = setup({ answer, info: { buildNumber } });
    expect((await service.check()).status).toBe(status);
  });
});

describe('check', () => {
  test('reads the answer with its defaults', async () => {
    // Fields arrive in the wrong types on purpose: the number 1 must become the text '1', the text
    // '5' the integer 5, and ios_update_enabled 1 must not pass for true. 1.4.0 is above '1' but
    // below 1.6.0, hence optional.
    const { service, get } = setup({
      answer: { min_version: 1, latest_version: '1.6.0', reminder_max_per_day: '5', ios_update_enabled: 1 },
      info: { installerStore: 'com.android.vending' },
    });
    const result = await service.check();
    expect(get).toHaveBeenCalledTimes(1);
    expect(result).toMatchObject({
      status: 'optional',
      installedVersion: '1.4.0',
      minVersion: '1',
      latestVersion: '1.6.0',
      apkUrl: '',
      installSource: 'com.android.vending',
      androidUpdateTarget: 'apk',
      latestBuild: null,
      updateBy: '',
      iosUpdateEnabled: false, // only exactly true
      iosLatestVersion: '0.0.0',
      reminderMaxPerDay: 5,
      reminderAfter: '18:00',
      fromFallback: false,
    });
  });

  // Zero is a real value and must survive instead of turning into the default 3; a fraction is not
  // rounded.
  test.each([
    [0, 0],
    ['abc', 3],
    [2.5, 3],
    [null, 3],
    [undefined, 3],
  ])('reminder_max_per_day %p reads as %p', async (value, expected) => {
    const { service } = setup({ answer: { latest_version: '2.0.0', reminder_max_per_day: value } });
    expect((await service.check()).reminderMaxPerDay).toBe(expected);
  });

  test('stores the answer with the keys in order and the check time', async () => {
    const { service, prefs } = setup({ answer: { min_version: '1.0.0', latest_version: '1.5.0', latest_build: 7 } });
    await service.check();
    const stored = JSON.parse(prefs.getString(VERSION_CACHE_KEY)!);
    // Comparing the key list checks the order as well, since JSON.parse and Object.keys keep such
    // names in the order they were written.
    expect(Object.keys(stored)).toEqual([
      'status',
      'installed_version',
      'min_version',
      'latest_version',
      'changelog_url',
      'account_deletion_url',
      'apk_url',
      'install_source',
      'android_update_target',
      'latest_build',
      'update_by',
      'ios_update_enabled',
      'ios_latest_version',
      'reminder_max_per_day',
      'reminder_after',
      'checked_at',
    ]);
    // A missing installer is stored as an explicit null, so its key is present; undefined would
    // make JSON.stringify drop the key.
    expect(stored).toMatchObject({ status: 'optional', latest_build: 7, install_source: null, checked_at: T0 });
  });

  test('a cached up-to-date answer is used without a request for up to 24 hours', async () => {
    const env = setup({ answer: { latest_version: '1.4.0' } });
    await env.service.check();
    // 24 × 3,600,000 is 86,400,000 ms, exactly the maximum age, and only a greater age is refused.
    // The one extra millisecond further down therefore brings the second request.
    env.at(T0 + 24 * HOUR); // exactly 24 hours is still valid
    const cached = await env.service.check();
    expect(env.get).toHaveBeenCalledTimes(1);
    expect(cached).toMatchObject({ status: 'upToDate', fromFallback: true });
    env.at(T0 + 24 * HOUR + 1);
    await env.service.check();
    expect(env.get).toHaveBeenCalledTimes(2);
  });

  test('force skips the cache', async () => {
    const env = setup({ answer: { latest_version: '1.4.0' } });
    await env.service.check();
    // The entry from the first check is fresh and up to date, so without force this call would
    // return it and the count would stay at 1.
    await env.service.check({ force: true });
    expect(env.get).toHaveBeenCalledTimes(2);
  });

  test('a cache of another installed version is ignored', async () => {
    const env = setup({ info: { appVersion: '1.5.0' } });
    // Fresh and up to date by its stamp and status, so only the version mismatch, 1.4.0 stored
    // against 1.5.0 installed, can cause the request.
    env.prefs.setString(
      VERSION_CACHE_KEY,
      JSON.stringify({ status: 'upToDate', installed_version: '1.4.0', checked_at: T0 }),
    );
    await env.service.check();
    expect(env.get).toHaveBeenCalledTimes(1);
  });

  test('a forced result stays forced offline for 24 hours after the last successful check, then is unknown', async () => {
    const env = setup({ answer: { min_version: '1.5.0', latest_version: '1.5.0' } });
    expect((await env.service.check()).status).toBe('forced');
    env.answer(offline());
    // A forced entry does not spare the request; the check tries the server, fails and returns the
    // entry it read beforehand. The failure doesn't renew the stamp, so the age at 25 hours still
    // counts from T0 and the entry is refused.
    env.at(T0 + 23 * HOUR);
    expect(await env.service.check()).toMatchObject({ status: 'forced', fromFallback: true, minVersion: '1.5.0' });
    env.at(T0 + 25 * HOUR);
    expect(await env.service.check()).toMatchObject({ status: 'unknown', fromFallback: true });
  });

  test('an HTTP error status also falls back to the cache; other failures give the failed check', async () => {
    const env = setup({ answer: { min_version: '1.5.0' } });
    await env.service.check();
    // An error status arrives as an ApiClientError too and so takes the same path as a lost
    // connection.
    env.answer(
      new ApiClientError('badResponse', request, { response: { status: 500, data: {}, headers: {} } as never }),
    );
    expect((await env.service.check()).status).toBe('forced');
    // Not an ApiClientError, so the cache is passed over: the result is unknown although a valid
    // forced entry is still stored.
    env.answer(new TypeError('boom'));
    const failed = await env.service.check();
    expect(failed).toEqual(AppVersionResult.failedCheck('1.4.0'));
  });

  test('offline without a cache gives the failed check, which is never stored', async () => {
    const env = setup({ answer: offline() });
    const result = await env.service.check();
    expect(result).toMatchObject({
      status: 'unknown',
      installedVersion: '1.4.0',
      androidUpdateTarget: 'apk',
      fromFallback: true,
    });
    // Writing happens after a server answer has been read, so a failed check leaves the store
    // empty and can't later pass for a real answer.
    expect(env.prefs.getString(VERSION_CACHE_KEY)).toBeUndefined();
  });

  // Each row fails at a different step of readCache: parsing throws, the list is no JSON object,
  // the age comes out as minus one hour, and the stamp is not a number. The request shows that the
  // entry was refused.
  test.each([
    ['not json', '{broken'],
    ['a list', '[1,2]'],
    ['a future stamp', JSON.stringify({ status: 'upToDate', installed_version: '1.4.0', checked_at: T0 + HOUR })],
    ['no stamp', JSON.stringify({ status: 'upToDate', installed_version: '1.4.0' })],
  ])('a cache that is %s counts as none', async (_what, raw) => {
    const env = setup();
    env.prefs.setString(VERSION_CACHE_KEY, raw);
    await env.service.check();
    expect(env.get).toHaveBeenCalledTimes(1);
  });

  // 'later' is no known status and becomes unknown. As only upToDate ends a check early, the
  // server is asked; being offline, the service returns the cached entry, whose latest_build '9'
  // is text and reads as null.
  test('a stored unknown status name reads as unknown and is re-checked', async () => {
    const env = setup({ answer: offline() });
    env.prefs.setString(
      VERSION_CACHE_KEY,
      JSON.stringify({ status: 'later', installed_version: '1.4.0', latest_build: '9', checked_at: T0 }),
    );
    const result = await env.service.check();
    expect(result).toMatchObject({ status: 'unknown', latestBuild: null, minVersion: '', fromFallback: true });
  });

  test('an answer that is no JSON object reads as empty but is not trusted for a day', async () => {
    // Read as an empty object, this gives '0.0.0' for both versions and so upToDate. If it were
    // stored, it would suppress requests for the next 24 hours, which is why the empty store
    // matters.
    const env = setup({ answer: '<html>Sign in to the Wi-Fi</html>' });
    expect((await env.service.check()).status).toBe('upToDate');
    expect(env.prefs.getString(VERSION_CACHE_KEY)).toBeUndefined();
  });

  test('a full disk does not fail the check', async () => {
    const env = setup({ answer: { min_version: '1.5.0' } });
    // writeCache catches its own errors; otherwise the outer catch in check() would replace the
    // forced result with the failed check.
    env.prefs.failWrites = true;
    expect((await env.service.check()).status).toBe('forced');
  });
});

describe('update action', () => {
  const apk = 'https://files.example.com/tech.apk';
  // An install from the Play Store outranks the target, so the first row gives the store flow
  // despite 'apk' and a usable file address. Without a usable address the kind is contactOffice
  // with an empty url. A target other than 'play', such as 'store', is handled like 'apk'.
  test.each([
    // target, apk_url, installer, listing, kind, url
    ['apk', apk, 'com.android.vending', LISTING, 'playFlow', LISTING], // the store installed it
    ['apk', apk, 'com.android.vending', 'not a url', 'contactOffice', ''],
    ['play', apk, null, LISTING, 'playPage', LISTING],
    ['play', apk, null, '', 'contactOffice', ''],
    ['apk', ` ${apk} `, null, LISTING, 'apkInBrowser', apk],
    ['apk', 'http://files.example.com/tech.apk', null, LISTING, 'contactOffice', ''], // APKs only over https
    ['apk', 'ftp://files.example.com/tech.apk', null, LISTING, 'contactOffice', ''],
    ['apk', '', null, LISTING, 'contactOffice', ''],
    ['store', apk, 'com.other.store', LISTING, 'apkInBrowser', apk],
  ] as const)('target %p, apk %p, installer %p, listing %p: %s', (target, apkUrl, installer, listing, kind, url) => {
    // Whether the update is forced must change neither the way to get it nor its address.
    for (const forced of [false, true]) {
      const action = resolveUpdateAction(target, apkUrl, forced, installer, listing);
      expect(action.kind).toBe(kind);
      expect(action.url).toBe(url);
      expect(action.hasButton).toBe(kind !== UpdateActionKind.contactOffice);
    }
  });

  // The first flag tells whether the text is an http or https address with a host, the second
  // whether it is https as well. Surrounding spaces and upper case are accepted, while inner
  // spaces and control characters are not.
  test.each([
    ['https://a.example/x.apk', true, true],
    ['  http://a.example  ', true, false],
    ['HTTPS://A.EXAMPLE', true, true],
    ['https://', false, false],
    ['https:///path', false, false],
    ['https://a.example/some path', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///sdcard/x.apk', false, false],
    ['', false, false],
    ['a.example/x.apk', false, false],
    ['https://[::1]:8443/x.apk', true, true],
    ['https://a.example/\u0001x.apk', false, false],
  ])('%p: valid http(s) %p, secure %p', (text, valid, secure) => {
    expect(isValidHttpUrl(text)).toBe(valid);
    expect(isSecureUpdateUrl(text)).toBe(secure);
  });

  test('launchUpdateUrl opens only https addresses and turns launcher failures into false', async () => {
    const launcher = new FakeUrlLauncher();
    expect(await launchUpdateUrl(' https://a.example/x.apk ', launcher)).toBe(true);
    expect(await launchUpdateUrl('http://a.example/x.apk', launcher)).toBe(false);
    // One entry, already trimmed, proves that the plain http address never reached the launcher.
    expect(launcher.opened).toEqual(['https://a.example/x.apk']);
    launcher.failWith = new Error('no browser');
    expect(await launchUpdateUrl('https://a.example/x.apk', launcher)).toBe(false);
  });

  test('performUpdate launches the action with a button, and nothing without one', async () => {
    const env = setup();
    // failedCheck has the target 'apk' and no install source, so the file address alone decides:
    // filled in, it gives a browser download; left empty, there is no button and nothing is
    // launched.
    const withApk = AppVersionResult.failedCheck('1.4.0').copyWith({ apkUrl: 'https://a.example/x.apk' });
    expect(await env.service.performUpdate(withApk)).toBe(true);
    expect(await env.service.performUpdate(AppVersionResult.failedCheck('1.4.0'))).toBe(false);
    expect(env.launcher.opened).toEqual(['https://a.example/x.apk']);
  });

  test('without a configured listing the store page is built from the package name', async () => {
    const service = new AppVersionService({
      source: { fetchVersionAnswer: async () => ({ latest_version: '2.0.0', android_update_target: 'play' }) },
      preferences: new KeptPreferences(new FakePreferencesStore()),
      packageInfo: async () => ({
        appVersion: '1.0.0',
        buildNumber: '1',
        packageName: 'com.mendrel.tavimo_app',
        installerStore: null,
      }),
      launcher: new FakeUrlLauncher(),
      now: () => 0,
    });
    // check() has to finish first, because it loads the package info from which the listing
    // address is built; actionFor itself does not load it.
    const action = service.actionFor(await service.check());
    expect(action).toMatchObject({ kind: 'playPage', url: LISTING });
  });
});

describe('runManualUpdateCheck', () => {
  const resultWith = (status: UpdateStatus) => AppVersionResult.failedCheck('1.0.0').copyWith({ status });
  // The rows fix the precedence: a due app update hides a ready patch, a ready patch outranks an
  // unknown status, and unknown without a patch counts as failed rather than up to date.
  test.each([
    ['forced', false, 'apkUpdateAvailable'],
    ['optional', true, 'apkUpdateAvailable'],
    ['upToDate', true, 'patchReady'],
    ['unknown', true, 'patchReady'],
    ['unknown', false, 'failed'],
    ['upToDate', false, 'upToDate'],
  ] as const)('status %s with patch ready %p gives %s', async (status, patch, expected) => {
    const check = jest.fn(async () => resultWith(status));
    const fetchPatchIfOutdated = jest.fn(async () => patch);
    expect(await runManualUpdateCheck({ fetchPatchIfOutdated }, { check })).toBe(expected);
    // Without force, a cached up-to-date entry could answer a check the user asked for.
    expect(check).toHaveBeenCalledWith({ force: true });
    expect(fetchPatchIfOutdated).toHaveBeenCalledTimes(1); // also when an app update is due
  });

  test('a throwing patch check gives failed', async () => {
    // The version check alone would give upToDate here, but a rejected patch check makes the whole
    // outcome failed instead of reaching the caller.
    const result = await runManualUpdateCheck(
      { fetchPatchIfOutdated: () => Promise.reject(new Error('x')) },
      { check: async () => resultWith('upToDate') },
    );
    expect(result).toBe(ManualCheckResult.failed);
  });
});
