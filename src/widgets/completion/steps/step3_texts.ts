// Texts of the payment step, shared by its three files.
import type { TextForms } from '#/core/l10n/pick_text';
import { AmountTexts } from '#/widgets/shared/amount_texts';

/**
 * Holds the step's wording in English, in Hindi written with Latin letters and in Devanagari; the
 * components mostly resolve an entry with pickText. The keys selectMethod, validAmount,
 * amountComma and exceeds match the refusal names of checkPaymentEntry, which are used directly to
 * look up the message, so both places must be renamed together. The max and exceeds texts end in a
 * colon and a space because an amount is appended to them. The satisfies clause checks each entry
 * against TextForms while keeping the exact keys, so a lookup of an unknown key fails to compile.
 */
export const Step3Texts = {
  title: { en: 'Payment Collection', hiLatn: 'Payment Collection', hi: 'पेमेंट कलेक्शन' },
  viewQr: { en: 'View Payment QR', hiLatn: 'Payment QR dekhein', hi: 'पेमेंट QR देखें' },
  total: { en: 'TOTAL', hiLatn: 'TOTAL', hi: 'कुल' },
  paid: { en: 'PAID', hiLatn: 'PAID', hi: 'मिला' },
  due: { en: 'DUE', hiLatn: 'DUE', hi: 'बकाया' },
  fullyCollected: { en: 'Payment Fully Collected!', hiLatn: 'Poora payment mil gaya!', hi: 'पूरा पेमेंट मिल गया!' },
  method: { en: 'Payment Method *', hiLatn: 'Payment method *', hi: 'पेमेंट का तरीका *' },
  methodsFailed: {
    en: "Couldn't load payment methods.",
    hiLatn: 'Payment methods load nahi hue.',
    hi: 'पेमेंट के तरीके लोड नहीं हुए।',
  },
  amount: { en: 'Amount (₹) *', hiLatn: 'Amount (₹) *', hi: 'राशि (₹) *' },
  max: { en: 'Max: ', hiLatn: 'Max: ', hi: 'अधिकतम: ' },
  add: { en: 'Add Payment', hiLatn: 'Payment jodein', hi: 'पेमेंट जोड़ें' },
  proofAttached: { en: 'Proof attached', hiLatn: 'Proof laga hai', hi: 'प्रूफ़ लगा है' },
  addProof: {
    en: 'Add payment proof (optional)',
    hiLatn: 'Payment proof jodein (optional)',
    hi: 'पेमेंट प्रूफ़ जोड़ें (वैकल्पिक)',
  },
  added: { en: 'Payments Added', hiLatn: 'Jode gaye payments', hi: 'जोड़े गए पेमेंट' },
  selectMethod: { en: 'Select a payment method', hiLatn: 'Payment method chunein', hi: 'पेमेंट का तरीका चुनें' },
  validAmount: { en: 'Enter a valid amount', hiLatn: 'Sahi amount daalein', hi: 'सही राशि डालें' },
  amountComma: AmountTexts.misplacedComma,
  exceeds: { en: 'Amount exceeds remaining: ', hiLatn: 'Amount baaki se zyada hai: ', hi: 'राशि बाकी से ज़्यादा है: ' },
  photoFailed: {
    en: "Couldn't add that photo. Please try again.",
    hiLatn: 'Woh photo nahi judi. Phir se koshish karein.',
    hi: 'वह फ़ोटो नहीं जुड़ी। फिर से कोशिश करें।',
  },
} satisfies Record<string, TextForms>;
