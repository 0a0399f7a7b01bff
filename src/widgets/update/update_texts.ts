// The update gate's texts, in English, Hindi and Hinglish.
import type { TextForms } from '#/core/l10n/pick_text';

/**
 * Each entry is either a fixed set of the three language forms or a function that fills values
 * into all three. Callers pass the chosen entry to `pickText`, so a new entry needs `en`, `hi` and
 * `hiLatn`.
 */
export const UpdateTexts = {
  forcedTitle: { en: 'Update required', hi: 'Update जरूरी है', hiLatn: 'Update zaroori hai' },
  // The "v" is part of the text, so versions are passed without it: "2.1.0" reads as "v2.1.0".
  forcedBody: (installed: string, latest: string): TextForms => ({
    en: `Your app (v${installed}) is out of date. Please update to v${latest} to continue.`,
    hi: `आपका ऐप (v${installed}) पुराना है। आगे बढ़ने के लिए v${latest} पर update करें।`,
    hiLatn: `Aapka app (v${installed}) purana hai. Continue karne ke liye v${latest} par update karein.`,
  }),
  updateNow: { en: 'Update Now', hi: 'अभी Update करें', hiLatn: 'Abhi update karein' },
  patchReady: {
    en: 'Update downloaded — close and reopen the app to apply it',
    hi: 'Update डाउनलोड हो गया — लागू करने के लिए ऐप बंद करके दोबारा खोलें',
    hiLatn: 'Update download ho gaya — apply karne ke liye app band karke phir se kholein',
  },
  // `date` arrives as finished text and goes unchanged into all three forms, so the caller must
  // format it for the reader's locale first, as `reminderSheetTexts` does.
  sheetTitleDeadline: (date: string): TextForms => ({
    en: `Please update by ${date}`,
    hi: `कृपया ${date} तक अपडेट कर लें`,
    hiLatn: `Please ${date} tak update kar lein`,
  }),
  sheetTitle: { en: 'App update available', hi: 'ऐप का अपडेट आ गया है', hiLatn: 'App ka update aa gaya hai' },
  sheetBodyPlayPage: {
    en: 'Update from the Play Store: open it and tap Update.',
    hi: 'Play Store से अपडेट करें: खोलकर Update दबाएँ।',
    hiLatn: 'Play Store se update karein.',
  },
  // Here the version stands without a "v": "2.1.0" reads as "New version: 2.1.0."
  sheetBodyDeadline: (date: string, latest: string): TextForms => ({
    en: `The office has asked everyone to update by ${date}. New version: ${latest}.`,
    hi: `ऑफिस ने सबको ${date} तक अपडेट करने को कहा है। नया वर्ज़न: ${latest}।`,
    hiLatn: `Office ne sabko ${date} tak update karne ko kaha hai. Naya version: ${latest}.`,
  }),
  // The undated wording, used when the deadline is not near or could not be read.
  sheetBody: (latest: string): TextForms => ({
    en: `New version ${latest} is available. Update when you get a moment.`,
    hi: `नया वर्ज़न ${latest} आ गया है। खाली समय में अपडेट कर लें।`,
    hiLatn: `Naya version ${latest} aa gaya hai. Khali time mein update kar lein.`,
  }),
  sheetNoLink: {
    en: 'The update link is not set up right now. Please contact the office.',
    hi: 'अपडेट लिंक अभी नहीं है। कृपया ऑफिस से संपर्क करें।',
    hiLatn: 'Update link abhi set nahi hai. Office se sampark karein.',
  },
  later: { en: 'Later', hi: 'बाद में', hiLatn: 'Baad mein' },
  close: { en: 'Close', hi: 'बंद करें', hiLatn: 'Band karein' },
} as const;
