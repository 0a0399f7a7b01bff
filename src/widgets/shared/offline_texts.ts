// The user-facing names of queued actions and the stamp of a saved item.
import type { FormattingLocale } from '#/core/l10n/formatting_locale';
import { pickText } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import type { AppLocalizations } from '#/core/l10n/app_localizations';

const actionLabels: Readonly<Record<string, { en: string; hi: string; hiLatn: string }>> = {
  'attendance.check_in': { en: 'Clock in', hi: 'चेक-इन करना', hiLatn: 'Check-in karna' },
  'attendance.check_out': { en: 'Clock out', hi: 'चेक-आउट करना', hiLatn: 'Check-out karna' },
  'job.accept': { en: 'Accept job', hi: 'जॉब स्वीकार करना', hiLatn: 'Job accept karna' },
  'job.en_route': { en: 'Start journey', hi: 'कस्टमर के लिए निकलना', hiLatn: 'Customer ke liye nikalna' },
  'job.arrived': { en: 'Mark arrived', hi: 'पहुँचना मार्क करना', hiLatn: 'Arrive mark karna' },
  'job.start_work': { en: 'Start work', hi: 'काम शुरू करना', hiLatn: 'Kaam start karna' },
};

const anyAction = { en: 'An action', hi: 'एक काम', hiLatn: 'Ek kaam' };

/** What a queued action is called on screen; "An action" for a label outside the table. */
export function offlineActionLabel(l10n: AppLocalizations, label: string | null | undefined): string {
  const forms =
    label != null && Object.prototype.hasOwnProperty.call(actionLabels, label) ? actionLabels[label] : undefined;
  return pickText(l10n, forms ?? anyAction);
}

/** The time alone for today (local calendar date), else the date and time. */
export function offlineStampFor(dateTime: Date, locale: FormattingLocale, now: Date = new Date()): string {
  const today =
    dateTime.getFullYear() === now.getFullYear() &&
    dateTime.getMonth() === now.getMonth() &&
    dateTime.getDate() === now.getDate();
  return today ? Formatters.time(dateTime, locale) : Formatters.dateTime(dateTime, locale);
}
