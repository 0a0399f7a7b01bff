// The words of the job action handling: the outcome snack bars and the punch-in prompt.
import type { TextForms } from '#/core/l10n/pick_text';

/**
 * Fixed wordings keyed by outcome, each holding the same sentence in English (`en`), Hindi in
 * Latin letters (`hiLatn`) and Hindi in Devanagari (`hi`). `satisfies` makes the compiler reject
 * an entry that doesn't fit `TextForms`, while `as const` keeps the exact keys and strings;
 * annotating the object as a `Record` instead would let a misspelt key pass as any other string.
 * The first three keys are spelled like the members of `JobStepDone`, so keep the two in step when
 * renaming.
 */
export const JobActionTexts = {
  journeyStarted: {
    en: 'Journey started! Customer will be notified.',
    hiLatn: 'Journey start ho gayi! Customer ko notify kar diya jayega.',
    hi: 'कस्टमर के लिए निकल गए! उन्हें सूचना भेज दी जाएगी।',
  },
  arrived: {
    en: 'Marked as arrived at customer location',
    hiLatn: 'Customer location pe pahunchna mark ho gaya',
    hi: 'कस्टमर के पते पर पहुँचना मार्क किया गया',
  },
  workStarted: { en: 'Work started successfully', hiLatn: 'Kaam shuru ho gaya', hi: 'काम शुरू हो गया' },
  couldNotSave: {
    en: "Couldn't save — please try again",
    hiLatn: 'Save nahi hua — phir se try karein',
    hi: 'सेव नहीं हो सका — कृपया फिर से कोशिश करें',
  },
  savedOffline: {
    en: 'Saved on your phone. It will send when the internet is back.',
    hiLatn: 'Aapke phone mein save hai. Internet aate hi send ho jayega.',
    hi: 'आपके फ़ोन में सेव है। इंटरनेट आते ही भेज दिया जाएगा।',
  },
  undo: { en: 'Undo', hiLatn: 'Undo', hi: 'पूर्ववत करें' },
  couldNotUndo: {
    en: "Couldn't undo that change",
    hiLatn: 'Yeh change undo nahi ho saka',
    hi: 'यह बदलाव पूर्ववत नहीं हो सका',
  },
  phoneNotAvailable: {
    en: 'Phone number not available',
    hiLatn: 'Phone number available nahi hai',
    hi: 'फोन नंबर उपलब्ध नहीं',
  },
  punchInFirst: {
    en: 'Punch in first to start your day.',
    hiLatn: 'Din start karne se pehle punch in karein.',
    hi: 'दिन शुरू करने के लिए पहले पंच इन करें।',
  },
  punchIn: { en: 'Punch In', hiLatn: 'Punch In', hi: 'पंच इन' },
  punchedIn: { en: 'Punched in', hiLatn: 'Punch in ho gaya', hi: 'पंच इन हुआ' },
  needsApproval: {
    en: 'Marked. You were away from the office, so it needs approval.',
    hiLatn: 'Mark ho gaya. Aap office se door the, isliye approval lagega.',
    hi: 'मार्क हो गया। आप ऑफ़िस से दूर थे, इसलिए मंज़ूरी लगेगी।',
  },
  punchQueued: {
    en: "You're offline. We'll record your punch in when you're back online.",
    hiLatn: 'Aap offline hain. Internet wapas aane par aapka punch in record ho jayega.',
    hi: 'आप ऑफ़लाइन हैं। इंटरनेट वापस आने पर आपका पंच इन दर्ज कर दिया जाएगा।',
  },
  mockLocation: {
    en: 'Fake GPS detected. Disable mock location apps to mark attendance.',
    hiLatn: 'Fake GPS detect hua hai. Attendance mark karne ke liye mock location apps disable karein.',
    hi: 'फेक GPS डिटेक्ट हुआ। हाज़िरी लगाने के लिए मॉक लोकेशन ऐप बंद करें।',
  },
  attendanceFailed: { en: 'Failed to mark attendance', hiLatn: 'Attendance mark nahi hui', hi: 'हाज़िरी नहीं लग सकी' },
} as const satisfies Record<string, TextForms>;

/**
 * A function rather than a lead-in like `ERROR_LEAD`, because the label's place differs: last in
 * English, first in both Hindi forms. 'Arrived' gives "Reverted to Arrived" and "Arrived pe revert
 * ho gaya". The label goes into all three forms unchanged, so it must already be readable words;
 * an empty one leaves a gap in the sentence.
 */
export function revertedTo(label: string): TextForms {
  return { en: `Reverted to ${label}`, hiLatn: `${label} pe revert ho gaya`, hi: `${label} पर वापस लाया गया` };
}

/** Said before a failure's words. */
export const ERROR_LEAD: TextForms = { en: 'Error: ', hiLatn: 'Error: ', hi: 'एरर: ' };

// English in every language.
export const NO_ADDRESS_FOR_NAVIGATION = 'No address available for navigation';
/**
 * Ends in a colon and a space so a failure's words can follow directly. Kept as `TextForms`
 * despite the identical entries, so it has the same shape as `ERROR_LEAD`.
 */
export const COULD_NOT_OPEN_MAPS: TextForms = {
  en: 'Could not open maps: ',
  hiLatn: 'Could not open maps: ',
  hi: 'Could not open maps: ',
};
