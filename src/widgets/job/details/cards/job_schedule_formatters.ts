// The text rules of a job's schedule, shared by the schedule card and any view that shows when a
// job is due.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { formattingLocaleOf, type FormattingLocale } from '#/core/l10n/formatting_locale';
import { pickText } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import { parseIsoDate } from '#/core/utils/iso_date_text';
import { scheduledWindowText } from '#/data/models/job/job_card_functions';

const DAY_MS = 86_400_000;

/** An ISO 8601 date or date-time in local time; without a zone it is taken as local already. */
export function parseScheduleDate(text: string | null | undefined): Date | null {
  return parseIsoDate(text);
}

/** The date alone at exactly midnight, else the date and the time. */
export function formatScheduleDate(d: Date, locale: FormattingLocale): string {
  return d.getHours() !== 0 || d.getMinutes() !== 0
    ? Formatters.dateTime(d, locale)
    : Formatters.dateMonthYear(d, locale);
}

/** A text that does not parse is shown as it came. */
export function formatScheduleDateStr(text: string, locale: FormattingLocale): string {
  const d = parseScheduleDate(text);
  return d === null ? text : formatScheduleDate(d, locale);
}

/**
 * "9:5" reads as 9:05 AM; a text that is not hours and minutes comes back unchanged. A job's
 * schedule is on the 12-hour clock whatever the clock setting (which chat and the calls follow).
 */
export function formatSpecificTime(text: string | null | undefined, locale: FormattingLocale): string | null {
  if (text === null || text === undefined || text === '') return null;
  const pieces = text.split(':');
  if (pieces.length < 2) return text;
  const [h, m] = pieces as [string, string];
  if (!/^\d+$/.test(h) || !/^\d+$/.test(m)) return text;
  const at = new Date(2000, 0, 1, Number(h), Number(m));
  return Formatters.time(at, locale);
}

/** The window (a slot code in the catalogue's word, as the job list says it) and the time, joined. */
export function buildScheduleTimeSubLabel(
  l10n: AppLocalizations,
  scheduledWindow: string | null | undefined,
  specificTime: string | null | undefined,
): string {
  const parts: string[] = [];
  if (scheduledWindow !== null && scheduledWindow !== undefined && scheduledWindow !== '')
    parts.push(scheduledWindowText(l10n, scheduledWindow));
  const time = formatSpecificTime(specificTime, formattingLocaleOf(l10n));
  if (time !== null) parts.push(time);
  return parts.join(' • ');
}

const preferredOffsets: Readonly<Record<string, number>> = { today: 0, tomorrow: 1, day_after_tomorrow: 2 };

export interface ScheduleDayInputs {
  readonly assignedAt: string | null;
  readonly createdAt: string | null;
  readonly customDate: string | null;
  readonly preferredDay: string | null;
  readonly scheduledAt: string | null;
}

/** The day the job is due, by the first rule that holds; none when nothing says. */
export function buildScheduleDayLabel(l10n: AppLocalizations, s: ScheduleDayInputs): string | null {
  const locale = formattingLocaleOf(l10n);
  if (s.scheduledAt !== null) return formatScheduleDateStr(s.scheduledAt, locale);
  if (s.customDate !== null && s.customDate !== '') return formatScheduleDateStr(s.customDate, locale);
  if (s.preferredDay !== null) {
    const offset = preferredOffsets[s.preferredDay];
    const created = parseScheduleDate(s.createdAt);
    if (created !== null && offset !== undefined)
      return formatScheduleDate(new Date(created.getTime() + offset * DAY_MS), locale);
    switch (s.preferredDay) {
      case 'today':
        return pickText(l10n, { en: 'Today', hi: 'आज', hiLatn: 'Today' });
      case 'tomorrow':
        return pickText(l10n, { en: 'Tomorrow', hi: 'कल', hiLatn: 'Tomorrow' });
      case 'day_after_tomorrow':
        return pickText(l10n, { en: 'Day After Tomorrow', hi: 'परसों', hiLatn: 'Parson' });
      default:
        return null;
    }
  }
  const assigned = parseScheduleDate(s.assignedAt);
  return assigned === null ? null : Formatters.dateMonthYear(assigned, locale);
}
