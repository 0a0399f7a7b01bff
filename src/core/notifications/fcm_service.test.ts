/*
 * Drives the push service's token registration against an in-memory push platform and an API
 * client whose transport answers from scripted replies. The tests script a route with
 * `transport.on`, call the service, then read back the requests the transport kept and the
 * service's pending flag. Each test builds a new set of fakes through `setup`, so no token, flag
 * or request carries over from one to the next.
 */
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { FakePushPlatform } from '#/core/platform/push/push_fake';
import { FcmService } from '#/core/notifications/fcm_service';
import { LogConfig, type LogRecord } from '#/core/services/logger';
import { PushTokenPaths, PushTokenRepository } from '#/data/repositories/notifications/push_token_repository';
import { FakeApiTransport, fakeApiClient } from '#/test_support/session_fakes';

// Only the console goes quiet: the tests that read log lines attach sinks of their own.
LogConfig.setConsoleEnabled(false);

/**
 * The repository is passed as a factory, which the service calls at each register or unregister.
 * Its API client sits on the returned transport, so what the service sends can be read there.
 */
function setup() {
  const transport = new FakeApiTransport();
  const api = fakeApiClient(transport, new FakeEncryptedStore({ auth_token: 't' }));
  const push = new FakePushPlatform();
  const fcm = new FcmService(push, () => new PushTokenRepository(api));
  return { transport, push, fcm };
}

describe('FcmService registration', () => {
  test('registers the token; a failure keeps it pending for the next retry', async () => {
    const { transport, fcm } = setup();
    transport.on('POST', PushTokenPaths.register, { fail: 'connectionError' });
    // The flag is up before the first attempt, so the check after it shows that a failed call does
    // not take it down.
    fcm.markRegistrationPending();
    await fcm.registerWithBackend();
    expect(fcm.registrationPending).toBe(true);
    transport.on('POST', PushTokenPaths.register, { status: 200, body: { success: true } });
    await fcm.retryPendingRegistration();
    expect(fcm.registrationPending).toBe(false);
    // The failed attempt is recorded too, hence two equal bodies. `init` was not run here: the
    // first `registerWithBackend` fetched the token itself and kept it for the retry.
    expect(transport.sent('POST', PushTokenPaths.register).map((r) => r.body)).toEqual([
      { device_token: 'fake-push-token', device_type: 'android', os: 'android', incoming_call_overlay: false },
      { device_token: 'fake-push-token', device_type: 'android', os: 'android', incoming_call_overlay: false },
    ]);
    // With the flag down a retry returns before it reaches the registry, so the count stays at
    // two.
    await fcm.retryPendingRegistration();
    expect(transport.sent('POST', PushTokenPaths.register)).toHaveLength(2);
  });

  test('without a token the registration stays pending and nothing is sent', async () => {
    const { transport, push, fcm } = setup();
    push.token = null;
    await fcm.registerWithBackend();
    expect(fcm.registrationPending).toBe(true);
    expect(transport.requests).toHaveLength(0);
  });

  test('unregister clears the pending flag, never fails, and never logs the token', async () => {
    const { transport, fcm } = setup();
    const lines: string[] = [];
    // Message and fields are joined into one line, so a token that slipped into either would be
    // found below.
    const stop = LogConfig.addSink((r: LogRecord) => lines.push(`${r.message} ${JSON.stringify(r.fields)}`));
    // `init` has to come first: it stores the token, and without a stored token
    // `unregisterWithBackend` returns before sending anything.
    await fcm.init();
    fcm.markRegistrationPending();
    transport.on('POST', PushTokenPaths.unregister, { status: 500, body: {} });
    await expect(fcm.unregisterWithBackend()).resolves.toBeUndefined();
    stop();
    // The flag is cleared before the request goes out, so the 500 reply cannot leave a
    // registration waiting.
    expect(fcm.registrationPending).toBe(false);
    expect(transport.sent('POST', PushTokenPaths.unregister)[0]?.body).toEqual({ device_token: 'fake-push-token' });
    expect(lines.some((l) => l.startsWith('FCM: device token unregister failed: '))).toBe(true);
    expect(lines.join('\n')).not.toContain('fake-push-token');
  });

  test('a refreshed token is registered at once', async () => {
    const { transport, push, fcm } = setup();
    transport.on('POST', PushTokenPaths.register, { status: 200, body: {} });
    await fcm.init();
    push.refreshToken('new-token');
    // The refresh listener starts the registration without handing back its promise, so there is
    // nothing to await; the test lets two turns of the event loop pass instead.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(transport.sent('POST', PushTokenPaths.register)[0]?.body).toMatchObject({ device_token: 'new-token' });
  });

  test('a platform without push is neither asked nor complained about', async () => {
    const { push, fcm } = setup();
    push.available = false;
    push.permission = false;
    const lines: string[] = [];
    const stop = LogConfig.addSink((r: LogRecord) => lines.push(r.message));
    await fcm.init();
    stop();
    expect(lines).toEqual([]);
    // `init` returns at its availability check, ahead of the token request, so the count is 0 and
    // no token is held.
    expect(push.getTokenCount).toBe(0);
    expect(fcm.hasToken).toBe(false);
  });
});
