// How a screen picks its own texts: Devanagari for exactly the Hindi catalogue, Hinglish for the
// Latin-script catalogue, English for anything else. A text without a Hinglish form shows its
// English form under Hinglish, never the Devanagari one.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { countedText } from '#/core/l10n/app_localizations';
import { AppLocalizationsHi } from '#/core/l10n/app_localizations_hi';
import { AppLocalizationsHiLatn } from '#/core/l10n/app_localizations_hi_latn';

export type CatalogueLanguage = 'en' | 'hi' | 'hiLatn';

export interface TextForms<T = string> {
  readonly en: T;
  readonly hi: T;
  readonly hiLatn?: T;
}

/** The singular form (count exactly 1) and the plural form, given the count's digits. */
export interface CountedForms {
  readonly one: string;
  readonly other: (count: string) => string;
}

/** Which of the three forms the catalogue shows. Tests the exact class: Hinglish extends Hindi. */
export function catalogueLanguage(l10n: AppLocalizations): CatalogueLanguage {
  if (Object.getPrototypeOf(l10n) === AppLocalizationsHi.prototype) return 'hi';
  if (l10n instanceof AppLocalizationsHiLatn) return 'hiLatn';
  return 'en';
}

export function pickText<T = string>(l10n: AppLocalizations, forms: TextForms<T>): T {
  switch (catalogueLanguage(l10n)) {
    case 'hi':
      return forms.hi;
    case 'hiLatn':
      return forms.hiLatn ?? forms.en;
    default:
      return forms.en;
  }
}

/** A counted text in the active language: `pickCounted(l10n, n, {en: {one, other}, hi: ..., hiLatn: ...})`. */
export function pickCounted(l10n: AppLocalizations, count: number, forms: TextForms<CountedForms>): string {
  const chosen = pickText(l10n, forms);
  return countedText(count, chosen.one, chosen.other);
}
