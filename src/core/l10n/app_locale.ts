// The app's locales: a language, optionally a script and a country. Immutable values compared by
// their parts, so a locale read back from storage equals the constant it was written from.

export class AppLocale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, scriptCode?: string | null, countryCode?: string | null) {
    this.languageCode = languageCode.toLowerCase();
    this.scriptCode = scriptCode ? scriptCode.charAt(0).toUpperCase() + scriptCode.slice(1).toLowerCase() : undefined;
    this.countryCode = countryCode ? countryCode.toUpperCase() : undefined;
  }

  equals(other: AppLocale | null | undefined): boolean {
    return (
      other != null &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode &&
      other.countryCode === this.countryCode
    );
  }

  /** "en", "hi", "hi_Latn", "hi_IN", "hi_Latn_IN". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== undefined).join('_');
  }
}

export const englishLocale = new AppLocale('en');
export const hindiLocale = new AppLocale('hi');
export const hinglishLocale = new AppLocale('hi', 'Latn');

/** In the order the app offers them. */
export const supportedLocales: readonly AppLocale[] = [englishLocale, hindiLocale, hinglishLocale];

/** Hindi written in Latin script. */
export function isHinglish(locale: AppLocale): boolean {
  return locale.languageCode === 'hi' && locale.scriptCode === 'Latn';
}
