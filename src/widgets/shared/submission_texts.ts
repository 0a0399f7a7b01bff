// What every write says when its answer was lost: first while the app looks the record up in the
// server's own list, then when it could not be found there (a resend of the same attempt is booked
// once, so sending again is safe), and the quiet line when a saved write's list could not reload.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { failureText } from '#/core/l10n/failure_text';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';

export const SubmissionTexts = {
  checking: {
    en: 'We could not confirm this was saved. Checking…',
    hi: 'हम पक्का नहीं कर पाए कि यह सेव हुआ या नहीं। जाँच कर रहे हैं…',
    hiLatn: 'Hum confirm nahi kar paaye ki yeh save hua ya nahi. Check kar rahe hain…',
  },
  stillUnconfirmed: {
    en: 'We could not confirm this was saved. Sending it again will not record it twice.',
    hi: 'हम पक्का नहीं कर पाए कि यह सेव हुआ या नहीं। दोबारा भेजने पर यह दो बार दर्ज नहीं होगा।',
    hiLatn: 'Hum confirm nahi kar paaye ki yeh save hua ya nahi. Dobara bhejne par yeh do baar record nahi hoga.',
  },
  notSaved: {
    en: 'Could not save. Please try again.',
    hi: 'सेव नहीं हो सका। कृपया फिर से कोशिश करें।',
    hiLatn: 'Save nahi ho paya. Phir se try karein.',
  },
  couldNotRefresh: {
    en: 'Saved. The list could not refresh.',
    hi: 'सेव हो गया। लिस्ट रीफ़्रेश नहीं हो सकी।',
    hiLatn: 'Save ho gaya. List refresh nahi ho payi.',
  },
} as const satisfies Record<string, Required<TextForms<string>>>;

/**
 * What a form sheet says under its button after a send: nothing once the server has it (the sheet
 * closes), "not confirmed" when the answer was lost (the sheet keeps the values: sending them again
 * is booked once), else the failure in words, or `fallback` when it has none.
 */
export function sheetAnswerOf(
  outcome: SubmissionOutcome<unknown>,
  l10n: AppLocalizations,
  fallback: string,
): string | null {
  switch (outcome.kind) {
    case 'accepted':
    case 'queued':
      return null;
    case 'notConfirmed':
      return pickText(l10n, SubmissionTexts.stillUnconfirmed);
    case 'refused': {
      const said = failureText(outcome.failure, l10n);
      return said !== '' ? said : fallback;
    }
  }
}
