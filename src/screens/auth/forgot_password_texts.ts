// The password reset screen's texts.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText } from '#/core/l10n/pick_text';

/**
 * Picks the texts for one language in a single pass; the screen calls it on each render with the
 * current localizations. Every entry gives English, Hindi and Hindi in Latin letters. The screen's
 * tests look texts up by their literal wording, so a change here may need the same change there.
 */
export function forgotPasswordTexts(l10n: AppLocalizations) {
  // Two entries have a double use: newPasswordHint is also the error for a short password, and
  // confirmation is both label and hint of its field. The counts in the wording (10, 6 and 8) are
  // plain text and have to agree with the checks in sendOtp and resetStepError.
  return {
    title: pickText(l10n, { en: 'Reset password', hi: 'पासवर्ड रीसेट करें', hiLatn: 'Password reset karein' }),
    phoneLabel: pickText(l10n, { en: 'Your phone number', hi: 'आपका फोन नंबर', hiLatn: 'Aapka phone number' }),
    phoneHint: pickText(l10n, {
      en: 'The 10-digit number you sign in with',
      hi: 'वही 10 अंकों का नंबर जिससे आप लॉग इन करते हैं',
      hiLatn: 'Wahi 10-digit number jis se aap login karte hain',
    }),
    codeSent: pickText(l10n, {
      en: 'We sent a 6-digit code to your WhatsApp.',
      hi: 'हमने आपके WhatsApp पर 6 अंकों का कोड भेजा है।',
      hiLatn: 'Humne aapke WhatsApp par 6-digit code bheja hai.',
    }),
    newPasswordLabel: pickText(l10n, { en: 'New password', hi: 'नया पासवर्ड', hiLatn: 'Naya password' }),
    newPasswordHint: pickText(l10n, {
      en: 'Use at least 8 characters',
      hi: 'कम से कम 8 अक्षर डालें',
      hiLatn: 'Kam se kam 8 characters daalein',
    }),
    confirmation: pickText(l10n, {
      en: 'Confirm new password',
      hi: 'नया पासवर्ड दोबारा डालें',
      hiLatn: 'Naya password phir se daalein',
    }),
    sendCode: pickText(l10n, {
      en: 'Send code on WhatsApp',
      hi: 'WhatsApp पर कोड भेजें',
      hiLatn: 'WhatsApp par code bhejein',
    }),
    setPassword: pickText(l10n, { en: 'Set new password', hi: 'नया पासवर्ड सेट करें', hiLatn: 'Naya password set karein' }),
    differentNumber: pickText(l10n, {
      en: 'Use a different number',
      hi: 'दूसरा नंबर इस्तेमाल करें',
      hiLatn: 'Doosra number use karein',
    }),
    phoneError: pickText(l10n, {
      en: 'Enter your 10-digit phone number',
      hi: '10 अंकों का फोन नंबर डालें',
      hiLatn: 'Apna 10-digit phone number daalein',
    }),
    codeError: pickText(l10n, { en: 'Enter the 6-digit code', hi: '6 अंकों का कोड डालें', hiLatn: '6-digit code daalein' }),
    mismatch: pickText(l10n, {
      en: "The two passwords don't match",
      hi: 'दोनों पासवर्ड एक जैसे नहीं हैं',
      hiLatn: 'Dono password match nahi kar rahe',
    }),
    success: pickText(l10n, {
      en: 'Password reset. Sign in with your new password.',
      hi: 'पासवर्ड रीसेट हो गया। अब नए पासवर्ड से लॉग इन करें।',
      hiLatn: 'Password reset ho gaya. Ab naye password se login karein.',
    }),
    // Shown when a request fails and the server gave no reason.
    unreachable: pickText(l10n, {
      en: "Couldn't reach the server. Check your internet and try again.",
      hi: 'सर्वर से संपर्क नहीं हो सका। अपना इंटरनेट चेक करके दोबारा कोशिश करें।',
      hiLatn: 'Server se connect nahi ho saka. Apna internet check karke phir se try karein.',
    }),
    // A reset with no answer may have set the password; the server then refuses the same code again.
    mayBeReset: pickText(l10n, {
      en: 'Your password may already be reset. Try signing in with your new password.',
      hi: 'हो सकता है आपका पासवर्ड पहले ही रीसेट हो गया हो। नए पासवर्ड से लॉग इन करके देखें।',
      hiLatn: 'Ho sakta hai aapka password pehle hi reset ho gaya ho. Naye password se login karke dekhein.',
    }),
    failed: pickText(l10n, {
      en: 'Something went wrong. Please try again.',
      hi: 'कुछ गड़बड़ हो गई। कृपया दोबारा कोशिश करें।',
      hiLatn: 'Kuch gadbad ho gayi. Phir se try karein.',
    }),
    back: pickText(l10n, { en: 'Back', hi: 'वापस', hiLatn: 'Back' }),
  };
}

/**
 * Derived from the returned object, so a text added above joins the type by itself.
 */
export type ForgotPasswordTexts = ReturnType<typeof forgotPasswordTexts>;

/** The first failing check of the second step, in order: code, length, confirmation. */
export function resetStepError(
  code: string,
  password: string,
  confirmation: string,
  t: ForgotPasswordTexts,
): string | null {
  // An empty code ends here too, as after a return to the first step.
  if (code.length !== 6) return t.codeError;
  // Counts the password as typed, without trimming: 'short12' has 7 characters and fails,
  // 'newpass12' has 9 and passes, and exactly 8 is enough.
  if (password.length < 8) return t.newPasswordHint;
  // An exact comparison, case and blanks included. It comes after the length check, so two equal
  // short passwords report the length, while a valid password with an empty confirmation reports
  // the mismatch.
  if (confirmation !== password) return t.mismatch;
  // Null tells the caller that the reset request may go out.
  return null;
}
