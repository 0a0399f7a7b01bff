import { AppLocalizations } from './app_localizations';
import type { TextForms } from './pick_text';

/** Hindi in Devanagari. The Latin-script catalogue extends this one: test for this exact class. */
export class AppLocalizationsHi extends AppLocalizations {
  constructor(localeName = 'hi') {
    super(localeName);
  }

  pick<T>(forms: TextForms<T>): T {
    return forms.hi;
  }
}
