// The built-in labels of the UI kit's own views (dialog buttons, date and time pickers, tooltips).
// They exist in English and Hindi only; Hinglish gets English through `HinglishFallbackDelegate`.
import type { LocalizationsDelegate } from '#/core/l10n/app_localizations_delegate';

import type { AppLocale } from './app_locale';

export interface MaterialTexts {
  readonly okButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly closeButtonLabel: string;
  readonly backButtonTooltip: string;
  readonly searchFieldLabel: string;
  readonly clearButtonTooltip: string;
  readonly datePickerHelpText: string;
  readonly timePickerHelpText: string;
}

export interface CupertinoTexts {
  readonly alertOkLabel: string;
  readonly alertCancelLabel: string;
  readonly todayLabel: string;
}

export interface WidgetsTexts {
  readonly textDirection: 'ltr' | 'rtl';
}

/**
 * Typing the table by both languages makes a label missing from either one a compile error, so a
 * new label needs its English and Hindi text together.
 */
const material: Record<'en' | 'hi', MaterialTexts> = {
  en: {
    okButtonLabel: 'OK',
    cancelButtonLabel: 'Cancel',
    closeButtonLabel: 'Close',
    backButtonTooltip: 'Back',
    searchFieldLabel: 'Search',
    clearButtonTooltip: 'Clear',
    datePickerHelpText: 'Select date',
    timePickerHelpText: 'Select time',
  },
  hi: {
    okButtonLabel: 'ठीक है',
    cancelButtonLabel: 'रद्द करें',
    closeButtonLabel: 'बंद करें',
    backButtonTooltip: 'वापस जाएं',
    searchFieldLabel: 'खोजें',
    clearButtonTooltip: 'साफ़ करें',
    datePickerHelpText: 'तारीख चुनें',
    timePickerHelpText: 'समय चुनें',
  },
};

const cupertino: Record<'en' | 'hi', CupertinoTexts> = {
  en: { alertOkLabel: 'OK', alertCancelLabel: 'Cancel', todayLabel: 'Today' },
  hi: { alertOkLabel: 'ठीक है', alertCancelLabel: 'रद्द करें', todayLabel: 'आज' },
};

const widgets: Record<'en' | 'hi', WidgetsTexts> = {
  en: { textDirection: 'ltr' },
  hi: { textDirection: 'ltr' },
};

// The kit knows languages only: a script or country is not looked at.
class KitTextsDelegate<T> implements LocalizationsDelegate<T> {
  /**
   * `kind` is the name the texts are looked up under, and the Hinglish wrapper passes it on
   * unchanged.
   */
  constructor(
    readonly kind: string,
    private readonly table: Record<'en' | 'hi', T>,
  ) {}

  /**
   * Only the language code counts, so Hindi in Latin script passes here too.
   * `HinglishFallbackDelegate` has to map it to English first, or `load` would return the
   * Devanagari labels.
   */
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'hi';
  }

  /**
   * Returns the table's own object rather than a copy, so repeated loads of one language give the
   * same reference.
   */
  load(locale: AppLocale): T {
    if (locale.languageCode === 'hi') return this.table.hi;
    if (locale.languageCode === 'en') return this.table.en;
    // Reached for any language but these two. `localizationsFor` asks only the app catalogue's
    // delegate whether a locale is supported, so a language added there needs a table entry and a
    // branch here as well, or building the scope throws.
    throw new Error(`The UI kit has no texts for locale "${locale.toString()}"`);
  }

  /**
   * The tables are constants of this module, so texts already loaded cannot go stale.
   */
  shouldReload(): boolean {
    return false;
  }
}

export const materialTextsDelegate: LocalizationsDelegate<MaterialTexts> = new KitTextsDelegate(
  'MaterialTexts',
  material,
);
export const cupertinoTextsDelegate: LocalizationsDelegate<CupertinoTexts> = new KitTextsDelegate(
  'CupertinoTexts',
  cupertino,
);
export const widgetsTextsDelegate: LocalizationsDelegate<WidgetsTexts> = new KitTextsDelegate('WidgetsTexts', widgets);
