// The work-area setup's page name, apart from its other texts: the browser's title names every page
// from the first screen on, and the setup's texts are loaded with the setup.
import type { TextForms } from '#/core/l10n/pick_text';

export const WORK_AREA_TITLE: TextForms = { en: 'Work area', hi: 'काम का इलाका', hiLatn: 'Kaam ka area' };
