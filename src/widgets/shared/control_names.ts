// The spoken names of the small controls many views draw without words of their own (a cross, a
// back arrow, the shade behind a sheet), in the technician's language.
import type { TextForms } from '#/core/l10n/pick_text';

export const ControlNames = {
  back: { en: 'Back', hi: 'वापस', hiLatn: 'Back' },
  close: { en: 'Close', hi: 'बंद करें', hiLatn: 'Band karein' },
  /** The shade behind a sheet, which closes it. */
  dismiss: { en: 'Dismiss', hi: 'हटाएं', hiLatn: 'Hatayein' },
  clear: { en: 'Clear', hi: 'हटाएं', hiLatn: 'Hatayein' },
  call: { en: 'Call', hi: 'कॉल करें', hiLatn: 'Call karein' },
  directions: { en: 'Directions', hi: 'रास्ता देखें', hiLatn: 'Raasta dekhein' },
  more: { en: 'More', hi: 'और', hiLatn: 'More' },
  /** The full-screen photo and video viewer, as a dialog. */
  mediaViewer: { en: 'Media viewer', hi: 'मीडिया व्यूअर', hiLatn: 'Media viewer' },
} as const satisfies Record<string, TextForms>;
