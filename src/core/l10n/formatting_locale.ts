// The default locale of date and number formatting ("en" or "hi"), set from the chosen language at
// start-up and on every change of language. Hinglish formats as English.

export type FormattingLocale = 'en' | 'hi';

let current: FormattingLocale = 'en';

export function defaultFormattingLocale(): FormattingLocale {
  return current;
}

/** Takes an `intlLocaleFor` result; anything but "hi" formats as English. */
export function setDefaultFormattingLocale(intlLocale: string): void {
  current = intlLocale === 'hi' ? 'hi' : 'en';
}
