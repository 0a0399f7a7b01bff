// The completion wizard's texts, in the three languages.
import type { CountedForms, TextForms } from '#/core/l10n/pick_text';

/**
 * Plain entries hold the three language forms and go straight to pickText. Entries that need a
 * value are functions returning such forms, so call them first and pick from the result.
 * photoCount differs again: each language holds a singular text and a function for other counts,
 * and the satisfies clause checks that shape without widening the type. Some texts quote button
 * names such as "Add Item", "Add Payment" and Retry, in the Hindi forms as well, so a renamed
 * button needs its quotes changed in the three languages. The \n\n in the unsaved warnings sets
 * the consequence apart as its own paragraph.
 */
export const CompletionTexts = {
  title: { en: 'Complete Job', hi: 'जॉब पूरा करें', hiLatn: 'Job Complete Karein' },
  resumePrompt: {
    en: 'You have an unfinished completion for this job. Resume?',
    hi: 'इस जॉब का एक अधूरा कम्प्लीशन है। फिर से शुरू करें?',
    hiLatn: 'Is job ka ek adhoora completion hai. Resume karein?',
  },
  discard: { en: 'Discard', hi: 'हटाएँ', hiLatn: 'Discard' },
  resume: { en: 'Resume', hi: 'जारी रखें', hiLatn: 'Resume' },
  back: { en: 'Back', hi: 'पीछे', hiLatn: 'Back' },
  continue: { en: 'Continue', hi: 'आगे बढ़ें', hiLatn: 'Continue' },
  completeJob: { en: 'Complete Job', hi: 'जॉब पूरा करें', hiLatn: 'Job Complete Karein' },
  submitAsCredit: { en: 'Submit as Credit', hi: 'उधार के रूप में जमा करें', hiLatn: 'Credit par Submit Karein' },
  checkingPaid: {
    en: 'Checking what the customer already paid',
    hi: 'ग्राहक ने पहले कितना दिया है, जाँच रहे हैं',
    hiLatn: 'Customer ne pehle kitna diya hai, check kar rahe hain',
  },
  paidFailed: {
    en: 'Could not load what the customer already paid, so the amount due is not shown. Check your internet and tap Retry.',
    hi: 'ग्राहक ने पहले कितना दिया है, यह लोड नहीं हो सका, इसलिए बकाया राशि नहीं दिखाई गई। अपना इंटरनेट जाँचें और Retry दबाएँ।',
    hiLatn:
      'Customer ne pehle kitna diya hai, yeh load nahi ho saka, isliye baaki amount nahi dikhaya gaya. Apna internet check karein aur Retry dabayein.',
  },
  retry: { en: 'Retry', hi: 'Retry', hiLatn: 'Retry' },

  leaveTitle: { en: 'Leave job completion?', hi: 'जॉब कम्प्लीशन छोड़ें?', hiLatn: 'Job completion chhodein?' },
  leaveBody: {
    en: 'Save your progress to finish later, or discard it now.',
    hi: 'बाद में पूरा करने के लिए प्रगति सेव करें, या अभी हटा दें।',
    hiLatn: 'Baad mein poora karne ke liye progress save karein, ya abhi discard karein.',
  },
  stay: { en: 'Stay', hi: 'रुकें', hiLatn: 'Rukein' },
  saveAndExit: { en: 'Save & Exit', hi: 'सेव करें और बाहर जाएँ', hiLatn: 'Save karke Exit' },

  unsavedItemTitle: { en: 'Unsaved Item', hi: 'बिना सेव किया आइटम', hiLatn: 'Unsaved Item' },
  unsavedItemBody: {
    en: 'You have filled item details but haven\'t tapped "Add Item".\n\nIf you continue, this item will NOT be saved.',
    hi: 'आपने आइटम की जानकारी भरी है पर "Add Item" नहीं दबाया।\n\nआगे बढ़ने पर यह आइटम सेव नहीं होगा।',
    hiLatn: 'Aapne item ki details bhari hain par "Add Item" nahi dabaya.\n\nAage badhne par yeh item save NAHI hoga.',
  },
  unsavedPaymentTitle: { en: 'Unsaved Payment', hi: 'बिना सेव किया पेमेंट', hiLatn: 'Unsaved Payment' },
  unsavedPaymentBody: {
    en: 'You have filled payment details but haven\'t tapped "Add Payment".\n\nIf you continue, this payment will NOT be saved.',
    hi: 'आपने पेमेंट की जानकारी भरी है पर "Add Payment" नहीं दबाया।\n\nआगे बढ़ने पर यह पेमेंट सेव नहीं होगा।',
    hiLatn:
      'Aapne payment ki details bhari hain par "Add Payment" nahi dabaya.\n\nAage badhne par yeh payment save NAHI hoga.',
  },
  goBack: { en: 'Go Back', hi: 'वापस जाएँ', hiLatn: 'Wapas Jaayein' },
  continueWithoutSaving: {
    en: 'Continue Without Saving',
    hi: 'बिना सेव किए आगे बढ़ें',
    hiLatn: 'Bina Save Kiye Aage Badhein',
  },

  creditTitle: {
    en: 'Complete with unpaid balance?',
    hi: 'बकाया राशि के साथ पूरा करें?',
    hiLatn: 'Baaki amount ke saath complete karein?',
  },
  // The amount goes into the sentence unchanged, so pass it already formatted for display: 'Rs
  // 200' gives "completed as CREDIT with Rs 200 outstanding". It is the unpaid balance, not the
  // bill total. The wording also states that no payment was recorded, so it fits only a completion
  // without payments.
  creditBody: (amount: string): TextForms => ({
    en: `No payment recorded! This job will be completed as CREDIT with ${amount} outstanding.`,
    hi: `कोई पेमेंट दर्ज नहीं है! यह जॉब ${amount} बकाया के साथ उधार (CREDIT) पर पूरा होगा।`,
    hiLatn: `Koi payment record nahi hua! Yeh job ${amount} baaki ke saath CREDIT par complete hoga.`,
  }),

  completedOk: {
    en: 'Job completed successfully!',
    hi: 'जॉब सफलतापूर्वक पूरा हुआ!',
    hiLatn: 'Job safalta se complete hua!',
  },
  photoCount: {
    en: { one: '1 photo', other: (n: string) => `${n} photos` },
    hi: { one: '1 फ़ोटो', other: (n: string) => `${n} फ़ोटो` },
    hiLatn: { one: '1 photo', other: (n: string) => `${n} photos` },
  } satisfies TextForms<CountedForms>,
  // Expects a finished phrase rather than a bare number: '3 photos' gives "Job completed! 3 photos
  // will upload automatically", while '3' alone would leave out what is being uploaded. photoCount
  // supplies such phrases. The same string is placed in the three forms, so it has to be worded in
  // the language that will then be picked, or the message mixes two languages. The job itself is
  // already reported as completed here; only the photos are still waiting.
  completedPhotosPending: (count: string): TextForms => ({
    en: `Job completed! ${count} will upload automatically once you're back online.`,
    hi: `जॉब पूरा हुआ! ${count} इंटरनेट वापस आते ही अपने-आप अपलोड होंगी।`,
    hiLatn: `Job complete hua! ${count} internet wapas aate hi apne aap upload hongi.`,
  }),
  offlineDraft: {
    en: "No connection — your draft is saved. Submit again once you're back online.",
    hi: 'कनेक्शन नहीं है — आपका ड्राफ़्ट सेव है। इंटरनेट आने पर फिर से जमा करें।',
    hiLatn: 'Connection nahi hai — aapka draft save hai. Internet aane par phir se submit karein.',
  },
  // The amount is the excess, not the sum collected: with a bill of 300 and 350 collected, pass
  // the formatted 50. Pass it as a positive figure, since the text already says "more" and a minus
  // sign would be printed as it stands. The message names two ways out, adding missing charges or
  // asking the office for a refund, and the first comes before the second in each language.
  overpaid: (amount: string): TextForms => ({
    en: `${amount} more was collected than this bill. Add the missing charges. If this money should go back to the customer, ask the office to refund it.`,
    hi: `इस बिल से ${amount} ज़्यादा लिया गया है। छूटे हुए चार्ज जोड़ें। अगर यह पैसा ग्राहक को लौटाना है, तो ऑफ़िस से रिफ़ंड करने को कहें।`,
    hiLatn: `Is bill se ${amount} zyada collect hua hai. Chhoote hue charges jodein. Agar yeh paisa customer ko wapas jaana hai, to office se refund karne ko kahein.`,
  }),
  failedToComplete: { en: 'Failed to complete job', hi: 'जॉब पूरा नहीं हो सका', hiLatn: 'Job complete nahi ho saka' },
} as const;

/** The shown name of a completion type, by its index. */
export const COMPLETION_TYPE_NAMES: readonly TextForms[] = [
  { en: 'Repair', hiLatn: 'Repair', hi: 'रिपेयर' },
  { en: 'Service', hiLatn: 'Service', hi: 'सर्विस' },
  { en: 'Installation', hiLatn: 'Installation', hi: 'इंस्टॉलेशन' },
  { en: 'Uninstallation', hiLatn: 'Uninstallation', hi: 'अनइंस्टॉलेशन' },
  { en: 'Visit Only', hiLatn: 'Sirf Visit', hi: 'सिर्फ़ विज़िट' },
  { en: 'Support Call', hiLatn: 'Support Call', hi: 'सपोर्ट कॉल' },
  { en: 'No Charge', hiLatn: 'Koi charge nahi', hi: 'कोई चार्ज नहीं' },
];
