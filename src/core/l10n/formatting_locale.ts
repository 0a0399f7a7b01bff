// The default locale of date and number formatting ("en" or "hi"), set from the chosen language at
// start-up and on every change of language. Hinglish formats as English.
import type { AppLocale } from './app_locale';

export type FormattingLocale = 'en' | 'hi';

let current: FormattingLocale = 'en';

/** The locale of date and number formatting: English for Hinglish, else the language code. */
export function intlLocaleFor(locale: AppLocale): string {
  if (locale.languageCode === 'hi' && locale.scriptCode === 'Latn') return 'en';
  return locale.languageCode;
}

export function defaultFormattingLocale(): FormattingLocale {
  return current;
}

/** Takes an `intlLocaleFor` result; anything but "hi" formats as English. */
export function setDefaultFormattingLocale(intlLocale: string): void {
  current = intlLocale === 'hi' ? 'hi' : 'en';
}
