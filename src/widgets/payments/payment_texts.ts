// Texts of the payment forms that exist in three languages (the field labels, hints and the
// selector's own words stay English, as the office writes them).
import type { TextForms } from '#/core/l10n/pick_text';

/**
 * Some entries are fragments and depend on their spaces and brackets. fullOpen ends in an open
 * bracket that the quick amount button closes after the figure, overpayOpen and overpayClose are
 * the two halves around a figure, and notSavedPrefix ends in a space because the failure text is
 * joined straight onto it. Sentences that quote a button must match it: the Hindi failure lines
 * quote the Hindi retry label, and discardBody quotes "Record Payment", which the sheet shows in
 * English. The satisfies clause checks each entry against TextForms while keeping the exact keys,
 * so a mistyped key fails to compile.
 */
export const PaymentTexts = {
  estimate: { en: 'Estimate', hiLatn: 'Estimate', hi: 'एस्टिमेट' },
  balance: { en: 'Balance', hiLatn: 'Balance', hi: 'बकाया' },
  quickFill: { en: 'Quick Fill', hiLatn: 'Quick Fill', hi: 'जल्दी भरें' },
  fullOpen: { en: 'Full (', hiLatn: 'Full (', hi: 'पूरा (' },
  advanceBanner: {
    en: 'Advance Payment -- Job not yet completed',
    hiLatn: 'Advance Payment -- Job abhi poora nahi hua',
    hi: 'एडवांस भुगतान -- जॉब अभी पूरा नहीं हुआ',
  },
  finalBanner: {
    en: 'Final Payment -- Job completed',
    hiLatn: 'Final Payment -- Job poora ho gaya',
    hi: 'फाइनल भुगतान -- जॉब पूरा हो गया',
  },
  overpayOpen: {
    en: 'Amount exceeds balance due (',
    hiLatn: 'Amount baki raashi se zyada hai (',
    hi: 'राशि बकाया से ज़्यादा है (',
  },
  overpayClose: {
    en: '). Cannot collect more than 100% of job amount.',
    hiLatn: '). Job amount ke 100% se zyada collect nahi kar sakte.',
    hi: ')। जॉब राशि के 100% से ज़्यादा नहीं ले सकते।',
  },
  takePhoto: { en: 'Take Photo', hiLatn: 'Photo lein', hi: 'फ़ोटो लें' },
  chooseFromGallery: { en: 'Choose from Gallery', hiLatn: 'Gallery se chunein', hi: 'गैलरी से चुनें' },
  paymentNotSaved: { en: 'Payment Not Saved!', hiLatn: 'Payment save nahi hua!', hi: 'भुगतान सेव नहीं हुआ!' },
  discardBody: {
    en: 'You entered payment details but didn\'t tap "Record Payment". Your payment data will be lost.',
    hiLatn: 'Aapne payment details bhari par "Record Payment" nahi dabaya. Aapka payment data chala jayega.',
    hi: 'आपने भुगतान की जानकारी भरी पर "Record Payment" नहीं दबाया। आपका भुगतान डेटा चला जाएगा।',
  },
  goBackSave: { en: 'Go Back & Save', hiLatn: 'Wapas jaayein aur save karein', hi: 'वापस जाएँ और सेव करें' },
  discard: { en: 'Discard', hiLatn: 'Discard', hi: 'छोड़ें' },
  retry: { en: 'Retry', hiLatn: 'Retry', hi: 'फिर से कोशिश करें' },
  noInternetLine: {
    en: 'No internet, so this payment is not confirmed yet. Tap Retry when you have signal. It will not be counted twice.',
    hiLatn:
      'Internet nahi hai, isliye yeh payment abhi confirm nahi hua. Signal aane par Retry dabayein. Yeh do baar nahi gina jayega.',
    hi: 'इंटरनेट नहीं है, इसलिए यह भुगतान अभी पक्का नहीं हुआ। सिग्नल आने पर "फिर से कोशिश करें" दबाएँ। यह दो बार नहीं गिना जाएगा।',
  },
  serverErrorLine: {
    en: 'We could not confirm this payment. Tap Retry. It will not be counted twice.',
    hiLatn: 'Yeh payment confirm nahi ho paya. Retry dabayein. Yeh do baar nahi gina jayega.',
    hi: 'यह भुगतान पक्का नहीं हो पाया। "फिर से कोशिश करें" दबाएँ। यह दो बार नहीं गिना जाएगा।',
  },
  notSavedPrefix: { en: 'Payment not saved. ', hiLatn: 'Payment save nahi hua. ', hi: 'भुगतान सेव नहीं हुआ। ' },
  mismatchLine: {
    en: 'The server answered with a different payment, so this one is not recorded. Tap Retry to record it.',
    hiLatn:
      'Server ne koi doosra payment bataya, isliye yeh payment record nahi hua. Record karne ke liye Retry dabayein.',
    hi: 'सर्वर ने कोई दूसरा भुगतान बताया, इसलिए यह भुगतान दर्ज नहीं हुआ। दर्ज करने के लिए "फिर से कोशिश करें" दबाएँ।',
  },
  pickFailed: {
    en: "Couldn't add that photo. Please try again.",
    hiLatn: 'Photo add nahi hui. Dobara try karein.',
    hi: 'फ़ोटो नहीं जुड़ी। फिर से कोशिश करें।',
  },
} as const satisfies Record<string, TextForms>;
