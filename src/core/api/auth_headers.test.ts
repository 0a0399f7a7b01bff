/*
 * Checks which addresses `authHeaders` gives the bearer token for, and that it returns an empty
 * map otherwise. Each case wraps a fake encrypted store in `KeptSecrets`, passes the base address
 * itself so the build's configuration is not read, and compares the whole map, so a surplus header
 * fails too. The address tables store a token every time, which leaves the address as the sole
 * reason for an empty result.
 */
import { KeptSecrets } from '#/core/cache/kept_stores';
import { authHeaders } from '#/core/api/auth_headers';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';

const apiBaseUrl = 'https://api.example.test/api';

describe('authHeaders', () => {
  test('without a stored token: an empty map; with one: exactly the header', async () => {
    expect(await authHeaders('/media/1', { apiBaseUrl, store: new KeptSecrets(new FakeEncryptedStore()) })).toEqual({});
    const store = new FakeEncryptedStore({ auth_token: 't1' });
    expect(await authHeaders('/media/1', { apiBaseUrl, store: new KeptSecrets(store) })).toEqual({
      Authorization: 'Bearer t1',
    });
  });

  test.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('%s: no token, even when one is stored', async (_name, url) => {
    // `isApiOrigin` alone would accept the empty string as a relative path; the blank check before
    // it is what gives the empty map.
    const store = new FakeEncryptedStore({ auth_token: 't1' });
    expect(await authHeaders(url, { apiBaseUrl, store: new KeptSecrets(store) })).toEqual({});
  });

  test.each([
    ['an API path', '/chat/attachments/4', true],
    ['an address on the API origin', 'https://api.example.test/storage/a.jpg', true],
    ['another host', 'https://cdn.example.test/a.jpg', false],
    ['another scheme', 'http://api.example.test/a.jpg', false],
    ['another port', 'https://api.example.test:8443/a.jpg', false],
    ['a protocol-relative address elsewhere', '//evil.test/a.jpg', false],
    // A browser reads a backslash after the scheme or at a path's start as a slash.
    ['a backslash address elsewhere', '/\\evil.test/a.jpg', false],
    ['a double backslash address elsewhere', '\\\\evil.test/a.jpg', false],
    ['an absolute backslash address elsewhere', 'https:\\\\evil.test/a.jpg', false],
    ['a backslash address behind a tab', '/\t\\evil.test/a.jpg', false],
    ['a protocol-relative address behind a blank', ' //evil.test/a.jpg', false],
    ['a relative address that stays', 'storage/a.jpg', true],
    ['a relative address that climbs and stays', '../storage/a.jpg', true],
  ])('%s', async (_name, url, sent) => {
    const store = new FakeEncryptedStore({ auth_token: 't1' });
    expect(await authHeaders(url, { apiBaseUrl, store: new KeptSecrets(store) })).toEqual(
      sent ? { Authorization: 'Bearer t1' } : {},
    );
  });
});
