/*
 * Drives the auth repository through a scripted transport and an in-memory encrypted store, over
 * start-up, profile fetch, login and logout. The client and the repository made by setup share one
 * store, so a token seeded there also goes out with the requests. A test registers the server's
 * answer by method and path, makes the call, then checks both the returned outcome and what is
 * left in the store. The tables pair stored values or answers with the outcome expected, failures
 * included.
 */
import { KeptSecrets } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { LogConfig } from '#/core/services/logger';
import {
  AuthRepository,
  BootSessionNoCacheOffline,
  BootSessionNone,
  BootSessionOffline,
  BootSessionOnline,
  ProfileFetchAuthExpired,
  ProfileFetchSuccess,
  ProfileFetchUnreachable,
} from '#/data/repositories/auth/auth_repository';
import { FakeApiTransport, fakeApiClient, userJson, type FakeAnswer } from '#/test_support/session_fakes';

// Many cases provoke failures that the repository logs as warnings, which would otherwise fill the
// test output.
LogConfig.setConsoleEnabled(false);

const PROFILE = '/technician/auth/profile';
const LOGIN = '/technician/auth/login';
const LOGOUT = '/technician/auth/logout';

function setup(stored: Record<string, string> = {}) {
  const transport = new FakeApiTransport();
  const store = new FakeEncryptedStore(stored);
  const repo = new AuthRepository(fakeApiClient(transport, store), new KeptSecrets(store));
  return { transport, store, repo };
}

/**
 * These are the raw storage names behind StoredKeys, so the seeded values are found by the
 * repository's own reads.
 */
const signedIn = { auth_token: 'tok-1', device_name: 'Tavimo Mobile App' };
/**
 * The name differs on purpose, so that a profile taken from the cache can be told from one the
 * server sent.
 */
const cached = JSON.stringify(userJson({ id: 7, name: 'Cached' }));

describe('resolveSession', () => {
  // Columns after the title: stored values, the server's answer (null when no request may go out),
  // the expected kind, and whether the token is still stored. An empty token counts as no session
  // but is not wiped, hence none with true. Only 401 and 403 remove the token; a 500, success
  // false or a user that cannot be read falls back to the cached profile and keeps it.
  test.each<[string, Record<string, string>, FakeAnswer | null, string, boolean]>([
    ['no token', {}, null, 'none', false],
    ['empty token', { auth_token: '' }, null, 'none', true],
    ['profile ok', signedIn, { status: 200, body: { success: true, data: { user: userJson() } } }, 'online', true],
    ['user directly under data', signedIn, { status: 200, body: { success: true, data: userJson() } }, 'online', true],
    ['401 clears', { ...signedIn, cached_user: cached }, { status: 401, body: {} }, 'none', false],
    ['403 clears', { ...signedIn, cached_user: cached }, { status: 403, body: {} }, 'none', false],
    [
      '200 with success false, cache',
      { ...signedIn, cached_user: cached },
      { status: 200, body: { success: false } },
      'offline',
      true,
    ],
    ['500, cache', { ...signedIn, cached_user: cached }, { status: 500, body: {} }, 'offline', true],
    ['no network, cache', { ...signedIn, cached_user: cached }, { fail: 'connectionError' }, 'offline', true],
    ['no network, no cache', signedIn, { fail: 'connectionError' }, 'noCacheOffline', true],
    [
      'unreadable user, cache',
      { ...signedIn, cached_user: cached },
      { status: 200, body: { success: true, data: { user: { id: '7' } } } },
      'offline',
      true,
    ],
  ])('%s', async (_name, stored, answer, kind, tokenKept) => {
    const { transport, store, repo } = setup(stored);
    if (answer) transport.on('GET', PROFILE, answer);
    const result = await repo.resolveSession();
    expect(result.kind).toBe(kind);
    expect(store.values.has(StoredKeys.session.authToken.name)).toBe(tokenKept);
    if (result instanceof BootSessionOffline) expect(result.user.name).toBe('Cached');
    // Without a usable token the start-up must end before it reaches the network.
    if (answer === null) expect(transport.requests).toHaveLength(0);
  });

  test('a stored token that cannot be read counts as no session and wipes it', async () => {
    const { store, repo } = setup({ ...signedIn, cached_user: cached });
    // Only reads fail; deletes still work, so the clearing done by getToken can empty the store.
    store.failReads = true;
    expect(await repo.resolveSession()).toBeInstanceOf(BootSessionNone);
    expect([...store.values.keys()]).toEqual([]);
  });

  test('the online outcome caches the fetched profile', async () => {
    const { transport, store, repo } = setup(signedIn);
    transport.on('GET', PROFILE, {
      status: 200,
      body: { success: true, data: { user: userJson({ commission_model: { type: 'flat' } }) } },
    });
    const result = await repo.resolveSession();
    expect(result).toBeInstanceOf(BootSessionOnline);
    const stored = JSON.parse(store.values.get(StoredKeys.session.cachedUser.name)!);
    // The server sent commission_model as an object, but the cache holds the text "flat": what is
    // stored is the model's own JSON, not the reply as it came.
    expect(stored.commission_model).toBe('flat');
    // The seeded token reaches the request, which shows that the client reads it from the shared
    // store.
    expect(transport.requests[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  test('a cache that cannot be read gives no cached profile', async () => {
    const { transport, repo } = setup({ ...signedIn, cached_user: '{not json' });
    transport.on('GET', PROFILE, { fail: 'timeout' });
    // The token is still there, so the outcome is a session without a profile, not the absence of
    // a session.
    expect(await repo.resolveSession()).toBeInstanceOf(BootSessionNoCacheOffline);
  });
});

describe('getProfile', () => {
  test('outcomes', async () => {
    const { transport, repo } = setup(signedIn);
    transport.on('GET', PROFILE, { status: 200, body: { success: true, data: { user: userJson() } } });
    expect(await repo.getProfile()).toBeInstanceOf(ProfileFetchSuccess);
    // A reply with success true but no data is no profile, and it is no refusal either, so the
    // session survives it.
    transport.on('GET', PROFILE, { status: 200, body: { success: true } });
    expect(await repo.getProfile()).toBeInstanceOf(ProfileFetchUnreachable);
    // The 403 comes last because it clears the stored session, and any later call here would go
    // out without a token.
    transport.on('GET', PROFILE, { status: 403, body: {} });
    expect(await repo.getProfile()).toBeInstanceOf(ProfileFetchAuthExpired);
  });
});

describe('login', () => {
  test('sends the device fields, and no device_model when the model is unknown', async () => {
    const { transport, repo } = setup();
    // The refusal keeps both calls from storing anything; only the two request bodies matter here.
    transport.on('POST', LOGIN, { status: 200, body: { success: false, message: 'Nope' } });
    await repo.login('9876543210', 'secret', 'uuid-1', 'Google Pixel 7');
    await repo.login('9876543210', 'secret', '', '');
    const [withModel, without] = transport.sent('POST', LOGIN);
    expect(withModel?.body).toEqual({
      phone: '9876543210',
      password: 'secret',
      device_name: 'Tavimo Mobile App',
      device_uuid: 'uuid-1',
      platform: 'android',
      device_model: 'Google Pixel 7',
    });
    // An empty model is left out altogether, whereas an empty device id is still sent as an empty
    // text.
    expect(without?.body).not.toHaveProperty('device_model');
    expect((without?.body as Record<string, unknown>).device_uuid).toBe('');
  });

  test('a successful login stores the token, the device name and the user', async () => {
    const { transport, store, repo } = setup();
    transport.on('POST', LOGIN, {
      status: 200,
      body: { success: true, message: 'Welcome', data: { token: 'tok-9', user: userJson({ id: 9 }) } },
    });
    const answer = await repo.login('9876543210', 'secret', 'u', 'm');
    expect(answer.success).toBe(true);
    expect(answer.user?.id).toBe(9);
    // The literal names pin the storage format: renaming a key would lose the sessions already
    // kept on phones, and this check would fail.
    expect(store.values.get('auth_token')).toBe('tok-9');
    expect(store.values.get('device_name')).toBe('Tavimo Mobile App');
    expect(JSON.parse(store.values.get('cached_user')!).id).toBe(9);
  });

  // Columns after the title: the server's answer, the exact message, and whether approval is
  // required. A JSON refusal keeps the server's words, a body that is not JSON is told by its
  // status, and a failure without a response gets its wording from the error kind. In the last row
  // the answer does hold a token, but reading the user throws before the first write, so that
  // token is not stored.
  test.each<[string, FakeAnswer, string, boolean]>([
    [
      'refused with a JSON body',
      { status: 401, body: { success: false, message: 'Wrong password' } },
      'Wrong password',
      false,
    ],
    [
      'device awaiting approval',
      {
        status: 403,
        body: {
          success: false,
          message: 'Approval pending',
          device_approval_required: true,
          device: { platform: 'android' },
        },
      },
      'Approval pending',
      true,
    ],
    [
      'a body that is not JSON',
      { status: 502, rawText: '<html>Bad gateway</html>' },
      'Login failed (HTTP 502). Please try again.',
      false,
    ],
    [
      'connection error',
      { fail: 'connectionError' },
      'Cannot connect to server. Please check:\n1. Your internet connection\n2. The server is running\n3. The API URL is correct',
      false,
    ],
    ['connection time-out', { fail: 'timeout' }, 'Connection timeout. Please check your internet connection.', false],
    [
      'a user whose id is a numeric text',
      { status: 200, body: { success: true, data: { token: 't', user: { id: '7' } } } },
      'An unexpected error occurred: JsonReadError: user "id" is missing or not an integer',
      false,
    ],
  ])('%s gives a failure record and stores nothing', async (_name, answer, message, approval) => {
    const { transport, store, repo } = setup();
    transport.on('POST', LOGIN, answer);
    const result = await repo.login('9876543210', 'secret', 'u', 'm');
    expect(result.success).toBe(false);
    expect(result.message).toBe(message);
    expect(result.deviceApprovalRequired).toBe(approval);
    // The device in this answer has only a platform, so the label is taken from that.
    if (approval) expect(result.deviceLabel).toBe('android');
    // The store starts empty here, so a size of 0 proves that nothing was written.
    expect(store.values.size).toBe(0);
  });
});

describe('logout', () => {
  test.each<[string, FakeAnswer, string]>([
    ['server answers', { status: 200, body: { success: true } }, 'accepted'],
    ['no network', { fail: 'connectionError' }, 'notConfirmed'],
    ['server refuses', { status: 500, body: {} }, 'refused'],
  ])('%s: the stored session is cleared either way', async (_name, answer, told) => {
    // Four session entries and one that belongs to the phone: the device identity has to outlive a
    // sign-out.
    const { transport, store, repo } = setup({
      ...signedIn,
      refresh_token: 'r',
      cached_user: cached,
      device_identity_uuid: 'keep',
    });
    transport.on('POST', LOGOUT, answer);
    expect((await repo.logout()).kind).toBe(told);
    expect([...store.values.keys()]).toEqual(['device_identity_uuid']);
  });

  test('a store that fails one delete still deletes the others', async () => {
    const { transport, store, repo } = setup({ ...signedIn, cached_user: cached });
    transport.on('POST', LOGOUT, { status: 200, body: {} });
    // The real delete is bound before it is replaced; calling store.delete inside the replacement
    // would call itself without end.
    const remove = store.delete.bind(store);
    store.delete = async (key: string) => {
      // The token is the first key to be deleted, so failing on it shows that the loop goes on to
      // the rest.
      if (key === 'auth_token') throw new Error('keystore busy');
      await remove(key);
    };
    await repo.logout();
    expect([...store.values.keys()]).toEqual(['auth_token']);
  });
});
