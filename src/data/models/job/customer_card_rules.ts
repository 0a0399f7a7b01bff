// What the customer card shows and which links it opens, apart from its views.
import { landmarkSaysNear } from '#/core/exceptions/server_words';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { JobCalling } from '#/data/models/job/job_calling';

/** The messaging app's click-to-chat address; the number follows. */
export const WHATSAPP_CHAT_URL = 'https://wa.me/';
/** The map provider's directions and search pages. */
export const MAPS_DIRECTIONS_URL = 'https://www.google.com/maps?daddr=';
export const MAPS_SEARCH_URL = 'https://www.google.com/maps/search/?api=1&query=';

/** A phone that can be called: present, not empty and not the "N/A" placeholder. */
export function isUsablePhone(phone: string | null | undefined): phone is string {
  return phone !== null && phone !== undefined && phone !== '' && phone !== 'N/A';
}

/** "tel:" and the number with everything but digits and "+" removed. */
export function telAddress(phone: string): string {
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}

/**
 * The click-to-chat link: "91" and the last ten digits of the number, so that a number stored
 * with its country code ("+91 98…") is not prefixed twice. Built from digits only.
 */
export function whatsappChatLink(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return `${WHATSAPP_CHAT_URL}91${digits.slice(-10)}`;
}

/** Directions to the coordinates, else a search for the address, else nothing (the button is disabled). */
export function directionsLink(
  latitude: number | null,
  longitude: number | null,
  address: string | null,
): string | null {
  if (latitude !== null && longitude !== null) return `${MAPS_DIRECTIONS_URL}${String(latitude)},${String(longitude)}`;
  if (address !== null && address !== '') return `${MAPS_SEARCH_URL}${encodeURIComponent(address)}`;
  return null;
}

/** A job without a calling block is not bridged. */
export function isBridgeMode(calling: JobCalling | null): boolean {
  return calling !== null && calling.mode === 'bridge';
}

/** The messaging-app chat button: always outside bridge mode, inside it only when the office allows it. */
export function showsWhatsappChat(calling: JobCalling | null): boolean {
  return !isBridgeMode(calling) || calling?.whatsapp === true;
}

export function showsWhatsappCall(calling: JobCalling | null): boolean {
  return calling?.whatsappCall === true;
}

/** The landmark as a "near …" line; the caller gives it trimmed. */
export function landmarkText(l10n: AppLocalizations, landmark: string): string {
  if (landmarkSaysNear(landmark)) return landmark.charAt(0).toUpperCase() + landmark.slice(1);
  return pickText(l10n, { en: `Near ${landmark}`, hi: `${landmark} के पास`, hiLatn: `${landmark} ke paas` });
}

export type PriorityCode = 'low' | 'medium' | 'high' | 'critical';

const priorityLabels: Record<PriorityCode, TextForms> = {
  low: { en: 'LOW', hi: 'कम', hiLatn: 'LOW' },
  medium: { en: 'MEDIUM', hi: 'मध्यम', hiLatn: 'MEDIUM' },
  high: { en: 'HIGH', hi: 'ज़्यादा', hiLatn: 'HIGH' },
  critical: { en: 'CRITICAL', hi: 'क्रिटिकल', hiLatn: 'CRITICAL' },
};

/** A priority text read as one of the four codes; anything else counts as medium. */
export function priorityCode(priority: string): PriorityCode {
  const lower = priority.toLowerCase();
  return lower in priorityLabels ? (lower as PriorityCode) : 'medium';
}

export function priorityLabel(l10n: AppLocalizations, code: PriorityCode): string {
  return pickText(l10n, priorityLabels[code]);
}
