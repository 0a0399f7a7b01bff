// Push messaging: the device token and its registration with the server, messages that arrive
// while the app is in the foreground (handed to their owner or shown as a local notification on
// their channel) and taps on notifications (routed to their page).
import { errorText } from '#/core/utils/error_text';
import { encodeFcmPayload, decodeFcmPayload } from '#/core/notifications/fcm_payload';
import { ensureNotificationChannels, localNotificationDetailsFor } from '#/core/notifications/notification_channels';
import type { LocalNotifications } from '#/core/platform/local_notifications/types';
import type { PushMessage, PushPlatform } from '#/core/platform/push/types';
import { getLogger } from '#/core/services/logger';

const log = getLogger('FcmService');

/** Highest id of a shown notification (2^30 − 1); ids start at 1. */
export const MAX_NOTIFICATION_ID = 0x3fffffff;

/** The service's incoming-call steps, which the calls area above core carries out. */
export interface FcmServiceIncomingCall {
  /** An "incoming_customer_call" push is the incoming-call presentation's. */
  presentIncomingCall(message: PushMessage): void;
  /** Whether the incoming-call card is on now, sent with the token's registration; false when it cannot be told. */
  incomingCallOverlayEnabledNow(): Promise<boolean>;
  /** Told after each successful registration of the token: the call pop-up explainer may be due. */
  registered(): void;
}

/**
 * What the service hands messages to: the parts of the app above core that own a message type,
 * the tap router and the first frame. Wired by the service's provider.
 */
export interface FcmMessageHandlers extends FcmServiceIncomingCall {
  /** Opens the page a message's data is about. */
  route(data: Readonly<Record<string, string>>): Promise<void>;
  /** Runs `body` once the first frame has been drawn. */
  afterFirstFrame(body: () => void): void;
  /** Refreshes the inbox's unread count (every foreground message). */
  refreshInboxUnreadCount(): void;
  /** Refreshes team chat's unread count. */
  refreshChatUnreadCount(): void;
  /** The conversation on screen while the app is in the foreground, or none. */
  activeConversationId(): number | string | null;
  /** Refreshes the open customer chat of the job; false when none is open. */
  refreshOpenCustomerChat(jobId: number): boolean;
  /** A "tracking_resume" push wakes the trail. */
  trackingResume(message: PushMessage): void;
  /** An "attendance_auto_checkout" push stops the trail when it names the active shift. */
  autoCheckout(message: PushMessage): void;
  /** An "app_call" push shows that call ringing. */
  showRinging(callId: number): void;
  /** A number in [0, 1), for notification ids. */
  random(): number;
  /** The signed-in user's id, or null: a notification shown now records it (or nobody) for its tap. */
  signedInUserId(): number | null;
}

/** The key of a shown notification's payload that names the user it was shown to. */
export const TAP_USER_KEY = 'tap_user_id';

function intOf(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

function recipientStamped(
  data: Readonly<Record<string, string>>,
  userId: number | null,
): Readonly<Record<string, string>> {
  return { ...data, [TAP_USER_KEY]: userId === null ? '' : String(userId) };
}

/** The server side of the token's registration (a repository of the notifications area). */
export interface PushTokenRegistry {
  register(token: string, incomingCallOverlay: boolean): Promise<void>;
  unregister(token: string): Promise<void>;
}

/** The token's registration with the server, as the session drives it. */
export interface FcmServiceRegistration {
  /** The token still has to reach the server (before the session's start-up steps). */
  markRegistrationPending(): void;
  registerWithBackend(): Promise<void>;
  /** Never fails. */
  unregisterWithBackend(): Promise<void>;
  /** When connectivity returns: registers when a registration is pending. */
  retryPendingRegistration(): Promise<void>;
}

export class FcmService implements FcmServiceRegistration {
  private initialized = false;
  private token: string | null = null;
  private pending = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly push: PushPlatform,
    private readonly registry: () => PushTokenRegistry,
    private readonly plugin: LocalNotifications,
    private readonly handlers: FcmMessageHandlers,
  ) {}

  /** Whether the token still has to be registered with the server. */
  get registrationPending(): boolean {
    return this.pending;
  }

  get hasToken(): boolean {
    return this.token !== null;
  }

  /** One-time push set-up; every failure is logged, nothing is thrown. */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    // The web build has no push: nothing to ask, no channels, nothing to complain about.
    if (!this.push.available) {
      log.info('FCM: push messages are off in this build; live updates come over the websocket');
      return;
    }
    try {
      const permission = await this.plugin.requestPermission();
      if (permission !== 'granted') log.warning('FCM: notification permission denied');
    } catch (error) {
      log.warning(`FCM: permission request failed: ${errorText(error, 'named')}`);
    }
    await this.initLocalNotifications();
    try {
      this.stops.push(
        this.push.onTokenRefresh((token) => {
          this.token = token;
          void this.registerToken(token);
        }),
        this.push.onMessage((message) => void this.handleForegroundMessage(message)),
        this.push.onNotificationOpenedApp((message) => void this.routeTap(message.data)),
      );
      const launch = await this.push.initialNotification();
      if (launch) this.handlers.afterFirstFrame(() => void this.routeTap(launch.data));
      const token = await this.push.getToken();
      if (token) {
        this.token = token;
        log.info('FCM: push token obtained');
      }
    } catch (error) {
      log.error('FCM: set-up failed', error);
    }
  }

  private async initLocalNotifications(): Promise<void> {
    try {
      this.stops.push(this.plugin.onTap((payload) => void this.routeTap(decodeFcmPayload(payload))));
      await ensureNotificationChannels(this.plugin);
      const launch = await this.plugin.launchPayload();
      if (launch) this.handlers.afterFirstFrame(() => void this.routeTap(decodeFcmPayload(launch)));
    } catch (error) {
      log.warning(`FCM: local notifications unavailable: ${errorText(error, 'named')}`);
    }
  }

  private async routeTap(data: Readonly<Record<string, string>>): Promise<void> {
    try {
      await this.handlers.route(data);
    } catch (error) {
      log.warning(`FCM: could not open the notification's page: ${errorText(error, 'named')}`);
    }
  }

  /** Hands a foreground message to its owner, or shows it on its channel. Never fails. */
  async handleForegroundMessage(message: PushMessage): Promise<void> {
    const h = this.handlers;
    const data = message.data;
    try {
      h.refreshInboxUnreadCount();
      const type = data.type;
      switch (type) {
        case 'attendance_auto_checkout':
          h.autoCheckout(message);
          break;
        case 'tracking_resume':
          h.trackingResume(message);
          break;
        case 'incoming_customer_call':
          h.presentIncomingCall(message);
          return;
        case 'app_call': {
          const callId = intOf(data.call_id);
          if (callId !== null) h.showRinging(callId);
          return;
        }
        case 'app_chat_message': {
          const jobId = intOf(data.work_order_id);
          if (jobId !== null && h.refreshOpenCustomerChat(jobId)) return;
          break;
        }
        case 'chat_message': {
          h.refreshChatUnreadCount();
          const open = h.activeConversationId();
          if (open !== null && data.conversation_id !== undefined && String(open) === data.conversation_id) return;
          break;
        }
        default:
          // Any other type is shown on its channel.
          break;
      }
      const title = message.notification?.title ?? data.title;
      const body = message.notification?.body ?? data.body;
      if (title === undefined && body === undefined) return;
      const details = localNotificationDetailsFor(type, { sound: data.sound });
      await this.plugin.show({
        id: this.nextNotificationId(),
        title: title ?? '',
        body: body ?? '',
        payload: encodeFcmPayload(recipientStamped(data, h.signedInUserId())),
        channelId: details.channelId,
        importance: details.importance,
        autoCancel: details.autoCancel,
        ongoing: details.ongoing,
        category: details.category,
        visibility: details.visibility,
        timeoutAfterMs: details.timeoutAfterMs,
      });
    } catch (error) {
      log.warning(`FCM: foreground message not shown: ${errorText(error, 'named')}`);
    }
  }

  // Random over 2^30 − 1 ids: a new message never replaces one still shown, but for a chance
  // too small to matter.
  private nextNotificationId(): number {
    return 1 + Math.floor(this.handlers.random() * MAX_NOTIFICATION_ID);
  }

  markRegistrationPending(): void {
    this.pending = true;
  }

  /** Registers the token with the server; without a token the registration stays pending. Never fails. */
  async registerWithBackend(): Promise<void> {
    if (this.token === null) {
      try {
        this.token = await this.push.getToken();
      } catch (error) {
        log.warning(`FCM: push token unavailable: ${errorText(error, 'named')}`);
      }
    }
    if (this.token === null) {
      this.pending = true;
      return;
    }
    await this.registerToken(this.token);
  }

  /** Clears the pending flag and tells the server to forget the token. Never fails. */
  async unregisterWithBackend(): Promise<void> {
    this.pending = false;
    const token = this.token;
    if (token === null) return;
    try {
      await this.registry().unregister(token);
      log.info('FCM: device token unregistered');
    } catch (error) {
      log.warning(`FCM: device token unregister failed: ${errorText(error, 'named')}`);
    }
  }

  async retryPendingRegistration(): Promise<void> {
    if (this.pending) await this.registerWithBackend();
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private async registerToken(token: string): Promise<void> {
    try {
      let overlay = false;
      try {
        overlay = await this.handlers.incomingCallOverlayEnabledNow();
      } catch {
        overlay = false;
      }
      await this.registry().register(token, overlay);
      this.pending = false;
      log.info('FCM: device token registered');
    } catch (error) {
      this.pending = true;
      log.warning(`FCM: device token register failed — will retry on reconnect: ${errorText(error, 'named')}`);
      return;
    }
    this.handlers.registered();
  }
}
