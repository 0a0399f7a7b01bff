/*
 * Drives the session from its start to its end through a harness of fakes: canned answers per HTTP
 * method and path, an encrypted store, and fake services that write what they are asked to one
 * shared call log. A test scripts the answers, boots the session, acts on the notifier, then
 * compares the state, the store and the log. Many session steps run without the caller waiting for
 * them, so tests wait for a late log entry before they compare. Where timing matters, a held
 * promise keeps one answer or step open while something else is tried against it. The log is
 * emptied once a session is set up, so that an exact list shows just what the tested action
 * caused.
 */
import { KeptSecrets } from '#/core/cache/kept_stores';
import { FakeDeviceInfoSource } from '#/core/platform/device_info/device_info_fake';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { FakeRandomSource } from '#/core/platform/random/random_fake';
import { DeviceIdentity, deviceIdentityProvider } from '#/core/services/device_identity';
import { LogConfig, type LogRecord } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import { authProvider } from '#/providers/auth_provider';
import { authResyncServiceProvider } from '#/providers/session_services';
import { LoginOutcomeDeviceApprovalRequired, LoginOutcomeFailure, LoginOutcomeSuccess } from '#/providers/auth_state';
import { currentUserIdProvider, signedInUserIdProvider, watchSignedInUser } from '#/providers/signed_in_user_scope';
import { deferred, userJson, waitUntil } from '#/test_support/session_fakes';
import { settle } from '#/test_support/wait_for';
import { AppCallPeer } from '#/data/models/app_call/app_call_models';
import { appCallControllerProvider } from '#/providers/app_call/app_call_controller';
import { AppCallPhase } from '#/providers/app_call/app_call_state';
import { AppCallWorld, flush } from '#/test_support/app_call_fakes';
import {
  LOGIN_PATH,
  LOGOUT_PATH,
  PROFILE_PATH,
  sessionHarness,
  startSession,
  type SessionHarness,
} from '#/test_support/session_harness';

// Several tests make steps fail on purpose. Sinks still receive the records with the console off,
// which the logout test relies on to read a warning.
LogConfig.setConsoleEnabled(false);

/**
 * A token without a cached profile, so the profile answer alone decides how the boot check ends.
 * Tests that need an offline session add `cached_user` to it.
 */
const signedIn = { auth_token: 'tok-1', device_name: 'Tavimo Mobile App' };
/**
 * The store holds text, hence the JSON. The name differs from that of a fetched profile, so a test
 * can tell which of the two the state shows.
 */
const cachedUser = JSON.stringify(userJson({ id: 7, name: 'Cached' }));
/**
 * Without overrides the user has id 7 and tracking off; the expected log entries below count on
 * both.
 */
const profileOk = (overrides: Record<string, unknown> = {}) => ({
  status: 200,
  body: { success: true, data: { user: userJson(overrides) } },
});
const loginOk = (overrides: Record<string, unknown> = {}) => ({
  status: 200,
  body: { success: true, message: 'ok', data: { token: 'tok-new', user: userJson(overrides) } },
});

/** What a session end without the user asking runs, in order. */
const EXPIRY_STEPS = [
  'trail.stopForSessionExpiry',
  'realtime.stop',
  'switch.clear',
  'offline.clear',
  'analytics.clearIdentity',
  'crash.clearUser',
  'tray.clear',
];

/**
 * The boot check sets `isLoading` while the notifier is being constructed, so this wait cannot end
 * before the check has run. It ends when the state is published, which is before the session steps
 * finish: a test that looks at the steps has to wait for the last of them itself.
 */
async function booted(h: SessionHarness) {
  const notifier = startSession(h);
  await waitUntil(() => !notifier.state.isLoading, 'boot check');
  return notifier;
}

/**
 * Collects warning messages from the moment of the call. The caller has to call `stop`, or the
 * sink stays attached during later tests.
 */
function warnings(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = LogConfig.addSink((r: LogRecord) => {
    if (r.level === 'warning') lines.push(r.message);
  });
  return { lines, stop };
}

describe('boot check', () => {
  // The exact list proves the order and also what is absent: neither the pending mark nor the
  // login event belongs to an online start.
  test('an online session runs its steps one after another, without the login-only steps', async () => {
    const h = sessionHarness({ stored: signedIn });
    h.transport.on('GET', PROFILE_PATH, profileOk({ enable_location_tracking: true }));
    const notifier = await booted(h);
    // Identifying the user is the last call of the last boot step, so once it is logged the list
    // is complete. `count` goes by the name before the colon: `analytics.identify:technician/7`
    // counts as `analytics.identify`.
    await waitUntil(() => h.log.count('analytics.identify') === 1, 'identity');
    expect(notifier.state).toMatchObject({ isAuthenticated: true, isOfflineSession: false, isLoading: false });
    expect(h.log.calls).toEqual([
      'switch.set:true',
      'trail.onSignedIn:7',
      'realtime.start:7',
      'fcm.register',
      'crash.bindUser:technician/7',
      'analytics.identify:technician/7',
    ]);
    expect(h.container.read(currentUserIdProvider)).toBe(7);
  });

  // Boot steps are awaited one after another, so an error that escaped one would end the whole
  // chain. `bootStep` catches it, and the two steps after realtime still run.
  test('a failed realtime start no longer skips the push registration and the identity', async () => {
    const h = sessionHarness({ stored: signedIn });
    h.transport.on('GET', PROFILE_PATH, profileOk());
    h.realtime.failStart = new Error('socket refused');
    await booted(h);
    await waitUntil(() => h.log.count('analytics.identify') === 1, 'identity');
    expect(h.log.count('fcm.register')).toBe(1);
    expect(h.log.count('crash.bindUser')).toBe(1);
  });

  // The connection error together with a cached profile gives the offline outcome. Realtime, push
  // registration and reporting must not appear in the list; the pending mark is the last step and
  // therefore the one to wait for.
  test('an offline session only sets the switch, tells the trail and marks the push registration pending', async () => {
    const h = sessionHarness({ stored: { ...signedIn, cached_user: cachedUser } });
    h.transport.on('GET', PROFILE_PATH, { fail: 'connectionError' });
    const notifier = await booted(h);
    await waitUntil(() => h.log.count('fcm.markPending') === 1, 'pending mark');
    expect(notifier.state).toMatchObject({ isAuthenticated: true, isOfflineSession: true });
    expect(notifier.state.user?.name).toBe('Cached');
    expect(h.log.calls).toEqual(['switch.set:false', 'trail.onSignedIn:7', 'fcm.markPending']);
  });

  // A 500 does not say that the session ended, so this is the offline outcome without a cache
  // rather than a clean-up. Acknowledging clears just the notice flag.
  test('a token without server or cache signs out with the notice, until acknowledged', async () => {
    const h = sessionHarness({ stored: signedIn });
    h.transport.on('GET', PROFILE_PATH, { status: 500, body: {} });
    const notifier = await booted(h);
    expect(notifier.state).toMatchObject({ isAuthenticated: false, offlineNoCachedSession: true });
    notifier.acknowledgeOfflineNotice();
    expect(notifier.state.offlineNoCachedSession).toBe(false);
  });

  // Here the server does say the session is over. The boot check starts the expiry steps directly,
  // without going through `onAuthExpired`, which is where the redirect is made.
  test.each([401, 403])(
    'a session that ended while the app was closed (%s at the start) is cleaned up as an expiry is, without the redirect',
    async (status) => {
      const h = sessionHarness({ stored: { ...signedIn, cached_user: cachedUser } });
      h.transport.on('GET', PROFILE_PATH, { status, body: {} });
      const notifier = await booted(h);
      await waitUntil(() => h.log.count('tray.clear') === 1, 'clean-up');
      expect(notifier.state).toMatchObject({ isAuthenticated: false, isLoading: false, isEndingSession: false });
      expect(h.redirects).toBe(0);
      expect(h.log.calls).toEqual(EXPIRY_STEPS);
      // The cached profile is gone too, unlike after an expiry in use, where it stays.
      expect(h.store.values.size).toBe(0);
    },
  );

  // The two signed-out starts that must not be taken for an ended session: nothing was stored, or
  // the server could not be asked.
  test.each([
    ['no stored token', {}, { status: 200, body: {} }],
    ['a token and no server', signedIn, { fail: 'connectionError' as const }],
  ])('a start with %s runs no clean-up', async (_name, stored, answer) => {
    const h = sessionHarness({ stored });
    h.transport.on('GET', PROFILE_PATH, answer);
    await booted(h);
    // There is no event to wait for when nothing should happen, so a clean-up started by mistake
    // gets a moment to show up in the log.
    await settle(20);
    // Each name in `EXPIRY_STEPS` contains "stop" or "clear", so the pattern would catch any one
    // of them.
    expect(h.log.calls.filter((call) => /stop|clear/.test(call))).toEqual([]);
  });
});

describe('login', () => {
  test('success signs in and runs the session services for that user', async () => {
    const h = sessionHarness();
    h.transport.on('POST', LOGIN_PATH, loginOk({ id: 9, role: 'technician' }));
    const notifier = await booted(h);
    const outcome = await notifier.login('9876543210', 'pw');
    expect(outcome).toBeInstanceOf(LoginOutcomeSuccess);
    expect(notifier.state).toMatchObject({ isAuthenticated: true, isLoading: false });
    await waitUntil(() => h.log.count('analytics.loginCompleted') === 1, 'login event');
    // Order is left open here: realtime, push registration and reporting start together after a
    // login, so their entries may interleave. `login` itself returns without waiting for them,
    // hence the wait above.
    expect(h.log.calls).toEqual(
      expect.arrayContaining([
        'switch.set:false',
        'trail.onSignedIn:9',
        'fcm.markPending',
        'realtime.start:9',
        'fcm.register',
        'analytics.fcmTokenRegistered',
        'crash.bindUser:technician/9',
        'analytics.identify:technician/9',
        'analytics.loginCompleted:technician',
      ]),
    );
    expect(h.realtime.connectedUser).toBe(9);
    const sent = h.transport.sent('POST', LOGIN_PATH)[0]?.body as Record<string, string>;
    // `login` sends an empty string when the identity has no uuid; the pattern demands 36
    // characters and so fails if the identity was not loaded before the request.
    expect(sent.device_uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent.device_model).toBe('Google Pixel 7');
  });

  // This 403 is an answer about the phone, not a refused login: the outcome carries the device's
  // label instead of an error message, and no session begins.
  test('a phone awaiting approval gives its label and stays signed out', async () => {
    const h = sessionHarness();
    h.transport.on('POST', LOGIN_PATH, {
      status: 403,
      body: { success: false, device_approval_required: true, device: { model: 'Pixel 7' } },
    });
    const notifier = await booted(h);
    const outcome = await notifier.login('9876543210', 'pw');
    expect(outcome).toEqual(new LoginOutcomeDeviceApprovalRequired('Pixel 7'));
    expect(notifier.state).toMatchObject({ isAuthenticated: false, isLoading: false });
  });

  // A 401 to the login request means wrong credentials, not an expired session. Nobody is signed
  // in at that point, so no redirect may follow.
  test('a failed login keeps the server message and clears the busy flag', async () => {
    const h = sessionHarness();
    h.transport.on('POST', LOGIN_PATH, { status: 401, body: { success: false, message: 'Wrong password' } });
    const notifier = await booted(h);
    expect(await notifier.login('9876543210', 'pw')).toEqual(new LoginOutcomeFailure('Wrong password', false));
    expect(notifier.state.isLoading).toBe(false);
    expect(h.redirects).toBe(0);
  });

  // The failing store belongs to the device identity alone, so the boot check still works.
  // `ensureLoaded` fails before the login request is built, and the second argument of the outcome
  // tells this apart from a refusal by the server.
  test('a device identity that cannot be prepared fails with the device flag and sends nothing', async () => {
    const broken = new FakeEncryptedStore();
    broken.failReads = true;
    const h = sessionHarness({
      overrides: [
        deviceIdentityProvider.overrideWithValue(
          new DeviceIdentity(new KeptSecrets(broken), new FakeDeviceInfoSource(), new FakeRandomSource()),
        ),
      ],
    });
    const notifier = await booted(h);
    expect(await notifier.login('9876543210', 'pw')).toEqual(new LoginOutcomeFailure(null, true));
    expect(h.transport.sent('POST', LOGIN_PATH)).toHaveLength(0);
    expect(notifier.state.isLoading).toBe(false);
  });
});

describe('logout and session expiry', () => {
  // Waits for the last boot step before emptying the log; otherwise a late start entry would land
  // among the entries of the session end. Setting the length to 0 keeps the same array, which the
  // fakes go on writing to.
  async function signedInOnline() {
    const h = sessionHarness({ stored: signedIn });
    h.transport.on('GET', PROFILE_PATH, profileOk());
    const notifier = await booted(h);
    await waitUntil(() => h.log.count('analytics.identify') === 1, 'boot steps');
    h.log.calls.length = 0;
    return { h, notifier };
  }

  test('the queue stops acting for the user as logout begins; the user stays signed in until it ends', async () => {
    const { h, notifier } = await signedInOnline();
    // Holds the server's answer so that the state can be read in the middle of the logout.
    const server = deferred<{ status: number; body: unknown }>();
    h.transport.on('POST', LOGOUT_PATH, () => server.promise);
    const done = notifier.logout();
    // No await is needed: `logout` marks the session as ending before its first await. The current
    // user is gone at once, while the signed-in user remains until the final state is set, so
    // screens that depend on that user are not rebuilt halfway.
    expect(h.container.read(currentUserIdProvider)).toBeNull();
    expect(h.container.read(signedInUserIdProvider)).toBe(7);
    server.resolve({ status: 200, body: { success: true } });
    await done;
    expect(h.container.read(signedInUserIdProvider)).toBeNull();
    expect(notifier.state.isEndingSession).toBe(false);
  });

  test('logout runs its steps in order and ends signed out', async () => {
    const { h, notifier } = await signedInOnline();
    h.transport.on('POST', LOGOUT_PATH, { status: 200, body: { success: true } });
    // The number the offline-data step reports as thrown away; it comes back in the warning
    // checked at the end.
    h.discarded = 2;
    const log = warnings();
    await notifier.logout();
    log.stop();
    // The push token is unregistered before the server logout, because that call clears the stored
    // session. The server call itself writes no entry; it falls between `realtime.stop` and
    // `switch.clear`. The logout event is what this list has and the expiry's lacks, besides the
    // push entry and the name of the trail's stop.
    expect(h.log.calls).toEqual([
      'trail.stopForLogout',
      'fcm.unregister',
      'realtime.stop',
      'switch.clear',
      'offline.clear',
      'analytics.logoutCompleted',
      'analytics.clearIdentity',
      'crash.clearUser',
      'tray.clear',
    ]);
    expect(notifier.state).toMatchObject({ isAuthenticated: false, isLoading: false, user: undefined });
    expect(h.container.read(currentUserIdProvider)).toBeNull();
    expect(log.lines).toContain(
      'Logout: discarded 2 unsent offline action(s) from the queue — those actions were never sent to the server.',
    );
  });

  // The last two columns are the requests the call sends and, for each end request, whether the
  // token was still stored. Logout gives one request with the token present; expiry sends none, so
  // its second list stays empty as well.
  test.each([
    ['a sign-out ends it at the server first, with the token it still has', 'logout', ['end:42'], [true]],
    ['a session expiry ends it on the phone (the server refuses the old token)', 'expiry', [], []],
  ])('a running app call: %s; the room is left and the call service stops', async (_name, how, sent, tokenThen) => {
    const call = new AppCallWorld();
    const tokenAtEnd: boolean[] = [];
    const h = sessionHarness({
      stored: signedIn,
      overrides: [appCallControllerProvider.overrideWithNotifier(() => call.controller)],
    });
    // The original is bound before it is replaced; a wrapper that looked up `call.repo.end` when
    // called would call itself without end.
    const end = call.repo.end.bind(call.repo);
    call.repo.end = (id, reason) => {
      tokenAtEnd.push(h.store.values.has('auth_token'));
      return end(id, reason);
    };
    h.transport.on('GET', PROFILE_PATH, profileOk());
    h.transport.on('POST', LOGOUT_PATH, { status: 200, body: { success: true } });
    const notifier = await booted(h);
    const controller = h.container.read(appCallControllerProvider.notifier);
    await controller.start(AppCallPeer.of('Asha'), 'customer', { workOrderId: 7 });
    await flush();
    // Makes sure a call is really running first, since the checks after the session end would mean
    // nothing for an idle controller.
    expect([controller.state.phase, call.service.running]).toEqual([AppCallPhase.outgoing, true]);
    // Drops the requests made to start the call, leaving those of its end.
    call.repo.sent.length = 0;
    await (how === 'logout' ? notifier.logout() : notifier.handleSessionExpired());
    await flush();
    expect([call.repo.sent, tokenAtEnd]).toEqual([sent, tokenThen]);
    // The same on both paths: whatever was told to the server, the phone leaves the room, stops
    // the call service and closes call 42 on the screen.
    expect([controller.state.phase, call.rooms.last?.disposed, call.service.running, call.screen.ended]).toEqual([
      AppCallPhase.idle,
      true,
      false,
      ['42'],
    ]);
  });

  // Two failures in one logout, the trail's stop and the server call. Each is caught by `quietly`,
  // so neither keeps the later steps or the signed-out state from happening, and the repository
  // clears the store even without an answer.
  test('logout with no network still signs out and clears the stored session', async () => {
    const { h, notifier } = await signedInOnline();
    h.transport.on('POST', LOGOUT_PATH, { fail: 'connectionError' });
    h.trail.failStopForLogout = true;
    await notifier.logout();
    expect(notifier.state.isAuthenticated).toBe(false);
    expect(h.store.values.has('auth_token')).toBe(false);
    expect(h.store.values.has('cached_user')).toBe(false);
  });

  // The 401 reaches `onAuthExpired` while the logout is running. `isEndingSession` is true then,
  // so it returns at once; a second clean-up would show as a second `offline.clear`.
  test('a logout whose server call is answered 401 does not also run the expiry path', async () => {
    const { h, notifier } = await signedInOnline();
    h.transport.on('POST', LOGOUT_PATH, { status: 401, body: {} });
    await notifier.logout();
    expect(h.redirects).toBe(0);
    expect(h.log.count('trail.stopForSessionExpiry')).toBe(0);
    expect(h.log.count('offline.clear')).toBe(1);
    expect(notifier.state.isAuthenticated).toBe(false);
  });

  test('a burst of 401 answers runs the expiry path and the redirect once', async () => {
    const { h, notifier } = await signedInOnline();
    h.transport.on('GET', '/technician/jobs', { status: 401, body: {} });
    // Both requests are meant to fail, and `allSettled` waits for the two of them without
    // throwing. The first 401 marks the session as ending, which makes the second one a no-op.
    const results = await Promise.allSettled([h.api.get('/technician/jobs'), h.api.get('/technician/jobs')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    await waitUntil(() => !notifier.state.isAuthenticated, 'expiry');
    expect(h.redirects).toBe(1);
    // The redirect follows the trail's stop, which the callback starts without waiting for it.
    expect(h.log.calls).toEqual([EXPIRY_STEPS[0], 'redirect.login', ...EXPIRY_STEPS.slice(1)]);
    // No server call and no push-token unregistering on this path; the profile stays cached.
    expect(h.transport.sent('POST', LOGOUT_PATH)).toHaveLength(0);
    expect(h.log.count('fcm.unregister')).toBe(0);
    expect(h.store.values.has('auth_token')).toBe(false);
    expect(h.store.values.has('cached_user')).toBe(true);
  });

  test.each([
    ['an expiry in use', true],
    ['the clean-up of a session that ended while the app was closed', false],
  ])('a sign-in during %s waits for it, and the clean-up never wipes the new session', async (_name, inUse) => {
    // The two rows reach the same clean-up differently: with a good profile the test expires the
    // session itself, with a 401 the boot check has already started the clean-up by the time
    // `booted` returns.
    const h = sessionHarness({ stored: signedIn });
    h.transport.on('GET', PROFILE_PATH, inUse ? profileOk() : { status: 401, body: {} });
    h.transport.on('POST', LOGIN_PATH, loginOk({ id: 7 }));
    const trailStopped = deferred();
    // Keeps the first expiry step open, and with it the whole clean-up. The replacement has to
    // write the log entry itself, as the fake's own method no longer runs.
    h.trail.stopForSessionExpiry = async () => {
      h.log.add('trail.stopForSessionExpiry');
      await trailStopped.promise;
    };
    const notifier = await booted(h);
    if (inUse) await waitUntil(() => h.log.count('analytics.identify') === 1, 'boot steps');
    h.log.calls.length = 0;
    const expiry = inUse ? notifier.handleSessionExpired() : Promise.resolve();
    const login = notifier.login('9876501234', 'pw');
    // In the boot row the trail's entry may have been written before the log was emptied, so
    // waiting for it could last forever; that row goes straight on.
    await waitUntil(() => h.log.count('trail.stopForSessionExpiry') === 1 || !inUse, 'expiry started');
    // The login has been called but must still be waiting for the expiry, so no request may have
    // left.
    expect(h.transport.sent('POST', LOGIN_PATH)).toHaveLength(0);
    trailStopped.resolve();
    await expiry;
    expect(await login).toBeInstanceOf(LoginOutcomeSuccess);
    // Needed for the next line to mean anything: `indexOf` gives -1 for a missing entry, and -1 is
    // less than any real position.
    expect(h.log.calls.indexOf('crash.clearUser')).toBeGreaterThanOrEqual(0);
    expect(h.log.calls.indexOf('crash.clearUser')).toBeLessThan(h.log.calls.indexOf('trail.onSignedIn:7'));
    // The new session has the same user id as the old one, so an id check alone could not protect
    // it. It survives because it begins only after the clean-up has set its signed-out state.
    expect(notifier.state).toMatchObject({ isAuthenticated: true, isEndingSession: false, user: { id: 7 } });
    expect(h.container.read(currentUserIdProvider)).toBe(7);
  });

  // Logout stops realtime while the connection is still being made, so its stop comes too early to
  // close what opens afterwards. Once released, the start has to notice that its session is over
  // and stop again, which makes the count 2.
  test('logout while the post-login realtime step is still connecting stops the connection again', async () => {
    const h = sessionHarness();
    h.transport.on('POST', LOGIN_PATH, loginOk({ id: 9 }));
    h.transport.on('POST', LOGOUT_PATH, { status: 200, body: {} });
    const notifier = await booted(h);
    const release = h.realtime.holdStart();
    await notifier.login('9876543210', 'pw');
    await waitUntil(() => h.log.count('realtime.start') === 1, 'realtime connecting');
    await notifier.logout();
    expect(h.log.count('realtime.stop')).toBe(1);
    release();
    await waitUntil(() => h.log.count('realtime.stop') === 2, 'second stop');
    expect(h.realtime.connectedUser).toBeNull();
  });

  // The counterpart of the test above: the first user's start also finishes after its session
  // ended, but now `hasSuccessor()` is true. A second stop would cut off user 11, so the count has
  // to stay at the 1 from the logout.
  test('a step of the first user that ends after another user signed in leaves the new connection alone', async () => {
    const h = sessionHarness();
    h.transport.on('POST', LOGIN_PATH, loginOk({ id: 9 }));
    h.transport.on('POST', LOGOUT_PATH, { status: 200, body: {} });
    const notifier = await booted(h);
    const releaseFirst = h.realtime.holdStart();
    await notifier.login('9876543210', 'pw');
    await notifier.logout();
    h.transport.on('POST', LOGIN_PATH, loginOk({ id: 11 }));
    // Each call holds the next start and gives its own release, so the first user's start can be
    // let go before the second user's.
    const releaseSecond = h.realtime.holdStart();
    await notifier.login('9123456780', 'pw');
    releaseFirst();
    releaseSecond();
    await waitUntil(() => h.realtime.connectedUser === 11, 'second user connected');
    expect(h.log.count('realtime.stop')).toBe(1);
  });
});

describe('profile refresh and resync', () => {
  // `tracking` is the flag in the cached profile, and so the position of the switch before any
  // refresh.
  async function offlineSession(tracking = false) {
    const h = sessionHarness({
      stored: { ...signedIn, cached_user: JSON.stringify(userJson({ enable_location_tracking: tracking })) },
    });
    h.transport.on('GET', PROFILE_PATH, { fail: 'connectionError' });
    const notifier = await booted(h);
    await waitUntil(() => h.log.count('fcm.markPending') === 1, 'offline boot');
    return { h, notifier };
  }

  test('an offline session becomes online on resync, without starting realtime', async () => {
    const { h, notifier } = await offlineSession();
    // Reading the provider is what brings the resync service to life. Its first attempt still
    // meets the connection error, so the session stays offline until the profile answer is
    // replaced below.
    h.container.read(authResyncServiceProvider);
    await waitUntil(() => h.log.count('fcm.retryPending') === 1, 'first resync');
    h.transport.on('GET', PROFILE_PATH, profileOk({ name: 'Fresh' }));
    // Going offline and then online again gives the service a fresh change to react to.
    h.online.emit(false);
    h.online.emit(true);
    await waitUntil(() => !notifier.state.isOfflineSession, 'online');
    expect(notifier.state.user?.name).toBe('Fresh');
    expect(notifier.state.isAuthenticated).toBe(true);
    // A resync refreshes the profile and clears the offline flag, but runs no start steps, so no
    // connection is opened here.
    expect(h.log.count('realtime.start')).toBe(0);
    expect(h.log.count('fcm.register')).toBeGreaterThanOrEqual(1);
  });

  // The columns are the flag in the cached profile, the flag in the fetched one, and the calls
  // expected after the switch is set.
  test.each<[string, boolean, boolean, string[]]>([
    ['turning tracking off pauses the trail', true, false, ['trail.pause']],
    [
      'turning it on resumes the trail and refetches attendance',
      false,
      true,
      ['trail.resumeIfActive', 'attendance.fetchToday'],
    ],
    ['an unchanged flag touches nothing', true, true, []],
  ])('%s', async (_name, before, after, expected) => {
    const { h, notifier } = await offlineSession(before);
    h.log.calls.length = 0;
    h.transport.on('GET', PROFILE_PATH, profileOk({ enable_location_tracking: after }));
    await notifier.refreshProfile();
    // `refreshProfile` does not wait for the trail to be told of a change. The extra 1 is the
    // `switch.set` entry, logged even when the flag is unchanged: turning tracking on needs 2 + 1
    // = 3 entries, an unchanged flag 0 + 1 = 1.
    await waitUntil(() => h.log.calls.length >= expected.length + 1, 'flag change');
    expect(h.log.calls).toEqual([`switch.set:${after}`, ...expected]);
  });

  // The refresh remembers the session it started in. By the time its answer is released the logout
  // has finished and that session is no longer held, so neither the user nor the tracking flag may
  // be applied.
  test('a profile that arrives after logout is dropped', async () => {
    const { h, notifier } = await offlineSession();
    const answer = deferred();
    h.transport.on('GET', PROFILE_PATH, async () => {
      await answer.promise;
      // The late profile has tracking on, so a switch that is still off at the end shows that the
      // answer was not used.
      return profileOk({ enable_location_tracking: true });
    });
    h.transport.on('POST', LOGOUT_PATH, { status: 200, body: {} });
    const refresh = notifier.refreshProfile();
    await notifier.logout();
    answer.resolve();
    await refresh;
    expect(notifier.state.user).toBeUndefined();
    expect(h.trackingSwitch.isEnabled).toBe(false);
  });
});

describe('signed-in user scope', () => {
  test('a provider that watches the signed-in user is rebuilt when the session ends', async () => {
    const h = sessionHarness({ stored: signedIn });
    h.transport.on('GET', PROFILE_PATH, profileOk());
    h.transport.on('POST', LOGOUT_PATH, { status: 200, body: {} });
    // Counts builds and disposals to show that data tied to a user is discarded and not carried
    // over to the signed-out state.
    let builds = 0;
    let disposals = 0;
    const userData = provider((ref) => {
      const id = watchSignedInUser(ref);
      builds++;
      ref.onDispose(() => disposals++);
      return { owner: id };
    });
    const stop = h.container.listen(userData, () => undefined);
    const notifier = await booted(h);
    expect(h.container.read(userData).owner).toBe(7);
    await notifier.refreshProfile(); // same user: kept
    // Taken as a baseline rather than a fixed number, since the provider may also have been built
    // before the boot check found the user.
    const buildsSignedIn = builds;
    await notifier.logout();
    expect(h.container.read(userData).owner).toBeNull();
    expect(builds).toBe(buildsSignedIn + 1);
    // Every build except the newest has been disposed. With 2 builds before the logout there are 3
    // after it, and 2 disposals.
    expect(disposals).toBe(buildsSignedIn);
    stop();
    expect(h.container.read(authProvider).isAuthenticated).toBe(false);
  });
});
