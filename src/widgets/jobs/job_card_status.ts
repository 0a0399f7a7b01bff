// What the card's parts share about a job's status: which statuses are over, and the locale
// code the status labels take.
import { catalogueLanguage } from '#/core/l10n/pick_text';
import type { AppLocalizations } from '#/core/l10n/app_localizations';

/** Statuses of a job that is over. */
export const finishedStatuses: ReadonlySet<string> = new Set(['completed', 'closed', 'closed_paid', 'cancelled']);

export const isFinished = (status: string) => finishedStatuses.has(status);

/** The locale code the status labels take. */
export function statusLocale(l10n: AppLocalizations): string {
  switch (catalogueLanguage(l10n)) {
    case 'hi':
      return 'hi';
    case 'hiLatn':
      return 'hi_Latn';
    default:
      return 'en';
  }
}
