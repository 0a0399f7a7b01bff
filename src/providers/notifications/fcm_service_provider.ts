// The app's one push service: its token goes through the notifications repository, foreground
// messages reach the state holders that own them, and taps go to the push tap router.
import { notificationPermissionBookProvider } from '#/core/cache/notification_permission_book';
import {
  FcmService,
  type FcmMessageHandlers,
  type FcmServiceIncomingCall,
} from '#/providers/notifications/fcm_service';
import { keptSecretsProvider } from '#/core/cache/kept_stores';
import { localNotificationsProvider } from '#/core/platform/local_notifications/local_notifications_provider';
import { permissionRequestLockProvider } from '#/core/platform/permission_request_lock';
import { pushPlatformProvider } from '#/core/platform/push/push_provider';
import { randomSourceProvider } from '#/core/platform/random/random_provider';
import type { RandomSource } from '#/core/platform/random/types';
import { provider, type Ref } from '#/core/state/provider';
import { pushTokenRepositoryProvider } from '#/data/repositories/notifications/push_token_repository';
import { chatListProvider } from '#/providers/chat/chat_list_provider';
import { activeConversationIdProvider } from '#/providers/chat/chat_presence';
import { openCustomerChatsProvider } from '#/providers/customer_chat/customer_chat_controller';
import { notificationProvider } from '#/providers/notifications/notification_provider';
import { navigateForFcmData } from '#/providers/notifications/push_tap_router';
import { appCallControllerProvider } from '#/providers/app_call/app_call_controller';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { incomingCallExplainerSignalProvider } from '#/providers/telephony/incoming_call_explainer';
import { incomingCallOverlayServiceProvider } from '#/providers/telephony/incoming_call_overlay_service';
import { autoCheckoutPushTargetsActiveShift } from '#/services/trail/trail_entrypoints';
import { trailDepsProvider } from '#/services/trail/trail_deps';
import { trailTrackingServiceProvider } from '#/services/trail/trail_tracking_service';

/**
 * Puts four random bytes together as one 32-bit number and divides by 2^32, so the result is at
 * least 0 and below 1. The service turns it into a notification id, and a result of exactly 1
 * would push that id past MAX_NOTIFICATION_ID.
 */
function unitOf(random: RandomSource): number {
  const [a = 0, b = 0, c = 0, d = 0] = random.bytes(4);
  // `<<` and `|` give a signed number, so a first byte of 128 or more would come out negative;
  // `>>> 0` makes it unsigned. Bytes 128, 0, 0, 0 give −2147483648, then 2147483648, then 0.5.
  return (((a << 24) | (b << 16) | (c << 8) | d) >>> 0) / 2 ** 32;
}

/**
 * For work nobody waits for: a rejection is dropped here instead of surfacing as an unhandled one.
 * It covers only the promise, so an error thrown before there is a promise still reaches the
 * caller.
 */
function ignore(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

/** The push service's incoming-call steps, over the calls area. */
function fcmIncomingCall(ref: Pick<Ref, 'read'>): FcmServiceIncomingCall {
  return {
    // Loaded with the first call push, not with the push service.
    presentIncomingCall: (message, call) =>
      void import('#/services/telephony/incoming_call_push').then((m) =>
        m.presentForegroundIncomingCall(message, call, ref),
      ),
    // May reject: registerToken then registers the token with the overlay reported as off.
    incomingCallOverlayEnabledNow: () => ref.read(incomingCallOverlayServiceProvider).enabledNow(),
    registered: () => ref.read(incomingCallExplainerSignalProvider.notifier).registered(),
  };
}

/** What the service hands messages to, read when each message arrives. */
export function fcmMessageHandlers(ref: Pick<Ref, 'read'>): FcmMessageHandlers {
  // Each entry looks its holder up when it is called, so after a change of user the current holder
  // is reached. `ref` offers only `read`, so none of these holders can cause the push service to
  // be rebuilt.
  return {
    route: (data) => navigateForFcmData(data, ref),
    afterFirstFrame: (body) => void requestAnimationFrame(body),
    refreshInboxUnreadCount: () => ignore(ref.read(notificationProvider.notifier).fetchUnreadCount()),
    refreshChatUnreadCount: () => ignore(ref.read(chatListProvider.notifier).fetchUnreadCount()),
    activeConversationId: () => ref.read(activeConversationIdProvider),
    refreshOpenCustomerChat: (jobId) => {
      const open = ref.read(openCustomerChatsProvider).get(jobId);
      // False lets the service go on to show the message as a notification; true keeps it silent.
      // True is returned without waiting for the refresh, so it stands even when the refresh
      // fails.
      if (!open) return false;
      ignore(open.refresh());
      return true;
    },
    trackingResume: () => ignore(ref.read(trailTrackingServiceProvider).resumeFromWakeUp()),
    autoCheckout: (attendanceId) => {
      // The id may be null, and the check decides whether the push concerns the active shift.
      // Whatever it answers, the service goes on to show the message.
      if (autoCheckoutPushTargetsActiveShift(ref.read(trailDepsProvider), attendanceId)) {
        ignore(ref.read(trailTrackingServiceProvider).stop());
      }
    },
    ...fcmIncomingCall(ref),
    showRinging: (callId) => ignore(ref.read(appCallControllerProvider.notifier).showRingingFromPush(callId)),
    random: () => unitOf(ref.read(randomSourceProvider)),
    signedInUserId: () => ref.read(signedInUserIdProvider),
  };
}

export const fcmServiceProvider = provider(
  (ref) => {
    // The token repository is passed as a function and read at each use, so a new repository does
    // not rebuild the service and lose its token and pending flag. The watched dependencies do
    // rebuild it. Building starts nothing: init() has to be called separately.
    const service = new FcmService(
      ref.watch(pushPlatformProvider),
      () => ref.read(pushTokenRepositoryProvider),
      ref.watch(localNotificationsProvider),
      fcmMessageHandlers(ref),
      ref.watch(keptSecretsProvider),
      ref.watch(notificationPermissionBookProvider),
      ref.watch(permissionRequestLockProvider),
    );
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: 'fcmService' },
);
