// The field signals' texts, in English, Hindi and Hinglish.
import type { TextForms } from '#/core/l10n/pick_text';

/**
 * Looked up by key and handed to pickText, which chooses the form for the current language. The
 * satisfies clause checks each entry against TextForms yet keeps the exact key names, so an entry
 * lacking a required form, or a misspelt key where a text is used, fails to compile.
 */
export const CorvTexts = {
  noAlerts: { en: 'No alerts right now', hi: 'अभी कोई अलर्ट नहीं', hiLatn: 'Abhi koi alert nahi' },
  replyFailed: {
    en: "Couldn't send your answer. Please try again.",
    hi: 'आपका जवाब भेज नहीं सके। फिर से कोशिश करें।',
    hiLatn: 'Aapka jawab send nahi hua. Phir se try karein.',
  },
  thanks: { en: 'Thanks, noted', hi: 'शुक्रिया, नोट कर लिया', hiLatn: 'Shukriya, note kar liya' },
  needsAttention: { en: 'Needs attention', hi: 'ध्यान चाहिए', hiLatn: 'Dhyan chahiye' },
  why: { en: 'Why?', hi: 'क्यों?', hiLatn: 'Kyun?' },
  openJob: { en: 'Open job', hi: 'जॉब खोलें', hiLatn: 'Job kholein' },
  showLess: { en: 'Show less', hi: 'कम दिखाएं', hiLatn: 'Chhota karein' },
  writeAnswer: { en: 'Write your answer', hi: 'अपना जवाब लिखें', hiLatn: 'Apna jawab likhein' },
  sendAnswer: { en: 'Send answer', hi: 'जवाब भेजें', hiLatn: 'Jawab bhejein' },
  whyFailed: { en: "Couldn't load the reason", hi: 'वजह लोड नहीं हो सकी', hiLatn: 'Wajah load nahi ho saki' },
  retry: { en: 'Retry', hi: 'Retry', hiLatn: 'Retry' },
} satisfies Record<string, TextForms>;
