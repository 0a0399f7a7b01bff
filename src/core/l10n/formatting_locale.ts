// The locale of date formatting ("en" or "hi"). Each call is given it: a view takes it from the
// active catalogue (`formattingLocaleOf(useL10n())`), state code from the chosen language
// (`formattingLocaleFor(locale)`). Hinglish formats as English.
import type { AppLocale } from './app_locale';
import type { AppLocalizations } from './app_localizations';

export type FormattingLocale = 'en' | 'hi';

/** The locale of date and number formatting: English for Hinglish, else the language code. */
export function intlLocaleFor(locale: AppLocale): string {
  if (locale.languageCode === 'hi' && locale.scriptCode === 'Latn') return 'en';
  return locale.languageCode;
}

/** The formatting locale of a chosen language: Hindi for Hindi in Devanagari, else English. */
export function formattingLocaleFor(locale: AppLocale): FormattingLocale {
  return intlLocaleFor(locale) === 'hi' ? 'hi' : 'en';
}

/** The formatting locale of the catalogue a view shows. */
export function formattingLocaleOf(l10n: AppLocalizations): FormattingLocale {
  return l10n.pick<FormattingLocale>({ en: 'en', hi: 'hi', hiLatn: 'en' });
}
