// The words every money field uses for a typed amount it cannot read, in one place.
import type { TextForms } from '#/core/l10n/pick_text';

export const AmountTexts = {
  /** "12,50": a comma that groups no rupees is asked about, never guessed at. */
  misplacedComma: {
    en: 'Write paise after a point: 12.50',
    hi: 'पैसे पॉइंट के बाद लिखें: 12.50',
    hiLatn: 'Paise point ke baad likhein: 12.50',
  },
} as const satisfies Record<string, TextForms>;
