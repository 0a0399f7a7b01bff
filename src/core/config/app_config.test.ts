/*
 * Checks how readAppConfig turns an untyped Expo config into an AppConfig. Each case passes a
 * literal config and a fallback address as arguments, so the running build's own config is not
 * read and the value cached by appConfig plays no part. The first two tests compare the whole
 * result; the later ones vary one rule at a time: the scripted media switch, the choice of API
 * address, and the map tiles.
 */
import { readAppConfig, UNCONFIGURED_API_BASE_URL } from './app_config';

/** What a development bundle falls back to. */
const LOCAL = 'http://127.0.0.1:8787/api';

// The input mixes in values that must be changed or dropped: the address loses its trailing slash,
// the empty storageBucket leaves its key out, the phones lose ' ' and 42, and the numeric version
// code 231 becomes the text '231'.
test('reads the build settings the app config writes', () => {
  const config = readAppConfig(
    {
      version: '2.3.1',
      android: { versionCode: 231 },
      extra: {
        apiBaseUrl: 'https://api.example.in/api/',
        firebase: { apiKey: 'k', appId: '1:2:android:3', projectId: 'p', messagingSenderId: '4', storageBucket: '' },
        supportPhones: ['+911234567890', ' ', 42, '+919876543210'],
        supportWhatsapp: '919876543210',
        releaseBuild: true,
        scriptedMedia: true,
        mapTiles: { url: 'https://tiles.example.in/{z}/{x}/{y}.png', attribution: '© Tiles' },
      },
    },
    LOCAL,
  );
  expect(config).toEqual({
    apiBaseUrl: 'https://api.example.in/api',
    firebase: { apiKey: 'k', appId: '1:2:android:3', projectId: 'p', messagingSenderId: '4' },
    supportPhones: ['+911234567890', '+919876543210'],
    supportWhatsapp: '919876543210',
    releaseBuild: true,
    // A release never plays the media room from a script, whatever its settings say.
    scriptedMedia: false,
    mapTiles: { urlTemplate: 'https://tiles.example.in/{z}/{x}/{y}.png', attribution: '© Tiles' },
    appVersion: '2.3.1',
    buildNumber: '231',
  });
});

// A value of the wrong type counts as missing: version 7 is not text, so '1.0.0' is used, and the
// text 'true' does not make a release.
test.each([
  ['no config at all', null],
  ['no extra', { version: 7 }],
  ['values of the wrong type', { extra: { apiBaseUrl: 5, firebase: 'x', supportPhones: 'x', releaseBuild: 'true' } }],
])('%s gives the safe defaults', (_label, expoConfig) => {
  expect(readAppConfig(expoConfig, LOCAL)).toEqual({
    apiBaseUrl: LOCAL,
    firebase: {},
    supportPhones: [],
    supportWhatsapp: null,
    releaseBuild: false,
    scriptedMedia: false,
    mapTiles: null,
    appVersion: '1.0.0',
    buildNumber: null,
  });
});

test.each([
  ['a local build with the setting', { scriptedMedia: true }, true],
  ['a patch with the setting', { scriptedMedia: true, patchNumber: 3 }, false],
  ['the setting as text', { scriptedMedia: 'true' }, false],
])('the scripted media room: %s', (_label, extra, expected) => {
  expect(readAppConfig({ extra }, LOCAL).scriptedMedia).toBe(expected);
});

describe('a build that reaches phones never falls back to the loopback server', () => {
  // The https rule applies once releaseBuild is true or patchNumber is an integer. With neither, a
  // given address is kept even on plain http.
  test.each([
    ['a release build without an address', { releaseBuild: true }, UNCONFIGURED_API_BASE_URL],
    ['a patch without an address', { patchNumber: 4 }, UNCONFIGURED_API_BASE_URL],
    [
      'a release build with a plain-http address',
      { releaseBuild: true, apiBaseUrl: 'http://127.0.0.1:8787/api' },
      UNCONFIGURED_API_BASE_URL,
    ],
    [
      'a patch with its https address',
      { patchNumber: 4, apiBaseUrl: 'https://api.example.in/api/' },
      'https://api.example.in/api',
    ],
    ['a local build without an address', {}, LOCAL],
    ['a local build with a loopback address', { apiBaseUrl: 'http://localhost:9000/api' }, 'http://localhost:9000/api'],
  ])('%s', (_label, extra, expected) => {
    expect(readAppConfig({ extra }, LOCAL).apiBaseUrl).toBe(expected);
  });

  // A null fallback is what a bundle outside development passes: without an address there is
  // nothing local to use, even when the build is no release.
  test.each([
    ['without an address', {}, UNCONFIGURED_API_BASE_URL],
    ['with its own address', { apiBaseUrl: 'http://127.0.0.1:8807/api' }, 'http://127.0.0.1:8807/api'],
    ['a release without an address', { releaseBuild: true }, UNCONFIGURED_API_BASE_URL],
  ])('a bundle built without __DEV__ %s', (_label, extra, expected) => {
    expect(readAppConfig({ extra }, null).apiBaseUrl).toBe(expected);
  });
});

// Each row breaks one condition only. The last has a credit and all three placeholders, so the
// scheme check alone rejects it.
test.each([
  ['no credit', { url: 'https://t.example/{z}/{x}/{y}.png' }],
  ['no {y} in the address', { url: 'https://t.example/{z}/{x}.png', attribution: 'c' }],
  ['an address that is not http(s)', { url: 'javascript:{z}{x}{y}', attribution: 'c' }],
])('map tiles with %s: the shapes alone', (_label, mapTiles) => {
  expect(readAppConfig({ extra: { mapTiles } }, LOCAL).mapTiles).toBeNull();
});
