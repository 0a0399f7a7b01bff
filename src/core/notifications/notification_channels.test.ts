/*
 * Pins down the notification channels and the choice of channel, options and blocked state made
 * for a push message. Channel creation runs against a fake plugin that keeps the channels it was
 * given, while the choice of details is a pure function checked by tables of input and outcome.
 * The expected values are written out in full rather than taken from the channel constants, so a
 * changed id or setting fails here.
 */
import {
  ensureNotificationChannels,
  localNotificationDetailsFor,
  notificationShownAs,
  systemNotificationsBlocked,
} from '#/core/notifications/notification_channels';
import { FakeLocalNotifications } from '#/core/platform/local_notifications/local_notifications_fake';
import { FakePushPlatform } from '#/core/platform/push/push_fake';

describe('ensureNotificationChannels', () => {
  test('creates the five channels in order with their settings', async () => {
    const plugin = new FakeLocalNotifications();
    await ensureNotificationChannels(plugin);
    // A Map gives its values in insertion order, so this checks the order of creation as well as
    // the settings. Android does not let an app change the sound of an existing channel, so a new
    // value under an old id would not reach devices that already have it.
    expect([...plugin.channels.values()].map((c) => [c.id, c.name, c.importance, c.sound, c.audioUsage])).toEqual([
      ['chat_messages', 'Chat messages', 'max', true, 'notification'],
      ['tech_app_default', 'General', 'high', true, 'notification'],
      ['tracking_alerts', 'Location tracking', 'high', true, 'notification'],
      ['chat_messages_silent', 'Chat messages (no sound)', 'max', false, 'notification'],
      ['incoming_call', 'Customer calling you', 'max', true, 'ringtone'],
    ]);
    for (const c of plugin.channels.values()) {
      expect(c).toMatchObject({ vibration: true, lights: false, badge: true });
      expect(c.description).toEqual(expect.any(String));
    }
    expect(plugin.channels.get('incoming_call')?.description).toBe(
      'Shows when a customer is calling you back, with their name and job. The phone number is never shown.',
    );
  });

  test('does nothing where there are no channels; a failure reaches the caller', async () => {
    const none = Object.assign(new FakeLocalNotifications(), { available: false });
    await ensureNotificationChannels(none);
    expect(none.channels.size).toBe(0);
    // The rejection is passed on, not swallowed; the push service catches it in its own set-up and
    // logs a warning.
    const failing = new FakeLocalNotifications();
    failing.failChannels = true;
    await expect(ensureNotificationChannels(failing)).rejects.toThrow();
  });
});

describe('localNotificationDetailsFor', () => {
  // Silence needs both the type "chat_message" and the exact text "0": "false" and null keep the
  // sound, and "app_chat_message" with "0" stays on the general channel. Importance comes from the
  // channel and priority from the case, so chat has "max" beside "high".
  test.each([
    ['incoming_customer_call', undefined, 'incoming_call', 'Customer calling you', 'max', 'max'],
    ['chat_message', '0', 'chat_messages_silent', 'Chat messages (no sound)', 'max', 'high'],
    ['chat_message', '1', 'chat_messages', 'Chat messages', 'max', 'high'],
    ['chat_message', 'false', 'chat_messages', 'Chat messages', 'max', 'high'],
    ['chat_message', null, 'chat_messages', 'Chat messages', 'max', 'high'],
    ['app_chat_message', '0', 'tech_app_default', 'General', 'high', 'high'],
    ['job_assigned', undefined, 'tech_app_default', 'General', 'high', 'high'],
    [null, undefined, 'tech_app_default', 'General', 'high', 'high'],
  ])('%s with sound %s → %s', (type, sound, channelId, channelName, importance, priority) => {
    expect(localNotificationDetailsFor(type, { sound })).toMatchObject({
      channelId,
      channelName,
      importance,
      priority,
      autoCancel: true,
      ongoing: false,
    });
  });

  test('only the call sets a category, lock-screen visibility and a 60 s time-out', () => {
    expect(localNotificationDetailsFor('incoming_customer_call')).toMatchObject({
      category: 'call',
      visibility: 'public',
      timeoutAfterMs: 60000,
    });
    const other = localNotificationDetailsFor('chat_message');
    // The three fields are read out by name because a partial match on the other fields would not
    // notice them being set.
    expect([other.category, other.visibility, other.timeoutAfterMs]).toEqual([undefined, undefined, undefined]);
  });

  test('a message shown as the call carries its options, and never the channel name or priority', () => {
    const shown = notificationShownAs(localNotificationDetailsFor('incoming_customer_call'), {
      id: 7,
      title: 'T',
      body: 'B',
      payload: 'p',
    });
    // `toEqual` fails on an extra key with a value, so a channel name or priority copied along
    // would be caught; `toMatchObject` would let it pass.
    expect(shown).toEqual({
      id: 7,
      title: 'T',
      body: 'B',
      payload: 'p',
      channelId: 'incoming_call',
      importance: 'max',
      autoCancel: true,
      ongoing: false,
      category: 'call',
      visibility: 'public',
      timeoutAfterMs: 60000,
    });
  });
});

// Only a status read as "denied" counts as blocked; a user who has not been asked yet is not. In
// the last row the status is "denied" but the read fails, so the answer is false.
describe('systemNotificationsBlocked', () => {
  test.each([
    ['denied', false, true],
    ['authorized', false, false],
    ['notDetermined', false, false],
    ['provisional', false, false],
    ['denied', true, false],
  ] as const)('%s (read fails: %s) → %s', async (authorization, fail, blocked) => {
    const push = new FakePushPlatform();
    push.authorization = authorization;
    push.failAuthorization = fail;
    await expect(systemNotificationsBlocked(push)).resolves.toBe(blocked);
  });
});
