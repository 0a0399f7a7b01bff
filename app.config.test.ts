// The build's own guards: where the app sends its requests and which patches it takes.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import buildConfig from './app.config';

/**
 * A variable that a case sets has to be listed here: configWith clears just these keys and
 * afterEach restores just these, so any other would leak into later cases.
 */
const KEYS = [
  'TAVIMO_API_BASE_URL',
  'TAVIMO_RELEASE',
  'TAVIMO_PATCH_NUMBER',
  'TAVIMO_UPDATES_URL',
  'TAVIMO_UPDATES_CODE_SIGNING_CERT',
  'TAVIMO_UPDATES_CODE_SIGNING_KEYID',
  'TAVIMO_GOOGLE_MAPS_API_KEY',
  'TAVIMO_MAP_TILE_URL',
  'TAVIMO_MAP_TILE_ATTRIBUTION',
] as const;
type Env = Partial<Record<(typeof KEYS)[number], string>>;

/**
 * Values from before the first case; a variable that was not set is kept as undefined, which
 * afterEach reads as "delete it again".
 */
const saved: Env = {};
beforeAll(() => {
  for (const k of KEYS) saved[k] = process.env[k];
});
afterEach(() => {
  for (const k of KEYS) {
    // Assigning undefined to process.env would store the text "undefined", which counts as a set
    // value, so an absent variable has to be deleted.
    if (saved[k] === undefined) delete process.env[k];
    else process.env[k] = saved[k];
  }
});

/**
 * Clears first, then sets, so a listed variable from the shell or CI cannot decide a case. It
 * changes process.env in place because app.config.ts keeps a reference to that object from its
 * import; a replacement object would go unread there.
 */
function configWith(env: Env): ExpoConfig {
  for (const k of KEYS) delete process.env[k];
  Object.assign(process.env, env);
  return buildConfig({ config: {}, projectRoot: '/project' } as unknown as ConfigContext);
}

const apiOf = (c: ExpoConfig) => (c.extra as { apiBaseUrl: string }).apiBaseUrl;

describe('the API address', () => {
  test.each([
    ['a local run without an address: the loopback test server', {}, 'http://127.0.0.1:8787/api'],
    [
      'a local run against a local server',
      { TAVIMO_API_BASE_URL: 'http://localhost:9000/api/' },
      'http://localhost:9000/api',
    ],
    [
      'a release build with its https address',
      { TAVIMO_RELEASE: '1', TAVIMO_API_BASE_URL: 'https://api.example.in/api' },
      'https://api.example.in/api',
    ],
    [
      'a patch with its https address',
      { TAVIMO_PATCH_NUMBER: '3', TAVIMO_API_BASE_URL: 'https://api.example.in/api' },
      'https://api.example.in/api',
    ],
  ])('%s', (_name, env: Env, expected) => {
    expect(apiOf(configWith(env))).toBe(expected);
  });

  // apiBaseUrl checks for a missing address, then the protocol, then the path, and the first
  // failure throws. The "/v2" row therefore uses https, so that it gets as far as the path check.
  test.each([
    ['a release build without an address', { TAVIMO_RELEASE: '1' }, /release or patch build needs TAVIMO_API_BASE_URL/],
    [
      'a release build pointed at the loopback server',
      { TAVIMO_RELEASE: '1', TAVIMO_API_BASE_URL: 'http://127.0.0.1:8787/api' },
      /must be https/,
    ],
    ['a patch without an address', { TAVIMO_PATCH_NUMBER: '3' }, /release or patch build needs TAVIMO_API_BASE_URL/],
    [
      'a patch pointed at the loopback server',
      { TAVIMO_PATCH_NUMBER: '3', TAVIMO_API_BASE_URL: 'http://localhost:8787/api' },
      /must be https/,
    ],
    ['plain http to another host', { TAVIMO_API_BASE_URL: 'http://api.example.in/api' }, /must be https/],
    ['an address whose path is not /api', { TAVIMO_API_BASE_URL: 'https://api.example.in/v2' }, /must end in "\/api"/],
  ])('%s: the build stops', (_name, env: Env, message) => {
    // The call sits in an arrow function so that toThrow can catch the error; called directly, it
    // would fail the test before the matcher ran.
    expect(() => configWith(env)).toThrow(message);
  });
});

describe('patches', () => {
  test('without an updates address, patches are off', () => {
    const c = configWith({});
    expect(c.updates).toEqual({ enabled: false });
    expect((c.extra as { updatesCodeSigned: boolean }).updatesCodeSigned).toBe(false);
  });

  test('an updates address with its certificate takes signed patches only', () => {
    const c = configWith({
      TAVIMO_UPDATES_URL: 'https://u.example.in/m',
      TAVIMO_UPDATES_CODE_SIGNING_CERT: 'certs/cert.pem',
    });
    // The certificate is resolved against "/project" and made relative to it again, so
    // "certs/cert.pem" comes back unchanged. The key id is "main" because configWith cleared
    // TAVIMO_UPDATES_CODE_SIGNING_KEYID.
    expect(c.updates).toMatchObject({
      url: 'https://u.example.in/m',
      codeSigningCertificate: 'certs/cert.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
    expect((c.extra as { updatesCodeSigned: boolean }).updatesCodeSigned).toBe(true);
  });

  // The protocol is checked before the certificate: the first row passes with https and fails on
  // the certificate, while the second stops at http although it names one.
  test.each([
    [
      'an updates address without a certificate',
      { TAVIMO_UPDATES_URL: 'https://u.example.in/m' },
      /needs TAVIMO_UPDATES_CODE_SIGNING_CERT/,
    ],
    [
      'a plain-http updates address',
      { TAVIMO_UPDATES_URL: 'http://u.example.in/m', TAVIMO_UPDATES_CODE_SIGNING_CERT: 'c.pem' },
      /must be https/,
    ],
  ])('%s: the build stops', (_name, env: Env, message) => {
    expect(() => configWith(env)).toThrow(message);
  });
});

describe("Android backup carries none of the app's data (job cache, queue, trail, waiting photos)", () => {
  const plugin = require('./plugins/with_android_no_backup') as {
    applyNoBackup(manifest: unknown): { application: Array<{ $: Record<string, string> }> };
    dataExtractionRulesXml(): string;
  };

  // Checked for a local and a release build, since neither setting may depend on the kind of
  // build.
  test('backup is off and the plugin that also stops device-to-device transfer is applied', () => {
    for (const c of [
      configWith({}),
      configWith({ TAVIMO_RELEASE: '1', TAVIMO_API_BASE_URL: 'https://api.example.in/api' }),
    ]) {
      expect(c.android?.allowBackup).toBe(false);
      expect(c.plugins).toContain('./plugins/with_android_no_backup');
    }
  });

  test('the manifest points at rules that exclude every domain from both the cloud backup and the transfer', () => {
    // Starts from a manifest that allows backup and names its own backup rules, so the test shows
    // existing values being replaced, not just missing ones filled in.
    const manifest = plugin.applyNoBackup({
      application: [
        {
          $: {
            'android:name': '.MainApplication',
            'android:allowBackup': 'true',
            'android:fullBackupContent': '@xml/x',
          },
        },
      ],
    });
    // Compares the whole attribute set: android:fullBackupContent has to be gone, and the
    // application's name has to survive.
    expect(manifest.application[0]!.$).toEqual({
      'android:name': '.MainApplication',
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
    const xml = plugin.dataExtractionRulesXml();
    for (const section of ['cloud-backup', 'device-transfer']) {
      // [\s\S] also matches line breaks, which a dot would not. A missing section gives an empty
      // body, so the exclude checks below fail instead of being skipped.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
      // The device_ domains are the same kinds of storage in Android's device-protected area,
      // which the plain names do not cover.
      for (const domain of [
        'root',
        'file',
        'database',
        'sharedpref',
        'external',
        'device_root',
        'device_file',
        'device_database',
        'device_sharedpref',
      ]) {
        expect(body).toContain(`<exclude domain="${domain}" path="." />`);
      }
      expect(body).not.toContain('<include');
    }
  });
});

describe('maps', () => {
  // Expo's own manifest step is run here, so the test covers the place where Expo looks for the
  // key, not just the shape of our config.
  const { setGoogleMapsApiKey } = require('@expo/config-plugins/build/android/GoogleMapsApiKey') as {
    setGoogleMapsApiKey(
      config: ExpoConfig,
      manifest: unknown,
    ): { manifest: { application: Array<{ 'meta-data'?: Array<{ $: Record<string, string> }> }> } };
  };
  // A manifest without meta-data entries gives an empty list, so the case without a key can
  // compare against [].
  const metaData = (c: ExpoConfig) =>
    setGoogleMapsApiKey(c, { manifest: { application: [{ $: { 'android:name': '.MainApplication' } }] } }).manifest
      .application[0]!['meta-data'] ?? [];

  test('the phone map key goes into the manifest entry the Google map reads, and nowhere the JavaScript can see', () => {
    const c = configWith({ TAVIMO_GOOGLE_MAPS_API_KEY: 'maps-key-1' });
    expect(metaData(c).map((m) => m.$)).toEqual([
      { 'android:name': 'com.google.android.geo.API_KEY', 'android:value': 'maps-key-1' },
    ]);
    // The extra block is readable by the app's JavaScript at run time, so the key must not turn up
    // anywhere in it.
    expect(JSON.stringify(c.extra)).not.toContain('maps-key-1');
    expect(metaData(configWith({}))).toEqual([]);
  });

  const tiles = 'https://tiles.example.in/{z}/{x}/{y}.png';
  test.each([
    ['no tile address: shapes alone', {}, undefined],
    [
      'an https address with its credit',
      { TAVIMO_MAP_TILE_URL: tiles, TAVIMO_MAP_TILE_ATTRIBUTION: '© Tiles' },
      { url: tiles, attribution: '© Tiles' },
    ],
    [
      'the loopback test server',
      {
        TAVIMO_MAP_TILE_URL: 'http://127.0.0.1:8806/map-tiles/{z}/{x}/{y}.png',
        TAVIMO_MAP_TILE_ATTRIBUTION: 'Test tiles',
      },
      { url: 'http://127.0.0.1:8806/map-tiles/{z}/{x}/{y}.png', attribution: 'Test tiles' },
    ],
  ])('the web tiles: %s', (_name, env: Env, expected) => {
    expect((configWith(env).extra as { mapTiles?: unknown }).mapTiles).toEqual(expected);
  });

  // mapTiles checks the protocol, then the placeholders, then the credit, so each row satisfies
  // the checks before the one it names. The release row also needs a valid https API address:
  // apiBaseUrl runs earlier and would otherwise stop the build with a different message.
  test.each([
    ['without its credit', { TAVIMO_MAP_TILE_URL: tiles }, /needs TAVIMO_MAP_TILE_ATTRIBUTION/],
    [
      'plain http to another host',
      { TAVIMO_MAP_TILE_URL: 'http://tiles.example.in/{z}/{x}/{y}.png', TAVIMO_MAP_TILE_ATTRIBUTION: 'x' },
      /must be https/,
    ],
    [
      'loopback in a release',
      {
        TAVIMO_RELEASE: '1',
        TAVIMO_API_BASE_URL: 'https://api.example.in/api',
        TAVIMO_MAP_TILE_URL: 'http://127.0.0.1:1/{z}/{x}/{y}',
        TAVIMO_MAP_TILE_ATTRIBUTION: 'x',
      },
      /must be https/,
    ],
    [
      'a template without {y}',
      { TAVIMO_MAP_TILE_URL: 'https://tiles.example.in/{z}/{x}.png', TAVIMO_MAP_TILE_ATTRIBUTION: 'x' },
      /needs \{z\}, \{x\} and \{y\}/,
    ],
  ])('the web tiles %s: the build stops', (_name, env: Env, message) => {
    expect(() => configWith(env)).toThrow(message);
  });
});
