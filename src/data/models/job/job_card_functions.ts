// The card's small texts: money, the job's age, its schedule and day, and dialling a number.
import { AppTones } from '#/core/theme/app_tones';
import { formatDatePattern } from '#/core/l10n/date_format';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { pickText } from '#/core/l10n/pick_text';
import type { UrlLauncher } from '#/core/platform/launcher/types';
import { Formatters } from '#/core/utils/formatters';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { parseIsoTime } from 'shared_package/offline/local_time';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** An ISO-8601 date-time (local when it has no zone) or a bare date (local midnight); null otherwise. */
export function parseJobTime(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const full = parseIsoTime(text);
  if (full) return full;
  const m = DATE_ONLY.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(y, mo, d);
  return date.getMonth() === mo && date.getDate() === d ? date : null;
}

/** "₹" and the amount to the nearest rupee, grouped the Indian way; exactly 0 gives nothing. */
export function formatCurrency(amount: number): string {
  if (amount === 0) return '';
  return Formatters.moneySigned(amount);
}

export const AGE_GREY = AppTones.neutralGrey;
export const AGE_ORANGE = AppTones.alarmOrange;
export const AGE_RED = AppTones.alarmRed;

export interface JobAge {
  readonly color: string;
  readonly text: string;
}

const HOUR_MS = 3_600_000;

/** How old the job is, coloured by how long it has waited. */
export function getJobAge(
  l10n: AppLocalizations,
  createdAt: string | null | undefined,
  now: Date = new Date(),
): JobAge {
  const created = createdAt ? parseJobTime(createdAt) : null;
  if (created === null) return { color: AGE_GREY, text: '' };
  const hours = Math.trunc((now.getTime() - created.getTime()) / HOUR_MS);
  if (hours < 1) return { color: AGE_GREY, text: pickText(l10n, { en: 'Just now', hi: 'अभी', hiLatn: 'Abhi' }) };
  if (hours < 24) {
    return {
      color: AGE_GREY,
      text: pickText(l10n, { en: `${hours}h old`, hi: `${hours} घंटे पुराना`, hiLatn: `${hours}h purana` }),
    };
  }
  const days = Math.trunc(hours / 24);
  if (days === 1) {
    return { color: AGE_GREY, text: pickText(l10n, { en: '1 day old', hi: '1 दिन पुराना', hiLatn: '1 day purana' }) };
  }
  return {
    color: days <= 3 ? AGE_ORANGE : AGE_RED,
    text: pickText(l10n, { en: `${days} days old`, hi: `${days} दिन पुराने`, hiLatn: `${days} days purane` }),
  };
}

function dayNumber(d: Date): number {
  return Math.round(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 86_400_000);
}

/** "Today", "Tomorrow", "Yesterday" or "d MMM"; a text that does not parse comes back unchanged. */
export function formatJobDate(l10n: AppLocalizations, isoText: string, now: Date = new Date()): string {
  const d = parseJobTime(isoText);
  if (d === null) return isoText;
  const diff = dayNumber(d) - dayNumber(now);
  if (diff === 0) return pickText(l10n, { en: 'Today', hi: 'आज' });
  if (diff === 1) return pickText(l10n, { en: 'Tomorrow', hi: 'कल' });
  if (diff === -1) return pickText(l10n, { en: 'Yesterday', hi: 'बीता कल' });
  return formatDatePattern(d, 'd MMM', formattingLocaleOf(l10n));
}

/** "Today, 2:30 pm"; none gives "Not scheduled"; a text that does not parse comes back unchanged. */
export function formatScheduledTime(
  l10n: AppLocalizations,
  scheduledAt: string | null | undefined,
  now: Date = new Date(),
): string {
  if (scheduledAt === null || scheduledAt === undefined) {
    return pickText(l10n, { en: 'Not scheduled', hi: 'शेड्यूल नहीं है', hiLatn: 'Schedule nahi hai' });
  }
  const d = parseJobTime(scheduledAt);
  if (d === null) return scheduledAt;
  return `${formatJobDate(l10n, scheduledAt, now)}, ${formatDatePattern(d, 'h:mm a', formattingLocaleOf(l10n)).toLowerCase()}`;
}

// The slot words of the schedule, for a window the server sends as a slot code.
const slotWords: Readonly<Record<string, { hi: string; hiLatn: string }>> = {
  morning: { hi: 'सुबह', hiLatn: 'Subah' },
  afternoon: { hi: 'दोपहर', hiLatn: 'Dopehar' },
  evening: { hi: 'शाम', hiLatn: 'Shaam' },
  custom: { hi: 'कभी भी', hiLatn: 'Kabhi bhi' },
};

/**
 * The scheduled window as the card shows it: as the server wrote it in English; a slot code
 * ("morning", "afternoon", "evening", "custom") in the slot's Hindi or Hinglish word; any other
 * text unchanged in every language.
 */
export function scheduledWindowText(l10n: AppLocalizations, window: string): string {
  const key = window.trim().toLowerCase();
  const words = Object.hasOwn(slotWords, key) ? slotWords[key] : undefined;
  if (words === undefined) return window;
  return pickText(l10n, { en: window, hi: words.hi, hiLatn: words.hiLatn });
}

/**
 * The dialler's address for a number: only its digits (a leading "+" kept), so that nothing else
 * in the text can change what the address does. Null when the number has no digit.
 */
export function dialAddress(number: string): string | null {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

export interface PhoneCallContext {
  readonly launcher: UrlLauncher;
  readonly l10n: AppLocalizations;
  /** Shows a message at the foot of the screen. */
  readonly showMessage: (message: string) => void;
}

/** Opens the dialler with the number; any failure says so and asks to call by hand. */
export async function makePhoneCall(ctx: PhoneCallContext, number: string): Promise<void> {
  let opened = false;
  try {
    const address = dialAddress(number);
    if (address !== null && (await ctx.launcher.canOpen(address))) {
      opened = await ctx.launcher.openExternal(address);
    }
  } catch {
    opened = false;
  }
  if (opened) return;
  ctx.showMessage(
    pickText(ctx.l10n, {
      en: `Couldn't open the dialer. Please call ${number} manually.`,
      hi: `डायलर नहीं खुल सका। कृपया ${number} पर खुद कॉल करें।`,
      hiLatn: `Dialer nahi khula. Please ${number} pe manually call karein.`,
    }),
  );
}
