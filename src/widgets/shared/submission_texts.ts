// What every write says when its answer was lost: first while the app looks the record up in the
// server's own list, then when it could not be found there (a resend of the same attempt is booked
// once, so sending again is safe), and the quiet line when a saved write's list could not reload.
import type { TextForms } from '#/core/l10n/pick_text';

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
  couldNotRefresh: {
    en: 'Saved. The list could not refresh.',
    hi: 'सेव हो गया। लिस्ट रीफ़्रेश नहीं हो सकी।',
    hiLatn: 'Save ho gaya. List refresh nahi ho payi.',
  },
} as const satisfies Record<string, Required<TextForms<string>>>;
