import type { AppLocale } from '#/core/l10n/app_locale';

import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsHi } from './app_localizations_hi';
import { AppLocalizationsHiLatn } from './app_localizations_hi_latn';

export class UnsupportedLocaleError extends Error {
  override readonly name = 'UnsupportedLocaleError';
}

/** A fresh catalogue for `locale`; throws `UnsupportedLocaleError` for a language other than English or Hindi. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  if (locale.languageCode === 'hi' && locale.scriptCode === 'Latn') return new AppLocalizationsHiLatn();
  if (locale.languageCode === 'en') return new AppLocalizationsEn();
  if (locale.languageCode === 'hi') return new AppLocalizationsHi();
  throw new UnsupportedLocaleError(
    `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". ` +
      'This is likely an issue with the localizations generation tool.',
  );
}

/** How a localization scope asks for a catalogue. Loading never waits: `load` answers at once. */
export interface LocalizationsDelegate<T> {
  /** What the scope files the result under. */
  readonly kind: string;
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export class AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  readonly kind = 'AppLocalizations';

  /** Only the language counts; script and country are not looked at. */
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'hi';
  }

  load(locale: AppLocale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

export const appLocalizationsDelegate: AppLocalizationsDelegate = Object.freeze(new AppLocalizationsDelegate());
