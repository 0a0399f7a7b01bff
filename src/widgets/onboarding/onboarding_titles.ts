// The joining wizard's page names, apart from its other texts: the browser's title names every page
// from the first screen on, and the wizard's texts are loaded with the wizard.
import type { TextForms } from '#/core/l10n/pick_text';

export const ONBOARDING_TITLE: TextForms = { en: 'Onboarding', hi: 'ऑनबोर्डिंग', hiLatn: 'Onboarding' };

/** The page's name while the joining gate holds the wizard open. */
export const FINISH_JOINING_TITLE: TextForms = {
  en: 'Finish joining',
  hi: 'जॉइनिंग पूरी करें',
  hiLatn: 'Joining poori karein',
};
