// The lines of the reopened, hold and completion-summary banners.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import type { FormattingLocale } from '#/core/l10n/formatting_locale';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import { isoDateOf } from '#/core/utils/json_readers';

const holdReasons: Readonly<Record<string, string>> = {
  customer_out_of_station: 'Customer Out of Station',
  customer_will_confirm: 'Customer Will Confirm',
  customer_requested_later_date: 'Wants a Later Date',
  postponed_by_us: 'Postponed by Us',
  other: 'Other',
};

/** English in every language; an unknown code reads with spaces and a capital first letter. */
export function jobHoldReasonLabel(code: string | null): string {
  if (code === null || code === '') return '';
  const known = Object.hasOwn(holdReasons, code) ? holdReasons[code] : undefined;
  if (known !== undefined) return known;
  const spaced = code.replaceAll('_', ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export function holdTitle(holdReason: string | null): string {
  return `On Hold — ${jobHoldReasonLabel(holdReason)}`;
}

/** The resume day as the office wrote it (no move into local time), or none when it does not parse. */
export function holdResumeLine(holdUntil: string | null, locale: FormattingLocale): string | null {
  if (isoDateOf(holdUntil) === null || holdUntil === null) return null;
  const [y, m, d] = holdUntil.trim().slice(0, 10).split('-').map(Number) as [number, number, number];
  const asWritten = new Date(2000, m - 1, d);
  asWritten.setFullYear(y);
  return `Auto-resumes on ${Formatters.date(asWritten, locale)}`;
}

/** The visit number follows the first reopening: the first reopening is the second visit. */
export function reopenedVisitNumber(reopenedCount: number): number | null {
  return reopenedCount > 0 ? reopenedCount + 1 : null;
}

export function reopenedReason(l10n: AppLocalizations, reason: string | null): string {
  if (reason !== null && reason !== '') return reason;
  return pickText(l10n, {
    en: 'Reopened for more work',
    hi: 'अतिरिक्त काम के लिए फिर से खोली गई',
    hiLatn: 'More work ke liye reopen hua',
  });
}

const completionTypes: Readonly<Record<string, TextForms>> = {
  repair: { en: 'Repair', hi: 'रिपेयर', hiLatn: 'Repair' },
  service: { en: 'Service', hi: 'सर्विस', hiLatn: 'Service' },
  installation: { en: 'Installation', hi: 'इंस्टॉलेशन', hiLatn: 'Installation' },
  uninstallation: { en: 'Uninstallation', hi: 'अनइंस्टॉलेशन', hiLatn: 'Uninstallation' },
  visit_charges: { en: 'Visit Only', hi: 'सिर्फ़ विज़िट', hiLatn: 'Sirf Visit' },
  support_call: { en: 'Support Call', hi: 'सपोर्ट कॉल', hiLatn: 'Support Call' },
  no_charge: { en: 'No Charge', hi: 'कोई चार्ज नहीं', hiLatn: 'Koi charge nahi' },
};

export function completionTypeLabel(l10n: AppLocalizations, completionType: string): string {
  const forms = Object.hasOwn(completionTypes, completionType) ? completionTypes[completionType] : undefined;
  return forms === undefined ? completionType.replaceAll('_', ' ') : pickText(l10n, forms);
}

export function completedAsText(l10n: AppLocalizations, completionType: string): string {
  const label = completionTypeLabel(l10n, completionType);
  return pickText(l10n, {
    en: `Completed as ${label}`,
    hi: `${label} के तौर पर पूरा हुआ`,
    hiLatn: `${label} ke taur par complete hua`,
  });
}

/** Only a visit-only completion says why the visit was charged. */
export function completionReasonLine(completionType: string, visitReason: string | null): string | null {
  return completionType === 'visit_charges' && visitReason !== null && visitReason !== '' ? visitReason : null;
}
