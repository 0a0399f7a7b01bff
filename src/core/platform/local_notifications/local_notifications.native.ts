/*
 * Carries the app's notification calls over to notifee and translates its answers back. Channels
 * and notifications go out with defaults filled in for the optional fields, while permission
 * statuses and tap events come back as the app's own types. A payload travels inside the
 * notification's `data` and is read back by `payloadOf`, both for taps while the app runs and for
 * the tap that launched it.
 */
import notifee, {
  AndroidCategory,
  AndroidImportance,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  type Notification,
} from '@notifee/react-native';

import { permissionRequest } from '#/core/platform/permission_request_error';

import type {
  ChannelImportance,
  LocalNotification,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationPermission,
} from './types';

const IMPORTANCE: Record<ChannelImportance, AndroidImportance> = {
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.HIGH,
};

// notifee's highest channel importance is HIGH (heads-up); it has no audio-usage setting for a channel.
function payloadOf(n: Notification | undefined): string | null {
  // `data` values need not be strings, so anything else, or a notification without a payload,
  // reads as null.
  const p = n?.data?.payload;
  return typeof p === 'string' ? p : null;
}

/**
 * A status that is neither a grant nor a refusal, such as not determined, becomes "denied", which
 * leaves room to ask.
 */
function toPermission(status: AuthorizationStatus): NotificationPermission {
  if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL) return 'granted';
  // Android stops showing the prompt after a second refusal; notifee reports it as denied.
  return status === AuthorizationStatus.DENIED ? 'permanentlyDenied' : 'denied';
}

class NotifeeLocalNotifications implements LocalNotifications {
  readonly available = true;

  async ensureChannel(c: NotificationChannelSpec): Promise<void> {
    // Only an explicit `sound: false` leaves the sound out; an omitted one gets the default. Once
    // a channel exists, Android keeps the user's settings for it, so later changes to importance
    // or sound here do not take hold.
    await notifee.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: IMPORTANCE[c.importance],
      sound: c.sound === false ? undefined : 'default',
      vibration: c.vibration ?? true,
      lights: c.lights ?? false,
      badge: c.badge ?? true,
      bypassDnd: false,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    // notifee identifies notifications by string, so the numeric id is converted here and in
    // `cancel` alike: 7 is posted and cancelled as "7". The two conversions have to stay the same.
    await notifee.displayNotification({
      id: String(n.id),
      title: n.title,
      body: n.body,
      data: n.payload !== undefined ? { payload: n.payload } : undefined,
      android: {
        channelId: n.channelId,
        importance: IMPORTANCE[n.importance ?? 'default'],
        autoCancel: n.autoCancel ?? true,
        ongoing: n.ongoing ?? false,
        category: n.category === 'call' ? AndroidCategory.CALL : undefined,
        visibility: n.visibility === 'public' ? AndroidVisibility.PUBLIC : undefined,
        timeoutAfter: n.timeoutAfterMs,
        showTimestamp: true,
        onlyAlertOnce: false,
        smallIcon: 'ic_launcher',
        pressAction: { id: 'default' },
      },
    });
  }

  async cancel(id: number): Promise<void> {
    await notifee.cancelNotification(String(id));
  }

  async clearShown(): Promise<void> {
    await notifee.cancelDisplayedNotifications();
  }

  async permissionStatus(): Promise<NotificationPermission> {
    return toPermission((await notifee.getNotificationSettings()).authorizationStatus);
  }

  async requestPermission(): Promise<NotificationPermission> {
    // The request runs inside `permissionRequest`, unlike the plain status read above, so its
    // failures pass through that helper.
    return toPermission((await permissionRequest(() => notifee.requestPermission())).authorizationStatus);
  }

  onTap(listener: (payload: string) => void): () => void {
    // Foreground events also report deliveries and dismissals; only a press that carries a payload
    // reaches the listener. An empty string still counts as a payload, since the test is against
    // null.
    return notifee.onForegroundEvent(({ type, detail }) => {
      const payload = type === EventType.PRESS ? payloadOf(detail.notification) : null;
      if (payload !== null) listener(payload);
    });
  }

  async launchPayload(): Promise<string | null> {
    // Null when no notification opened the app, and also when the one that did carried no payload.
    return payloadOf((await notifee.getInitialNotification())?.notification);
  }
}

export function createLocalNotifications(): LocalNotifications {
  return new NotifeeLocalNotifications();
}
