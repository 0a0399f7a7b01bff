// Which alternate number is worth offering, and whether the customer may be asked again to allow
// WhatsApp calls.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import type { JobCalling } from '#/data/models/job/job_calling';

import { WhatsAppAskStatuses, type WhatsAppAskStatus } from '#/data/models/job/whatsapp_ask_status';

export type { WhatsAppAskStatus };

/**
 * Takes `now` from the caller, so the block check and the wording in callOptionsAskBlockedText use
 * the same moment.
 */
export function askBlocks(status: WhatsAppAskStatus, now: Date): boolean {
  return WhatsAppAskStatuses.blocksAsk(status, now);
}

/** The digits of `text`, the last ten when there are more. */
export function last10(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/[^0-9]/g, '');
  // Drops a country code or leading zero from the front: 919876501234 becomes 9876501234. Shorter
  // numbers stay whole.
  return digits.length <= 10 ? digits : digits.slice(-10);
}

export function callOptionsAlternate(
  main: string | null | undefined,
  alternate: string | null | undefined,
  calling: JobCalling | null | undefined,
): string | null {
  if (alternate === null || alternate === undefined || alternate === '') return null;
  // Comes before the digit comparison: on a bridge the server's flag alone decides, even if both
  // numbers are the same.
  if (calling && calling.mode === 'bridge') return calling.hasAlternate ? alternate : null;
  const alt = last10(alternate);
  // Text without digits cannot be compared. Without this line it would be dropped whenever the
  // main number has no digits either, since both sides would be empty.
  if (alt === '') return alternate;
  return alt !== last10(main) ? alternate : null;
}

/**
 * The closing space matters, as the time is joined on directly.
 */
const TODAY: TextForms = { en: 'today ', hiLatn: 'aaj ', hi: 'आज ' };
const TOMORROW: TextForms = { en: 'tomorrow ', hiLatn: 'kal ', hi: 'कल ' };

/**
 * Only the difference between two results has a meaning. Local midnight need not be a whole UTC
 * day, so it is rounded: in India it lies at about .77 and goes up for both dates.
 */
function dayNumber(d: Date): number {
  return Math.round(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 86_400_000);
}

/** A short text for when `moment` falls, relative to today. */
export function callOptionsWhen(l10n: AppLocalizations, moment: Date, now: Date): string {
  const diff = dayNumber(moment) - dayNumber(now);
  const locale = formattingLocaleOf(l10n);
  const time = Formatters.time(moment, locale);
  if (diff <= 0) return pickText(l10n, TODAY) + time;
  if (diff === 1) return pickText(l10n, TOMORROW) + time;
  const date = Formatters.dateDayMonth(moment, locale);
  return pickText(l10n, { en: `on ${date}, ${time}`, hiLatn: `${date}, ${time} ko`, hi: `${date}, ${time} को` });
}

const WEEKLY: TextForms = {
  en: 'Asked twice this week. You can ask again ',
  hiLatn: 'Is week do baar pooch liya hai. Aap phir se pooch sakte hain ',
  hi: 'इस हफ़्ते दो बार पूछ लिया है। आप फिर से पूछ सकते हैं ',
};
const ALREADY: TextForms = {
  en: 'Already asked. You can ask again ',
  hiLatn: 'Pehle hi pooch liya hai. Aap phir se pooch sakte hain ',
  hi: 'पहले ही पूछ लिया है। आप फिर से पूछ सकते हैं ',
};

/** Why the customer may not be asked again; null when asking is possible or does not apply. */
export function callOptionsAskBlockedText(
  l10n: AppLocalizations,
  allowed: boolean | null | undefined,
  status: WhatsAppAskStatus | null | undefined,
  now: Date,
): string | null {
  // An unknown permission is treated like a granted one: no text. The null check keeps out a
  // sentence that would end without a time.
  if (allowed !== false || !status || !askBlocks(status, now) || status.askAvailableAt === null) return null;
  // Any blocking state other than the weekly limit gets the "already asked" wording.
  const lead = status.askState === 'weekly_limit' ? WEEKLY : ALREADY;
  return pickText(l10n, lead) + callOptionsWhen(l10n, status.askAvailableAt, now);
}
