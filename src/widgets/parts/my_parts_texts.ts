// The texts of the My Parts page and its return sheet.
import type { TextForms } from '#/core/l10n/pick_text';

/**
 * Each entry needs all three language forms: `satisfies` has the compiler check that, while `as
 * const` keeps the exact keys and texts as types. A text with a gap carries `{v}` or `{name}`,
 * which the views replace by plain text search, so the marker must be spelled alike in every form.
 * Its place may differ: with "5 May", `onDate` reads "on 5 May" in English but begins with the
 * date in Hindi. Use a marker once per text, since only the first one found is replaced.
 */
export const MyPartsTexts = {
  items: { en: 'Items', hi: 'आइटम', hiLatn: 'Items' },
  value: { en: 'Value', hi: 'कीमत', hiLatn: 'Value' },
  used: { en: 'Used', hi: 'इस्तेमाल', hiLatn: 'Used' },
  retry: { en: 'Retry', hi: 'फिर से कोशिश करें', hiLatn: 'Retry' },
  requestReturn: { en: 'Request Return', hi: 'वापसी का अनुरोध', hiLatn: 'Return request karein' },
  returnPending: { en: 'Return request pending', hi: 'वापसी का अनुरोध लंबित है', hiLatn: 'Return request pending hai' },
  noParts: { en: 'No parts assigned yet', hi: 'अभी कोई पार्ट नहीं दिया गया', hiLatn: 'Abhi koi part assign nahi hua' },
  noPartsLine: {
    en: 'Parts will appear here when assigned to you by a manager.',
    hi: 'मैनेजर द्वारा पार्ट दिए जाने पर वे यहां दिखेंगे।',
    hiLatn: 'Manager ke assign karne par parts yahan dikhenge.',
  },
  noTools: { en: 'No tools assigned yet', hi: 'अभी कोई टूल नहीं दिया गया', hiLatn: 'Abhi koi tool assign nahi hua' },
  noToolsLine: {
    en: 'Tools will appear here when assigned. You can request returns from this page.',
    hi: 'टूल दिए जाने पर यहां दिखेंगे। आप इस पेज से वापसी का अनुरोध कर सकते हैं।',
    hiLatn: 'Tools assign hone par yahan dikhenge. Aap is page se return request kar sakte hain.',
  },
  recentActivity: { en: 'Recent Activity', hi: 'हाल की गतिविधि', hiLatn: 'Recent Activity' },
  unknown: { en: 'Unknown', hi: 'अज्ञात', hiLatn: 'Unknown' },
  returningTo: {
    en: 'Returning {name} to warehouse',
    hi: '{name} वेयरहाउस को लौटा रहे हैं',
    hiLatn: '{name} warehouse ko wapas kar rahe hain',
  },
  reason: { en: 'Reason *', hi: 'कारण *', hiLatn: 'Reason *' },
  chooseReason: { en: 'Choose a reason', hi: 'कारण चुनें', hiLatn: 'Reason chunein' },
  notes: { en: 'Notes (optional)', hi: 'नोट्स (वैकल्पिक)', hiLatn: 'Notes (optional)' },
  notesHint: { en: 'Any additional details...', hi: 'कोई और जानकारी...', hiLatn: 'Koi aur details...' },
  cancel: { en: 'Cancel', hi: 'रद्द करें', hiLatn: 'Cancel' },
  submit: { en: 'Submit', hi: 'भेजें', hiLatn: 'Submit' },
  submitting: { en: 'Submitting...', hi: 'भेज रहे हैं...', hiLatn: 'Submit ho raha hai...' },
  submitted: {
    en: 'Return request submitted',
    hi: 'वापसी का अनुरोध भेज दिया गया',
    hiLatn: 'Return request bhej di gayi',
  },
  returnFailed: {
    en: "Couldn't send the return request",
    hi: 'वापसी का अनुरोध नहीं भेजा जा सका',
    hiLatn: 'Return request nahi bheji ja saki',
  },
  assignedBy: { en: 'Assigned by {v}', hi: '{v} ने असाइन किया', hiLatn: '{v} ne assign kiya' },
  onDate: { en: 'on {v}', hi: '{v} को', hiLatn: '{v} ko' },
  assignedOn: { en: 'Assigned {v}', hi: '{v} को असाइन किया', hiLatn: 'Assigned {v}' },
  lastUsed: { en: 'Last used {v}', hi: 'आखिरी बार {v} को इस्तेमाल किया', hiLatn: 'Last used {v}' },
} as const satisfies Record<string, TextForms>;
