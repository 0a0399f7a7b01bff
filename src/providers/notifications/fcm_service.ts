// Push messaging: the device token and its registration with the server, messages that arrive
// while the app is in the foreground (handed to their owner or shown as a local notification on
// their channel) and taps on notifications (routed to their page).
import { errorText } from '#/core/utils/error_text';
import { encodeFcmPayload, decodeFcmPayload } from '#/core/notifications/fcm_payload';
import {
  ensureNotificationChannels,
  localNotificationDetailsFor,
  notificationShownAs,
} from '#/core/notifications/notification_channels';
import type { NotificationPermissionBook } from '#/core/cache/notification_permission_book';
import type { KeptSecrets } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import type { LocalNotifications } from '#/core/platform/local_notifications/types';
import type { PermissionRequestLock } from '#/core/platform/permission_request_lock';
import type { PushMessage, PushPlatform } from '#/core/platform/push/types';
import { getLogger } from '#/core/services/logger';
import type { IncomingCallPayload } from '#/data/models/telephony/incoming_call';
import { readPushData, tapPayloadData } from '#/data/models/notifications/push_data';
import type { PushTokenRegistry } from '#/data/repositories/notifications/push_token_repository';

const log = getLogger('FcmService');

/** Highest id of a shown notification (2^30 − 1); ids start at 1. */
export const MAX_NOTIFICATION_ID = 0x3fffffff;

/** The service's incoming-call steps, which the calls area carries out. */
export interface FcmServiceIncomingCall {
  /** An "incoming_customer_call" push is the incoming-call presentation's (which shows nothing without its job). */
  presentIncomingCall(message: PushMessage, call: IncomingCallPayload | null): void;
  /** Whether the incoming-call card is on now, sent with the token's registration; false when it cannot be told. */
  incomingCallOverlayEnabledNow(): Promise<boolean>;
  /** Told after each successful registration of the token: the call pop-up explainer may be due. */
  registered(): void;
}

/**
 * What the service hands messages to: the state holders that own a message type, the tap router
 * and the first frame. Wired by the service's provider.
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
  trackingResume(): void;
  /** An "attendance_auto_checkout" push stops the trail when it names the active shift. */
  autoCheckout(attendanceId: number | null): void;
  /** An "app_call" push shows that call ringing. */
  showRinging(callId: number): void;
  /** A number in [0, 1), for notification ids. */
  random(): number;
  /** The signed-in user's id, or null: a notification shown now records it (or nobody) for its tap. */
  signedInUserId(): number | null;
}

/**
 * The encrypted-store key of what a sign-out could not finish: the token the server still has to
 * forget, and whether the phone still has to delete its token. Kept across restarts.
 */
const PUSH_UNREGISTER_PENDING_KEY = StoredKeys.device.pushUnregisterPending;

interface PendingUnregister {
  /** The token the server has not been told to forget, or none. */
  serverToken: string | null;
  /** The phone's own token is still to be deleted. */
  deleteOnPhone: boolean;
}

function readPending(text: string | null): PendingUnregister | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<PendingUnregister> | null;
    if (typeof value !== 'object' || value === null) return null;
    const serverToken = typeof value.serverToken === 'string' && value.serverToken !== '' ? value.serverToken : null;
    const deleteOnPhone = value.deleteOnPhone === true;
    return serverToken === null && !deleteOnPhone ? null : { serverToken, deleteOnPhone };
  } catch {
    return null;
  }
}

/** The token's registration with the server, as the session drives it. */
export interface FcmServiceRegistration {
  /** The token still has to reach the server (before the session's start-up steps). */
  markRegistrationPending(): void;
  registerWithBackend(): Promise<void>;
  /**
   * Tells the server to forget the token and deletes it on the phone; what fails stays pending
   * (across restarts) for the next retry. Never fails.
   */
  unregisterWithBackend(): Promise<void>;
  /** When connectivity returns: finishes a pending unregister, then registers when a registration is pending. */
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
    private readonly pendingStore: KeptSecrets,
    private readonly permissionBook: NotificationPermissionBook,
    private readonly permissionLock: PermissionRequestLock,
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
      // Asked beside an open location request, Android would cancel this one at once.
      const permission = await this.permissionLock.run(() => this.plugin.requestPermission());
      // From now on a refusal is the technician's, not a question never asked.
      this.permissionBook.markAsked();
      if (permission !== 'granted') log.warning('FCM: notification permission denied');
    } catch (error) {
      log.warning(`FCM: permission request failed: ${errorText(error, 'named')}`);
    }
    await this.initLocalNotifications();
    try {
      this.stops.push(
        this.push.onTokenRefresh((token) => {
          this.token = token;
          // Signed out, the next sign-in registers it.
          if (this.handlers.signedInUserId() !== null) void this.registerToken(token);
        }),
        this.push.onMessage((message) => void this.handleForegroundMessage(message)),
        this.push.onNotificationOpenedApp((message) => void this.routeTap(message.data)),
      );
      const launch = await this.push.initialNotification();
      if (launch) this.handlers.afterFirstFrame(() => void this.routeTap(launch.data));
      // A sign-out before the last restart may not have finished.
      await this.finishPendingUnregister();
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
    const push = readPushData(message.data);
    // A push that reaches a signed-out phone (its unregister still on its way) is nobody's to see.
    if (h.signedInUserId() === null) {
      log.info(`FCM: message ignored while signed out (type ${push.type ?? 'none'})`);
      return;
    }
    try {
      h.refreshInboxUnreadCount();
      switch (push.kind) {
        case 'autoCheckout':
          h.autoCheckout(push.attendanceId);
          break;
        case 'trackingResume':
          h.trackingResume();
          break;
        case 'incomingCustomerCall':
          h.presentIncomingCall(message, push.call);
          return;
        case 'appCall':
          if (push.callId !== null) h.showRinging(push.callId);
          return;
        case 'customerChat':
          if (push.jobId !== null && h.refreshOpenCustomerChat(push.jobId)) return;
          break;
        case 'chat': {
          h.refreshChatUnreadCount();
          const open = h.activeConversationId();
          if (open !== null && push.conversationKey !== null && String(open) === push.conversationKey) return;
          break;
        }
        case 'ratingReceived':
        case 'assistant':
        case 'broadcasts':
        case 'parts':
        case 'trackingBlocked':
        case 'jobAlert':
        case 'unknown':
          // Shown on its channel.
          break;
      }
      const title = message.notification?.title ?? push.title ?? undefined;
      const body = message.notification?.body ?? push.body ?? undefined;
      if (title === undefined && body === undefined) return;
      const details = localNotificationDetailsFor(push.type, { sound: push.sound });
      await this.plugin.show(
        notificationShownAs(details, {
          id: this.nextNotificationId(),
          title: title ?? '',
          body: body ?? '',
          payload: encodeFcmPayload(tapPayloadData(message.data, h.signedInUserId())),
        }),
      );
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
    await this.finishPendingUnregister();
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

  async unregisterWithBackend(): Promise<void> {
    this.pending = false;
    const token = this.token;
    this.token = null;
    let serverToken: string | null = null;
    if (token !== null) {
      try {
        await this.registry().unregister(token);
        log.info('FCM: device token unregistered');
      } catch (error) {
        serverToken = token;
        log.warning(`FCM: device token unregister failed: ${errorText(error, 'named')}`);
      }
    }
    // Written before the deletion: a process killed in between still finishes it at the next start.
    await this.writePending({ serverToken, deleteOnPhone: this.push.available });
    await this.finishPendingUnregister({ serverToo: false });
  }

  async retryPendingRegistration(): Promise<void> {
    await this.finishPendingUnregister();
    if (this.pending) await this.registerWithBackend();
  }

  /**
   * Sends what a sign-out left pending: the phone's deletion at any time, the server's unregister
   * only under a session (its route needs a signed-in caller). Never fails.
   */
  private async finishPendingUnregister(options: { serverToo: boolean } = { serverToo: true }): Promise<void> {
    let pending: PendingUnregister | null;
    try {
      pending = readPending(await this.pendingStore.read(PUSH_UNREGISTER_PENDING_KEY));
    } catch (error) {
      log.warning(`FCM: pending unregister unreadable: ${errorText(error, 'named')}`);
      return;
    }
    if (pending === null) return;
    let { serverToken, deleteOnPhone } = pending;
    if (deleteOnPhone) {
      try {
        await this.push.deleteToken();
        deleteOnPhone = false;
        // The token read before the deletion is dead; the next registration asks for a fresh one.
        this.token = null;
        log.info('FCM: device token deleted on the phone');
      } catch (error) {
        log.warning(`FCM: device token delete failed — will retry on reconnect: ${errorText(error, 'named')}`);
      }
    }
    if (serverToken !== null && options.serverToo && this.handlers.signedInUserId() !== null) {
      try {
        await this.registry().unregister(serverToken);
        serverToken = null;
        log.info('FCM: earlier device token unregistered');
      } catch (error) {
        log.warning(`FCM: earlier device token unregister failed: ${errorText(error, 'named')}`);
      }
    }
    await this.writePending({ serverToken, deleteOnPhone });
  }

  private async writePending(pending: PendingUnregister): Promise<void> {
    try {
      if (pending.serverToken === null && !pending.deleteOnPhone)
        await this.pendingStore.delete(PUSH_UNREGISTER_PENDING_KEY);
      else await this.pendingStore.write(PUSH_UNREGISTER_PENDING_KEY, JSON.stringify(pending));
    } catch (error) {
      log.warning(`FCM: pending unregister not stored: ${errorText(error, 'named')}`);
    }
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
