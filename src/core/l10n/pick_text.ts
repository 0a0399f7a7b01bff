// How a screen picks its own texts. Every text is written as its three forms side by side
// (`TextForms`); the active catalogue chooses: Devanagari for the Hindi catalogue, Hinglish for the
// Latin-script catalogue, English for anything else. A text without a Hinglish form shows its
// English form under Hinglish, never the Devanagari one. A screen writes its texts where it shows
// them, or in a `<screen>_texts.ts` module beside it when several files share them.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { countedText } from '#/core/l10n/app_localizations';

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

/** Which of the three forms the catalogue shows. */
export function catalogueLanguage(l10n: AppLocalizations): CatalogueLanguage {
  return l10n.pick<CatalogueLanguage>({ en: 'en', hi: 'hi', hiLatn: 'hiLatn' });
}

export function pickText<T = string>(l10n: AppLocalizations, forms: TextForms<T>): T {
  return l10n.pick(forms);
}

/** A counted text in the active language: `pickCounted(l10n, n, {en: {one, other}, hi: ..., hiLatn: ...})`. */
export function pickCounted(l10n: AppLocalizations, count: number, forms: TextForms<CountedForms>): string {
  const chosen = pickText(l10n, forms);
  return countedText(count, chosen.one, chosen.other);
}
