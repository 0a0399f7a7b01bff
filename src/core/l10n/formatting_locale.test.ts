/*
 * Checks that a locale and the catalogue loaded for it give the same formatting locale, so state
 * code and views agree; 'fr', which has no catalogue, ends in English both ways.
 */
import { AppLocale, englishLocale, hindiLocale, hinglishLocale } from '#/core/l10n/app_locale';
import { appLocalizationsFor } from '#/core/l10n/l10n_scope';

import { formattingLocaleFor, formattingLocaleOf } from './formatting_locale';

describe('the formatting locale', () => {
  test.each([
    [englishLocale, 'en'],
    [hindiLocale, 'hi'],
    [hinglishLocale, 'en'],
    [new AppLocale('fr'), 'en'],
  ])('of %s, from the language and from its catalogue', (locale, expected) => {
    expect(formattingLocaleFor(locale)).toBe(expected);
    expect(formattingLocaleOf(appLocalizationsFor(locale))).toBe(expected);
  });
});
