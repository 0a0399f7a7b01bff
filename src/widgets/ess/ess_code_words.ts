// The words for a code the HR server sends ("salaried", "designation"), where a page would
// otherwise show the code itself: a code the app knows has its words in the three languages, any
// other reads with its underscores as blanks and its first letter in capitals.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';

const KNOWN: Readonly<Record<string, TextForms>> = {
  salaried: { en: 'Salaried', hi: 'सैलरीड', hiLatn: 'Salaried' },
  employee: { en: 'Salaried', hi: 'सैलरीड', hiLatn: 'Salaried' },
  partner: { en: 'Partner', hi: 'पार्टनर', hiLatn: 'Partner' },
  permanent: { en: 'Permanent', hi: 'स्थायी', hiLatn: 'Permanent' },
  contract: { en: 'Contract', hi: 'कॉन्ट्रैक्ट', hiLatn: 'Contract' },
  joined: { en: 'Joined', hi: 'जॉइन किया', hiLatn: 'Join kiya' },
  designation: { en: 'Designation changed', hi: 'पद बदला', hiLatn: 'Designation badla' },
  promotion: { en: 'Promotion', hi: 'प्रमोशन', hiLatn: 'Promotion' },
  transfer: { en: 'Transfer', hi: 'ट्रांसफर', hiLatn: 'Transfer' },
};

export function essCodeWords(l10n: AppLocalizations, code: string): string {
  const key = code.trim().toLowerCase();
  const known = KNOWN[key];
  if (known !== undefined) return pickText(l10n, known);
  const words = code.replace(/_/g, ' ').trim();
  return words === '' ? '' : `${words.charAt(0).toUpperCase()}${words.slice(1)}`;
}
