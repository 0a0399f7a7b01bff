/*
 * Answers every text with its `en` form, so it needs no fallback.
 */
import { AppLocalizations } from './app_localizations';
import type { TextForms } from './pick_text';

export class AppLocalizationsEn extends AppLocalizations {
  constructor(localeName = 'en') {
    super(localeName);
  }

  pick<T>(forms: TextForms<T>): T {
    return forms.en;
  }
}
