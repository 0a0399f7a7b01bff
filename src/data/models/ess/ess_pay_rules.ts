// How a pay period reads on the latest card and the settlements list.
import { formatDatePattern } from '#/core/l10n/date_format';
import type { FormattingLocale } from '#/core/l10n/formatting_locale';
import { isoDateOf } from '#/core/utils/json_readers';

/** "1 Mar – 31 Mar 2026"; the two texts as sent, joined by " – ", when a date does not parse. */
export function payPeriodLong(start: string, end: string, locale: FormattingLocale): string {
  const s = isoDateOf(start);
  const e = isoDateOf(end);
  if (s === null || e === null) return `${start} – ${end}`;
  return `${formatDatePattern(s, 'd MMM', locale)} – ${formatDatePattern(e, 'd MMM yyyy', locale)}`;
}

/** "Mar 2026" within one month, else "Dec–Jan 2026"; the texts as sent, joined by "–", when a date does not parse. */
export function payPeriodShort(start: string, end: string, locale: FormattingLocale): string {
  const s = isoDateOf(start);
  const e = isoDateOf(end);
  if (s === null || e === null) return `${start}–${end}`;
  const from = formatDatePattern(s, 'MMM', locale);
  const to = formatDatePattern(e, 'MMM yyyy', locale);
  return from === to.split(' ')[0] ? to : `${from}–${to}`;
}

/** A date text as "d MMM yyyy"; a text that does not parse as it stands. */
export function dayMonthYearOf(text: string, locale: FormattingLocale): string {
  const d = isoDateOf(text);
  return d === null ? text : formatDatePattern(d, 'd MMM yyyy', locale);
}
