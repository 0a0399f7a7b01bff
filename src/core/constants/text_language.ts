// Which of the three text languages a locale code asks for. Views that are handed a locale code
// ("en", "hi", "hi_Latn" or "hi-Latn") pick their texts by this until they read the app's catalogue.

export type TextLanguage = 'en' | 'hi' | 'hiLatn';

/** Hindi in Devanagari for "hi", Hindi in Latin script for "hi_Latn" / "hi-Latn", English for anything else. */
export function textLanguageOf(locale: string | null | undefined): TextLanguage {
  const parts = (locale ?? '').replaceAll('-', '_').toLowerCase().split('_');
  if (parts[0] !== 'hi') return 'en';
  return parts.includes('latn') ? 'hiLatn' : 'hi';
}

/** A text in the three languages. */
export interface Texts3 {
  readonly en: string;
  readonly hi: string;
  readonly hiLatn: string;
}
