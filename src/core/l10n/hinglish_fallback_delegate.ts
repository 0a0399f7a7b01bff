// Hinglish screens keep the kit's own labels in English: the kit has no Latin-script Hindi, and
// its Devanagari labels would be wrong on a Hinglish screen.
import type { LocalizationsDelegate } from '#/core/l10n/app_localizations_delegate';

import { type AppLocale, englishLocale, isHinglish } from './app_locale';

export class HinglishFallbackDelegate<T> implements LocalizationsDelegate<T> {
  constructor(private readonly inner: LocalizationsDelegate<T>) {}

  /** Filed under the wrapped delegate's kind, so lookups of the kit's texts find it. */
  get kind(): string {
    return this.inner.kind;
  }

  static isHinglish(locale: AppLocale): boolean {
    return isHinglish(locale);
  }

  /** Hindi in Latin script becomes plain English; every other locale passes unchanged. */
  static map(locale: AppLocale): AppLocale {
    return isHinglish(locale) ? englishLocale : locale;
  }

  isSupported(locale: AppLocale): boolean {
    return this.inner.isSupported(HinglishFallbackDelegate.map(locale));
  }

  load(locale: AppLocale): T {
    return this.inner.load(HinglishFallbackDelegate.map(locale));
  }

  shouldReload(): boolean {
    return false;
  }
}
