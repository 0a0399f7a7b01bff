// The app's five Android notification channels, and which one a pushed message is shown on: chat
// can be muted (or one chat silenced) without losing job alerts, and the trail warnings and the
// customer-call alert stay apart. The texts are Android's settings page's, in English.
import type {
  ChannelImportance,
  LocalNotification,
  LocalNotifications,
  NotificationChannelSpec,
} from '#/core/platform/local_notifications/types';
import type { PushPlatform } from '#/core/platform/push/types';

const common = { sound: true, vibration: true, lights: false, badge: true } as const;

export const NotificationChannels = {
  chat: {
    ...common,
    id: 'chat_messages',
    name: 'Chat messages',
    description:
      'Messages from admin, managers and your team chats. Kept separate so you can mute chat without losing job alerts.',
    importance: 'max',
    audioUsage: 'notification',
  },
  general: {
    ...common,
    id: 'tech_app_default',
    name: 'General',
    description: 'Job, payment and app notifications.',
    importance: 'high',
    audioUsage: 'notification',
  },
  tracking: {
    ...common,
    id: 'tracking_alerts',
    name: 'Location tracking',
    description:
      'Tells you when your location stops being recorded during a shift, and what to change to start it again.',
    importance: 'high',
    audioUsage: 'notification',
  },
  chatSilent: {
    ...common,
    sound: false,
    id: 'chat_messages_silent',
    name: 'Chat messages (no sound)',
    description: 'Messages from chats where you turned the sound off. They still arrive, just without a chime.',
    importance: 'max',
    audioUsage: 'notification',
  },
  incomingCall: {
    ...common,
    id: 'incoming_call',
    name: 'Customer calling you',
    description: 'Shows when a customer is calling you back, with their name and job. The phone number is never shown.',
    importance: 'max',
    audioUsage: 'ringtone',
  },
} as const satisfies Record<string, NotificationChannelSpec>;

/** In the order they are created. */
export const notificationChannelList: readonly NotificationChannelSpec[] = [
  NotificationChannels.chat,
  NotificationChannels.general,
  NotificationChannels.tracking,
  NotificationChannels.chatSilent,
  NotificationChannels.incomingCall,
];

/** Creates the five channels one after another; a failure reaches the caller. Nothing where there are none. */
export async function ensureNotificationChannels(plugin: LocalNotifications): Promise<void> {
  if (!plugin.available) return;
  for (const channel of notificationChannelList) await plugin.ensureChannel(channel);
}

/** How a pushed message is shown: everything but the id, texts and payload. */
export type NotificationDetails = Pick<
  LocalNotification,
  'channelId' | 'importance' | 'autoCancel' | 'ongoing' | 'category' | 'visibility' | 'timeoutAfterMs'
> & {
  readonly channelName: string;
  readonly priority: ChannelImportance;
};

const shown = { autoCancel: true, ongoing: false } as const;

function detailsOn(channel: NotificationChannelSpec, priority: ChannelImportance): NotificationDetails {
  return { ...shown, channelId: channel.id, channelName: channel.name, importance: channel.importance, priority };
}

/** A message shown as `details` say: their options, without the channel's name and the priority, which only channels take. */
export function notificationShownAs(
  details: NotificationDetails,
  message: Pick<LocalNotification, 'id' | 'title' | 'body' | 'payload'>,
): LocalNotification {
  return {
    ...message,
    channelId: details.channelId,
    importance: details.importance,
    autoCancel: details.autoCancel,
    ongoing: details.ongoing,
    category: details.category,
    visibility: details.visibility,
    timeoutAfterMs: details.timeoutAfterMs,
  };
}

/** The channel and options for a message of `type`; the silent chat only for exactly "chat_message" and "0". */
export function localNotificationDetailsFor(
  type: string | null | undefined,
  { sound }: { sound?: string | null } = {},
): NotificationDetails {
  if (type === 'incoming_customer_call') {
    return {
      ...detailsOn(NotificationChannels.incomingCall, 'max'),
      category: 'call',
      visibility: 'public',
      timeoutAfterMs: 60000,
    };
  }
  if (type === 'chat_message') {
    return detailsOn(sound === '0' ? NotificationChannels.chatSilent : NotificationChannels.chat, 'high');
  }
  return detailsOn(NotificationChannels.general, 'high');
}

/** Whether the user has switched the app's notifications off; false when it cannot be told. */
export async function systemNotificationsBlocked(push: PushPlatform): Promise<boolean> {
  try {
    return (await push.authorizationStatus()) === 'denied';
  } catch {
    return false;
  }
}
