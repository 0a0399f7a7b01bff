// The login screen's texts and its two field checks.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickCounted, pickText } from '#/core/l10n/pick_text';

/**
 * Resolves each text for the language `l10n` holds at the moment of the call, so the result is a
 * snapshot: a change of language shows only after another call, which the login screen makes on
 * every render. `unsentWaiting` alone stays a function, because its count is not known here. A new
 * entry needs all three wordings: English, Hindi, and Hindi in Latin letters.
 */
export function loginTexts(l10n: AppLocalizations) {
  return {
    // The `one` wordings have the figure 1 written into them, so they fit a count of exactly 1;
    // the `other` wordings put the count in themselves. With 3, the English text begins "3 actions
    // on this phone have not been sent." There is no wording for none, and the login screen draws
    // the notice only when the count is above 0.
    unsentWaiting: (count: number) =>
      pickCounted(l10n, count, {
        en: {
          one: '1 action on this phone has not been sent. Sign in to send it.',
          other: (n) => `${n} actions on this phone have not been sent. Sign in to send them.`,
        },
        hi: {
          one: 'इस फ़ोन पर 1 काम भेजा जाना बाकी है। उसे भेजने के लिए साइन इन करें।',
          other: (n) => `इस फ़ोन पर ${n} काम भेजे जाने बाकी हैं। उन्हें भेजने के लिए साइन इन करें।`,
        },
        hiLatn: {
          one: 'Is phone par 1 kaam send hona baaki hai. Use send karne ke liye sign in karein.',
          other: (n) => `Is phone par ${n} kaam send hone baaki hain. Unhe send karne ke liye sign in karein.`,
        },
      }),
    title: pickText(l10n, {
      en: 'Welcome to Corvessa',
      hi: 'कोर्वेसा में आपका स्वागत है',
      hiLatn: 'Corvessa mein aapka swagat hai',
    }),
    subtitle: pickText(l10n, {
      en: 'Sign in to your technician account',
      hi: 'अपने टेक्नीशियन अकाउंट में साइन इन करें',
      hiLatn: 'Apne technician account mein sign in karein',
    }),
    phoneLabel: pickText(l10n, { en: 'Phone Number', hi: 'फ़ोन नंबर', hiLatn: 'Phone Number' }),
    phoneHint: pickText(l10n, {
      en: 'Enter your 10-digit phone number',
      hi: 'अपना 10 अंकों का फ़ोन नंबर डालें',
      hiLatn: 'Apna 10-digit phone number daalein',
    }),
    phoneEmpty: pickText(l10n, {
      en: 'Please enter your phone number',
      hi: 'कृपया अपना फ़ोन नंबर डालें',
      hiLatn: 'Please apna phone number daalein',
    }),
    phoneLength: pickText(l10n, {
      en: 'Phone number must be 10 digits',
      hi: 'फ़ोन नंबर 10 अंकों का होना चाहिए',
      hiLatn: 'Phone number 10 digits ka hona chahiye',
    }),
    passwordLabel: pickText(l10n, { en: 'Password', hi: 'पासवर्ड', hiLatn: 'Password' }),
    passwordHint: pickText(l10n, { en: 'Enter your password', hi: 'अपना पासवर्ड डालें', hiLatn: 'Apna password daalein' }),
    passwordEmpty: pickText(l10n, {
      en: 'Please enter your password',
      hi: 'कृपया अपना पासवर्ड डालें',
      hiLatn: 'Please apna password daalein',
    }),
    passwordShort: pickText(l10n, {
      en: 'Password must be at least 6 characters',
      hi: 'पासवर्ड कम से कम 6 अक्षरों का होना चाहिए',
      hiLatn: 'Password kam se kam 6 characters ka hona chahiye',
    }),
    resetLink: pickText(l10n, { en: 'Forgot password?', hi: 'पासवर्ड भूल गए?', hiLatn: 'Password bhool gaye?' }),
    showPassword: pickText(l10n, { en: 'Show password', hi: 'पासवर्ड दिखाएँ', hiLatn: 'Password dikhayein' }),
    hidePassword: pickText(l10n, { en: 'Hide password', hi: 'पासवर्ड छिपाएँ', hiLatn: 'Password chhupayein' }),
    failed: pickText(l10n, { en: 'Login failed', hi: 'लॉगिन नहीं हो सका', hiLatn: 'Login nahi hua' }),
    deviceIdentityFailed: pickText(l10n, {
      en: "Couldn't start login on this device. Please restart the app and try again.",
      hi: 'इस डिवाइस पर लॉगिन शुरू नहीं हो सका। कृपया ऐप को दोबारा शुरू करें और फिर कोशिश करें।',
      hiLatn: 'Is device par login start nahi ho saka. Please app ko dobara start karein aur phir try karein.',
    }),
    offlineNotice: pickText(l10n, {
      en: 'No internet connection. Please check your network.',
      hi: 'Internet connection नहीं है। अपना network चेक करें।',
      hiLatn: 'Internet connection nahi hai. Apna network check karein.',
    }),
  };
}

/**
 * Derived from the object above, so a text added or renamed there changes this type by itself, and
 * a check that still uses the old name stops compiling.
 */
export type LoginTexts = ReturnType<typeof loginTexts>;

/** The phone's error, or null when it is exactly 10 characters. */
export function validateLoginPhone(value: string | null | undefined, t: LoginTexts): string | null {
  // Null, undefined and an empty string all ask for the number instead of complaining about its
  // length. This has to come first, since reading `length` of null would throw.
  if (!value) return t.phoneEmpty;
  // Both sides of 10 give the same message: 9 characters fail and so do 11. While the field
  // re-checks during typing, the error therefore goes at the tenth character and comes back at an
  // eleventh.
  return value.length === 10 ? null : t.phoneLength;
}

/** The password's error, or null when it has 6 characters or more. */
export function validateLoginPassword(value: string | null | undefined, t: LoginTexts): string | null {
  if (!value) return t.passwordEmpty;
  // The limit itself passes: 5 characters are too short, 6 are enough. Spaces count as characters,
  // in keeping with the login screen, which sends the password untrimmed.
  return value.length < 6 ? t.passwordShort : null;
}
