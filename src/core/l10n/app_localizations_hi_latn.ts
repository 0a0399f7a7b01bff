import { AppLocalizationsHi } from './app_localizations_hi';
import type { TextForms } from './pick_text';

/** Hindi in Latin script ("Hinglish"). A text without a Hinglish form shows English, never Devanagari. */
export class AppLocalizationsHiLatn extends AppLocalizationsHi {
  constructor() {
    super('hi_Latn');
  }

  override pick<T>(forms: TextForms<T>): T {
    return forms.hiLatn ?? forms.en;
  }
}
