// The incoming customer call's push: a ringing notification on the call channel and, when the
// technician allowed it, the card over the phone's call screen. In the background both may show; in
// the foreground the card replaces the notification. The customer's number is never part of either.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { appLocalizationsFor } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { encodeFcmPayload } from '#/core/notifications/fcm_payload';
import {
  ensureNotificationChannels,
  localNotificationDetailsFor,
  notificationShownAs,
} from '#/core/notifications/notification_channels';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { localNotificationsProvider } from '#/core/platform/local_notifications/local_notifications_provider';
import type { LocalNotifications } from '#/core/platform/local_notifications/types';
import { keptPreferencesProvider, type KeptPreferences } from '#/core/cache/kept_stores';
import type { PushMessage } from '#/core/platform/push/types';
import { getLogger } from '#/core/services/logger';
import type { ProviderContainer, Ref } from '#/core/state/provider';
import {
  INCOMING_CALL_NOTIFICATION_BASE,
  INCOMING_CALL_PUSH_TYPE,
  IncomingCallTexts,
  incomingCallSummary,
  isStillRinging,
  type IncomingCallPayload,
} from '#/data/models/telephony/incoming_call';
import { savedLocale } from '#/providers/locale_provider';
import { incomingCallOverlayServiceProvider } from '#/providers/telephony/incoming_call_overlay_service';

const log = getLogger('IncomingCall');

type Reader = Pick<Ref, 'read'> | Pick<ProviderContainer, 'read'>;

/** The catalogue of the language the main app saved; English when none or unknown. */
export function loadPushLocalizations(prefs: KeptPreferences): AppLocalizations {
  return appLocalizationsFor(savedLocale(prefs));
}

export async function postIncomingCallNotification(
  notifications: LocalNotifications,
  payload: IncomingCallPayload,
  data: Readonly<Record<string, string>>,
  texts: AppLocalizations,
): Promise<void> {
  const details = localNotificationDetailsFor(INCOMING_CALL_PUSH_TYPE);
  await notifications.show(
    notificationShownAs(details, {
      // One per job: a second push for the job replaces the first.
      id: payload.workOrderId + INCOMING_CALL_NOTIFICATION_BASE,
      title: pickText(texts, IncomingCallTexts.customerCallingYou),
      body: incomingCallSummary(texts, payload),
      payload: encodeFcmPayload(data),
    }),
  );
}

function ringingPayload(
  call: IncomingCallPayload | null,
  message: PushMessage,
  nowMs: number,
): IncomingCallPayload | null {
  if (call === null || !isStillRinging(message.sentTime, nowMs)) return null;
  return call;
}

/** The push handler's context: both the notification (unless the system shows the push's own) and the card. Never fails. */
export async function handleIncomingCallDataPush(
  message: PushMessage,
  call: IncomingCallPayload | null,
  container: Reader,
): Promise<void> {
  try {
    const payload = ringingPayload(call, message, container.read(clockProvider).nowMs());
    if (payload === null) return;
    const prefs = container.read(keptPreferencesProvider);
    // The main app may have changed the answer, the language or the ratio meanwhile.
    prefs.reload();
    const texts = loadPushLocalizations(prefs);
    const notifications = container.read(localNotificationsProvider);
    await ensureNotificationChannels(notifications);
    if (message.notification === undefined)
      await postIncomingCallNotification(notifications, payload, message.data, texts);
    await container.read(incomingCallOverlayServiceProvider).show(payload, texts);
  } catch (error) {
    log.warning(`incoming call: could not present the push: ${String(error)}`);
  }
}

/**
 * The main app in the foreground: the card, or the notification when the card was not shown. A
 * failure other than the card's reaches the caller.
 */
export async function presentForegroundIncomingCall(
  message: PushMessage,
  call: IncomingCallPayload | null,
  container: Reader,
): Promise<void> {
  const payload = ringingPayload(call, message, container.read(clockProvider).nowMs());
  if (payload === null) return;
  const prefs = container.read(keptPreferencesProvider);
  const texts = loadPushLocalizations(prefs);
  const shown = await container.read(incomingCallOverlayServiceProvider).show(payload, texts);
  if (!shown)
    await postIncomingCallNotification(container.read(localNotificationsProvider), payload, message.data, texts);
}
