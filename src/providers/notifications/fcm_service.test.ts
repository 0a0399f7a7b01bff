/*
 * Runs FcmService against fakes of the push platform, the local notifications, the encrypted store
 * and the API transport, and checks what it sends, posts, routes and keeps. `setup` wires one
 * service to fresh fakes; `recordingHandlers` turns the service's callbacks into entries in
 * `calls`, `routed` and `frames`, which the tests compare in order. A test sets the transport
 * answers and the fake's failure switches before the call that meets them, and may replace a
 * handler after construction. Passing one `phone` to two `setup` calls plays an app restart: push
 * token and stored values carry over, the rest starts new.
 */
import { KeptSecrets } from '#/core/cache/kept_stores';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { FakeLocalNotifications } from '#/core/platform/local_notifications/local_notifications_fake';
import { PermissionRequestLock } from '#/core/platform/permission_request_lock';
import { FakePushPlatform } from '#/core/platform/push/push_fake';
import type { PushMessage } from '#/core/platform/push/types';
import { decodeFcmPayload, encodeFcmPayload } from '#/core/notifications/fcm_payload';
import { FcmService, MAX_NOTIFICATION_ID, type FcmMessageHandlers } from '#/providers/notifications/fcm_service';
import { LogConfig, type LogRecord } from '#/core/services/logger';
import { PushTokenPaths, PushTokenRepository } from '#/data/repositories/notifications/push_token_repository';
import { FakeApiTransport, fakeApiClient } from '#/test_support/session_fakes';
import { StoredKeys } from '#/core/cache/stored_keys';

/**
 * The sign-out test looks for this key in the store itself, because the note of an unfinished
 * unregistration has to outlive the service instance that wrote it.
 */
const PUSH_UNREGISTER_PENDING_KEY = StoredKeys.device.pushUnregisterPending.name;

// Silences only the console: sinks added with `LogConfig.addSink` still receive the records, and
// the log assertions below depend on that.
LogConfig.setConsoleEnabled(false);

/**
 * The returned `handlers` is the same object the service is given, so a test can assign a new
 * function to it after `setup`. This works only while the service looks a handler up at the time
 * it calls it; copying the functions at construction would break those tests.
 */
function recordingHandlers(calls: string[], openConversation: number | null = null, openCustomerChat = false) {
  const routed: Record<string, string>[] = [];
  const frames: (() => void)[] = [];
  const handlers: FcmMessageHandlers = {
    route: async (data) => void routed.push({ ...data }),
    // The callback is held, not run, so the test itself decides when the first frame has been
    // drawn.
    afterFirstFrame: (body) => void frames.push(body),
    refreshInboxUnreadCount: () => void calls.push('inboxCount'),
    refreshChatUnreadCount: () => void calls.push('chatCount'),
    activeConversationId: () => openConversation,
    // The return value decides what follows: true means the chat is on screen and was refreshed,
    // so no notification is posted; false lets the message be shown. The call is recorded either
    // way.
    refreshOpenCustomerChat: (jobId) => {
      calls.push(`customerChat:${jobId}`);
      return openCustomerChat;
    },
    trackingResume: () => void calls.push('trackingResume'),
    autoCheckout: () => void calls.push('autoCheckout'),
    presentIncomingCall: () => void calls.push('incomingCall'),
    // This answer is the `incoming_call_overlay: false` seen in the register bodies, unless a test
    // replaces the handler.
    incomingCallOverlayEnabledNow: async () => false,
    registered: () => undefined,
    showRinging: (id) => void calls.push(`ringing:${id}`),
    // A fixed value keeps the run repeatable instead of depending on real randomness.
    random: () => 0.5,
    // A user is signed in by default, and the id 7 ends up as `tap_user_id: '7'` in a
    // notification's payload. Tests return null here to play the signed-out state.
    signedInUserId: () => 7,
  };
  return { handlers, routed, frames };
}

/**
 * The default `phone` is built anew on each call, so tests share nothing unless they pass one in.
 * Transport, plugin, handlers and service are new even when the phone is shared, which is what
 * makes a second call behave like a restart.
 */
function setup(
  openConversation: number | null = null,
  openCustomerChat = false,
  phone = { push: new FakePushPlatform(), store: new FakeEncryptedStore({ auth_token: 't' }) },
) {
  const transport = new FakeApiTransport();
  const api = fakeApiClient(transport, phone.store);
  const { push, store } = phone;
  const plugin = new FakeLocalNotifications();
  const calls: string[] = [];
  const { handlers, routed, frames } = recordingHandlers(calls, openConversation, openCustomerChat);
  // Held in an object so that `book`, which the service writes through, and the test read the same
  // current value; a plain boolean would be returned as a copy stuck at false.
  const asked = { value: false };
  const book = { wasAsked: () => asked.value, markAsked: () => void (asked.value = true) };
  const lock = new PermissionRequestLock();
  const fcm = new FcmService(
    push,
    () => new PushTokenRepository(api),
    plugin,
    handlers,
    new KeptSecrets(store),
    book,
    lock,
  );
  return { transport, push, store, fcm, plugin, calls, routed, frames, handlers, asked };
}

const message = (data: Record<string, string>, notification?: PushMessage['notification']): PushMessage => ({
  data,
  notification,
});

describe('FcmService registration', () => {
  test('registers the token; a failure keeps it pending for the next retry', async () => {
    const { transport, fcm } = setup();
    transport.on('POST', PushTokenPaths.register, { fail: 'connectionError' });
    fcm.markRegistrationPending();
    await fcm.registerWithBackend();
    expect(fcm.registrationPending).toBe(true);
    // Answering the same path again replaces the failure set above, so the retry succeeds where
    // the first call did not.
    transport.on('POST', PushTokenPaths.register, { status: 200, body: { success: true } });
    await fcm.retryPendingRegistration();
    expect(fcm.registrationPending).toBe(false);
    expect(transport.sent('POST', PushTokenPaths.register).map((r) => r.body)).toEqual([
      { device_token: 'fake-push-token', device_type: 'android', os: 'android', incoming_call_overlay: false },
      { device_token: 'fake-push-token', device_type: 'android', os: 'android', incoming_call_overlay: false },
    ]);
    // With nothing pending a retry sends nothing: the count stays at 2, one failed call and one
    // successful retry.
    await fcm.retryPendingRegistration();
    expect(transport.sent('POST', PushTokenPaths.register)).toHaveLength(2);
  });

  test('sends whether the incoming-call card is on, and tells after a registration that went through', async () => {
    const { transport, fcm, handlers } = setup();
    // Read at call time by the handler below, so one variable drives three registrations: a true
    // answer, then an error for the second and third.
    let overlayOn: boolean | Error = true;
    const registered: number[] = [];
    handlers.incomingCallOverlayEnabledNow = async () => {
      if (overlayOn instanceof Error) throw overlayOn;
      return overlayOn;
    };
    handlers.registered = () => void registered.push(1);
    transport.on('POST', PushTokenPaths.register, { status: 200, body: { success: true } });
    await fcm.registerWithBackend();
    // Failing to learn the overlay setting must not stop the registration; it goes out with false
    // instead.
    overlayOn = new Error('unknown');
    await fcm.registerWithBackend();
    transport.on('POST', PushTokenPaths.register, { fail: 'connectionError' });
    await fcm.registerWithBackend();
    expect(
      transport
        .sent('POST', PushTokenPaths.register)
        .map((r) => (r.body as { incoming_call_overlay: boolean }).incoming_call_overlay),
    ).toEqual([true, false, false]);
    // Three requests were sent, but the third met a connection error, so `registered` ran only for
    // the first two.
    expect(registered).toHaveLength(2);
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
    // The fields are joined to the message text so that a token placed in a structured field would
    // be caught too, not just one in the wording.
    const stop = LogConfig.addSink((r: LogRecord) => lines.push(`${r.message} ${JSON.stringify(r.fields)}`));
    await fcm.init();
    fcm.markRegistrationPending();
    // A server error is the hard case here: the call must still resolve and drop the pending
    // registration, leaving only a log line.
    transport.on('POST', PushTokenPaths.unregister, { status: 500, body: {} });
    await expect(fcm.unregisterWithBackend()).resolves.toBeUndefined();
    stop();
    expect(fcm.registrationPending).toBe(false);
    expect(transport.sent('POST', PushTokenPaths.unregister)[0]?.body).toEqual({ device_token: 'fake-push-token' });
    expect(lines.some((l) => l.startsWith('FCM: device token unregister failed: '))).toBe(true);
    expect(lines.join('\n')).not.toContain('fake-push-token');
  });

  test.each([
    ['server and phone reached', false, false],
    ['server unreachable', true, false],
    ['push service unreachable', false, true],
    ['both unreachable', true, true],
  ])(
    'sign-out with the %s: the token is deleted on the phone, and what failed is sent after a restart once online',
    async (_name, serverDown, phoneDown) => {
      // This one object is handed to both services below; it is the only thing the second knows of
      // the first.
      const phone = { push: new FakePushPlatform(), store: new FakeEncryptedStore({ auth_token: 't' }) };
      const first = setup(null, false, phone);
      first.transport.on('POST', PushTokenPaths.register, { status: 200, body: {} });
      first.transport.on(
        'POST',
        PushTokenPaths.unregister,
        serverDown ? { fail: 'connectionError' } : { status: 200, body: {} },
      );
      await first.fcm.init();
      await first.fcm.registerWithBackend();
      // Set after the registration, so the failure meets only the token deletion at sign-out.
      phone.push.failDeleteToken = phoneDown;
      await first.fcm.unregisterWithBackend();
      first.handlers.signedInUserId = () => null;
      // The fake gives out a new token, with the suffix `-1`, once the old one is deleted. If the
      // deletion failed, the old token is still there.
      expect(phone.push.token).toBe(phoneDown ? 'fake-push-token' : 'fake-push-token-1');
      // One failed half is enough to leave the note; with both reached, nothing is stored.
      expect(phone.store.values.has(PUSH_UNREGISTER_PENDING_KEY)).toBe(serverDown || phoneDown);

      // The app restarts signed out, still offline: nothing is sent, nothing is lost.
      const second = setup(null, false, phone);
      second.handlers.signedInUserId = () => null;
      second.transport.on('POST', PushTokenPaths.unregister, { fail: 'connectionError' });
      await second.fcm.init();
      // The network comes back while signed out: the phone's token goes; the server call needs a session.
      phone.push.failDeleteToken = false;
      second.transport.on('POST', PushTokenPaths.unregister, { status: 200, body: {} });
      // Signed out, only the phone's half can be settled. Where the deletion had already worked at
      // sign-out it is not repeated, since a second one would move the token past `-1`.
      await second.fcm.retryPendingRegistration();
      expect(phone.push.token).toBe('fake-push-token-1');
      expect(second.transport.sent('POST', PushTokenPaths.unregister)).toHaveLength(0);
      // The deletion is now done in all four rows, so the note stays only where the server still
      // has to be told.
      expect(phone.store.values.has(PUSH_UNREGISTER_PENDING_KEY)).toBe(serverDown);

      // The next sign-in: the old token is unregistered first, then a fresh one is registered.
      second.handlers.signedInUserId = () => 8;
      second.transport.on('POST', PushTokenPaths.register, { status: 200, body: {} });
      await second.fcm.registerWithBackend();
      // The body names the old token although the phone already holds `fake-push-token-1`. That
      // works only because the old token was stored with the note; asking the push platform now
      // would unregister the wrong one.
      expect(second.transport.sent('POST', PushTokenPaths.unregister).map((r) => r.body)).toEqual(
        serverDown ? [{ device_token: 'fake-push-token' }] : [],
      );
      expect(
        second.transport
          .sent('POST', PushTokenPaths.register)
          .map((r) => (r.body as { device_token: string }).device_token),
      ).toEqual(['fake-push-token-1']);
      // Once the server has answered, the note goes, so later sign-ins do not unregister again.
      expect(phone.store.values.has(PUSH_UNREGISTER_PENDING_KEY)).toBe(false);
    },
  );

  test('a refreshed token is registered at once', async () => {
    const { transport, push, fcm } = setup();
    transport.on('POST', PushTokenPaths.register, { status: 200, body: {} });
    await fcm.init();
    push.refreshToken('new-token');
    // `refreshToken` gives nothing to await, so the test yields to the event loop twice to let the
    // registration's chain of promises finish.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    // The first request already carries the new token, which also shows that `init` alone sends no
    // registration.
    expect(transport.sent('POST', PushTokenPaths.register)[0]?.body).toMatchObject({ device_token: 'new-token' });
  });

  // The columns are whether the request fails and what the book holds afterwards. A refusal is an
  // answer and is marked; a failed request is not, so the question stays open in the book.
  test.each([
    ['answered (refused): the question counts as asked', false, true],
    ['failed: still never asked', true, false],
  ])('the set-up asks for the notification permission once; %s', async (_label, fail, asked) => {
    const { fcm, plugin, asked: book } = setup();
    plugin.permission = 'permanentlyDenied';
    plugin.failRequest = fail;
    await fcm.init();
    await fcm.init();
    // One request after two `init` calls, in the failing row too: the same service does not ask
    // again even when the book was left unmarked.
    expect([plugin.requests, book.value]).toEqual([1, asked]);
  });

  test('a platform without push is neither asked nor complained about', async () => {
    const { push, fcm, asked } = setup();
    push.available = false;
    push.permission = false;
    const lines: string[] = [];
    const stop = LogConfig.addSink((r: LogRecord) => lines.push(r.message));
    await fcm.init();
    stop();
    // Compared as a whole list, so an extra warning about the missing token or permission would
    // fail the test.
    expect(lines).toEqual(['FCM: push messages are off in this build; live updates come over the websocket']);
    expect(push.getTokenCount).toBe(0);
    expect(fcm.hasToken).toBe(false);
    expect(asked.value).toBe(false);
  });
});

describe('FcmService foreground messages', () => {
  // Each row gives the message data, the exact handler calls in order, and the channel posted to,
  // or null when nothing is posted. The inbox count comes first in every row, even where nothing
  // is shown. A message handled by a call handler posts nothing, while a tracking or check-out
  // message is both handled and posted.
  test.each([
    [
      'a chat from the open conversation shows nothing',
      { type: 'chat_message', conversation_id: '12', title: 'Hi' },
      ['inboxCount', 'chatCount'],
      null,
    ],
    [
      'a chat from another conversation is shown on the chat channel',
      { type: 'chat_message', conversation_id: '13', title: 'Hi' },
      ['inboxCount', 'chatCount'],
      'chat_messages',
    ],
    [
      'a chat whose sound is off is shown on the silent channel',
      { type: 'chat_message', conversation_id: '13', sound: '0', body: 'Hi' },
      ['inboxCount', 'chatCount'],
      'chat_messages_silent',
    ],
    ['a data-only message without texts shows nothing', { type: 'job_assigned' }, ['inboxCount'], null],
    [
      'an app call with a non-numeric id does nothing more',
      { type: 'app_call', call_id: 'x', title: 'Call' },
      ['inboxCount'],
      null,
    ],
    [
      'an app call rings and is not shown',
      { type: 'app_call', call_id: '4', title: 'Call' },
      ['inboxCount', 'ringing:4'],
      null,
    ],
    [
      "an incoming customer call is the call presentation's",
      { type: 'incoming_customer_call', title: 'Call' },
      ['inboxCount', 'incomingCall'],
      null,
    ],
    [
      'a customer chat that is not open is shown on the general channel',
      { type: 'app_chat_message', work_order_id: '41', title: 'Customer' },
      ['inboxCount', 'customerChat:41'],
      'tech_app_default',
    ],
    [
      'a tracking wake-up with a title is handled and shown',
      { type: 'tracking_resume', title: 'Tracking' },
      ['inboxCount', 'trackingResume'],
      'tech_app_default',
    ],
    [
      'an auto check-out with a body is handled and shown',
      { type: 'attendance_auto_checkout', body: 'Checked out' },
      ['inboxCount', 'autoCheckout'],
      'tech_app_default',
    ],
  ])('%s', async (_name, data, calls, channel) => {
    // Makes 12 the open conversation: the chat row with id 12 stays quiet, and the ones with 13
    // are posted.
    const s = setup(12);
    await s.fcm.handleForegroundMessage(message(data));
    expect(s.calls).toEqual(calls);
    expect(s.plugin.posted.map((n) => n.channelId)).toEqual(channel === null ? [] : [channel]);
  });

  test.each([
    ['a chat text', { type: 'chat_message', conversation_id: '13', title: 'Hi', body: 'Text' }],
    ['a customer call', { type: 'incoming_customer_call', title: 'Call' }],
    ['an app call', { type: 'app_call', call_id: '4', title: 'Call' }],
    ['a job message', { type: 'job_assigned', title: 'New job' }],
  ])('while signed out %s presents nothing', async (_name, data) => {
    const s = setup(12);
    // Without a user even the inbox count is left alone, so the check comes before any handler
    // call.
    s.handlers.signedInUserId = () => null;
    await s.fcm.handleForegroundMessage(message(data));
    expect(s.calls).toEqual([]);
    expect(s.plugin.posted).toEqual([]);
  });

  test('an open customer chat refreshes instead of showing', async () => {
    // The true answer is the only difference from the closed-chat row in the table above: the
    // calls are the same, but the post is dropped.
    const s = setup(null, true);
    await s.fcm.handleForegroundMessage(message({ type: 'app_chat_message', work_order_id: '41', title: 'New' }));
    expect(s.calls).toEqual(['inboxCount', 'customerChat:41']);
    expect(s.plugin.posted).toEqual([]);
  });

  test('the notification part wins over the data texts; the payload carries the data and its user; ids stay in range', async () => {
    const s = setup();
    const data = { type: 'job_assigned', title: 'data title', body: 'data body', work_order_id: '7' };
    // The notification part has a title and no body. The texts are chosen one by one, so the title
    // comes from it and the body falls back to `data body`.
    await s.fcm.handleForegroundMessage(message(data, { title: 'Shown title' }));
    const [n] = s.plugin.posted;
    expect(n).toMatchObject({ title: 'Shown title', body: 'data body', channelId: 'tech_app_default' });
    // The payload keeps the data's own title, not the one shown, and adds the signed-in user's id
    // as text. The 7 in `work_order_id` is a separate value that happens to be equal.
    expect(decodeFcmPayload(n?.payload ?? '')).toEqual({ ...data, tap_user_id: '7' });
    expect(n?.id).toBeGreaterThanOrEqual(1);
    expect(n?.id).toBeLessThanOrEqual(MAX_NOTIFICATION_ID);
  });

  test('a notification the platform refuses is logged, never thrown', async () => {
    const s = setup();
    s.plugin.failShow = true;
    await expect(s.fcm.handleForegroundMessage(message({ title: 'x' }))).resolves.toBeUndefined();
  });
});

describe('FcmService set-up and taps', () => {
  test('init creates the channels and routes taps on local and system notifications', async () => {
    const s = setup();
    await s.fcm.init();
    expect([...s.plugin.channels.keys()]).toHaveLength(5);
    // This payload has no `tap_user_id`, and the tap is still routed.
    s.plugin.tap(encodeFcmPayload({ type: 'chat_message', conversation_id: '12' }));
    s.push.open(message({ type: 'issue_due', job_id: '77' }));
    // A delivered message is posted but not routed; only the tap and the opened message reach
    // `routed`.
    s.push.deliver(message({ type: 'job_assigned', title: 'New job' }));
    await new Promise((resolve) => setImmediate(resolve));
    expect(s.routed).toEqual([
      { type: 'chat_message', conversation_id: '12' },
      { type: 'issue_due', job_id: '77' },
    ]);
    expect(s.plugin.posted.map((n) => n.title)).toEqual(['New job']);
  });

  test('the launch message and the launch notification are routed after the first frame', async () => {
    const s = setup();
    s.push.launch = message({ type: 'corv' });
    s.plugin.launch = encodeFcmPayload({ type: 'broadcast' });
    await s.fcm.init();
    expect(s.routed).toEqual([]);
    // Runs the held callbacks by hand. The launch notification is routed before the launch push
    // message, although the test sets them in the other order.
    for (const frame of s.frames) frame();
    await new Promise((resolve) => setImmediate(resolve));
    expect(s.routed).toEqual([{ type: 'broadcast' }, { type: 'corv' }]);
  });

  test('without channels the set-up goes on and still gets the token', async () => {
    const s = setup();
    // Channel creation fails early in the set-up, and the token must still be fetched, because
    // registration does not depend on local notifications.
    s.plugin.failChannels = true;
    const lines: string[] = [];
    const stop = LogConfig.addSink((r: LogRecord) => lines.push(r.message));
    await s.fcm.init();
    stop();
    expect(lines.some((l) => l.startsWith('FCM: local notifications unavailable: '))).toBe(true);
    expect(s.fcm.hasToken).toBe(true);
  });

  test('after dispose nothing is routed or shown', async () => {
    const s = setup();
    // The listeners have to be attached first; without this the assertions would hold even if
    // `dispose` did nothing.
    await s.fcm.init();
    s.fcm.dispose();
    s.plugin.tap(encodeFcmPayload({ type: 'corv' }));
    s.push.deliver(message({ title: 'x' }));
    // Gives a late route or post the time to happen, so the empty lists mean more than that
    // nothing had run yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect([s.routed, s.plugin.posted]).toEqual([[], []]);
  });
});
