// Texts of the payment QR page, its share button and its shortcut ("QR" is the same everywhere).
import type { TextForms } from '#/core/l10n/pick_text';

/**
 * `satisfies` checks each entry against `TextForms` while the object keeps its own keys, so a
 * misspelt name such as `QrTexts.retri` fails to compile instead of reading as undefined.
 * `shareWithUpi` ends with a colon and a space in all three forms, leaving room for an ID right
 * after it; trimming that space would glue the two together. `shareWithoutUpi` is a full sentence
 * that needs nothing after it. The share button picks `shareUnavailable` for a `ShareError` of
 * kind `unavailable` and `shareFailed` for other errors, so only the latter asks for another try.
 */
export const QrTexts = {
  title: { en: 'Payment QR', hiLatn: 'Payment QR', hi: 'पेमेंट QR' },
  notSetUp: { en: 'No payment QR is set up', hiLatn: 'Koi payment QR set nahi hai', hi: 'कोई पेमेंट QR सेट नहीं है' },
  askAdmin: {
    en: 'Ask admin to configure it',
    hiLatn: 'Admin se ise set karne ko kahein',
    hi: 'एडमिन से इसे सेट करने को कहें',
  },
  failed: { en: 'Failed to load payment QR', hiLatn: 'Payment QR load nahi hua', hi: 'पेमेंट QR लोड नहीं हुआ' },
  retry: { en: 'Retry', hiLatn: 'Retry', hi: 'फिर से कोशिश करें' },
  collectingInto: { en: 'Collecting payment into', hiLatn: 'Payment yahan jama hoga', hi: 'भुगतान इसमें जमा होगा' },
  upiId: { en: 'UPI ID', hiLatn: 'UPI ID', hi: 'UPI आईडी' },
  copied: { en: 'Copied', hiLatn: 'Copy ho gaya', hi: 'कॉपी हो गया' },
  copyUnavailable: {
    en: 'Copying is not available here. Please note the UPI ID down.',
    hiLatn: 'Yahan copy nahi ho sakta. UPI ID likh lijiye.',
    hi: 'यहाँ कॉपी नहीं हो सकता। कृपया UPI आईडी लिख लें।',
  },
  copyUpi: { en: 'Copy UPI ID', hiLatn: 'UPI ID copy karein', hi: 'UPI आईडी कॉपी करें' },
  shareQr: { en: 'Share QR', hiLatn: 'QR share karein', hi: 'QR शेयर करें' },
  shareWithUpi: {
    en: 'Scan this QR to make the payment, or use UPI ID: ',
    hiLatn: 'Payment ke liye yeh QR scan karein, ya UPI ID use karein: ',
    hi: 'भुगतान के लिए यह QR स्कैन करें, या UPI आईडी इस्तेमाल करें: ',
  },
  shareWithoutUpi: {
    en: 'Scan this QR to make the payment.',
    hiLatn: 'Payment ke liye yeh QR scan karein.',
    hi: 'भुगतान के लिए यह QR स्कैन करें।',
  },
  shareFailed: {
    en: 'Something went wrong. Please try again.',
    hiLatn: 'Kuch galat ho gaya. Kripya dobara try karein.',
    hi: 'कुछ गलत हो गया। कृपया फिर से कोशिश करें।',
  },
  shareUnavailable: {
    en: 'Sharing is not available here. Show the QR on this screen instead.',
    hiLatn: 'Yahan share nahi ho sakta. QR isi screen par dikhayein.',
    hi: 'यहाँ शेयर नहीं हो सकता। QR इसी स्क्रीन पर दिखाएँ।',
  },
  showQr: { en: 'Show payment QR', hiLatn: 'Payment QR dikhayein', hi: 'पेमेंट QR दिखाएँ' },
} as const satisfies Record<string, TextForms>;
