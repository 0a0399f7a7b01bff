// "Change password": the current password and the new one twice, checked on submit; the server
// decides the rest and its reason is shown when it refuses. This phone stays signed in.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { closePage } from '#/core/navigation/navigation_actions';
import { useContainer } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { changePassword } from '#/providers/profile/account_actions';
import { DarkInputField } from '#/widgets/auth/dark_input_field';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';

/**
 * Holds one slot for each password field, where null means that field has nothing to complain
 * about. Keeping the slots apart lets several fields show their own error after a single submit.
 */
interface FieldErrors {
  current: string | null;
  password: string | null;
  confirmation: string | null;
}

/**
 * The starting value of the error state, so no field is marked before the first submit. submit
 * builds a fresh object each time instead of changing this shared one.
 */
const NO_ERRORS: FieldErrors = { current: null, password: null, confirmation: null };

/**
 * Keeps the whole form in local state: three texts, their errors, a busy flag and one general
 * message. Field errors come from the checks made on the phone, while the general message comes
 * from the outcome of the request, so the two are drawn in different places.
 */
export function ProfileChangePasswordScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Replaced as a whole on each submit. Typing does not touch it, so an error stays under its
  // field until the button is pressed again.
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  // True while the request runs. It disables the button and swaps its label for a spinner, which
  // keeps a second press from sending the change twice.
  const [submitting, setSubmitting] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // A function, not a value: submit calls it after the await to learn whether the page is still
  // there, since the user can go back while the request is running.
  const shown = useShown();

  // Checks the fields, sends the change, then turns the outcome into either a snack bar and a
  // closed page or a message above the button. The typed texts are left as they are after a
  // failure, so the user can correct one field and press again.
  const submit = async () => {
    // The three checks are independent and use the text exactly as typed, without trimming. For
    // example, a new password of "abc1234" with "abc12345" as confirmation gives two errors: 7
    // characters is below 8, and the texts differ. With "abc12345" in both fields, neither error
    // is set.
    const checked: FieldErrors = {
      current:
        current === ''
          ? pickText(l10n, { en: 'Enter your password', hi: 'अपना पासवर्ड डालें', hiLatn: 'Apna password daalein' })
          : null,
      password:
        password.length < 8
          ? pickText(l10n, {
              en: 'Use at least 8 characters',
              hi: 'कम से कम 8 अक्षर रखें',
              hiLatn: 'Kam se kam 8 characters rakhein',
            })
          : null,
      confirmation:
        confirmation !== password
          ? pickText(l10n, {
              en: "The two passwords don't match",
              hi: 'दोनों पासवर्ड मेल नहीं खाते',
              hiLatn: 'Dono passwords match nahi karte',
            })
          : null,
    };
    // Stored before the early return and also when all checks pass, so errors left from an earlier
    // attempt disappear as soon as their fields are right.
    setErrors(checked);
    // One error is enough to stop here, before the busy flag is set and before anything is sent.
    if (checked.current !== null || checked.password !== null || checked.confirmation !== null) return;
    setSubmitting(true);
    // Takes away the reason given for the previous attempt, so it can't be read as the answer to
    // this one.
    setMessage(null);
    try {
      const outcome = await changePassword(container, { currentPassword: current, password, confirmation });
      // The page may be gone once the answer arrives, and then neither the message nor the
      // navigation should run. The finally block below still runs on this return.
      if (!shown()) return;
      switch (outcome.kind) {
        // The one outcome that leaves the page. The confirmation goes through the overlay and not
        // through the message state, which is drawn inside the page being closed.
        case 'changed':
          showSnackBar(
            overlay,
            pickText(l10n, {
              en: 'Password updated. You stay signed in on this phone; any other device is signed out.',
              hi: 'पासवर्ड बदल गया। इस फ़ोन पर आप साइन इन रहेंगे; बाकी सभी डिवाइस से साइन आउट हो गया।',
              hiLatn:
                'Password update ho gaya. Is phone par aap signed in rahenge; baaki sab devices sign out ho gaye.',
            }),
          );
          closePage(navigation);
          return;
        case 'refused':
          // A refusal always says why: the server's words, or our own when it gave none.
          setMessage(
            outcome.message ??
              pickText(l10n, {
                en: "Your password wasn't changed. Check the details and try again.",
                hi: 'आपका पासवर्ड नहीं बदला। जानकारी जांचकर फिर कोशिश करें।',
                hiLatn: 'Aapka password change nahi hua. Details check karke phir try karein.',
              }),
          );
          return;
        // This text states that the password was not changed, so the outcome fits only requests
        // that certainly had no effect. When that is uncertain, the next case applies.
        case 'noAnswer':
          setMessage(
            pickText(l10n, {
              en: "Couldn't reach the server, so your password wasn't changed. Check your internet and try again.",
              hi: 'सर्वर से संपर्क नहीं हो सका, इसलिए पासवर्ड नहीं बदला। इंटरनेट जांचकर फिर कोशिश करें।',
              hiLatn:
                'Server se connect nahi ho paaya, isliye password change nahi hua. Internet check karke phir try karein.',
            }),
          );
          return;
        // Kept apart from "noAnswer" because the change may have gone through. Merging the two
        // would tell some users that their old password still works when it doesn't.
        case 'unconfirmed':
          setMessage(
            pickText(l10n, {
              en: "We couldn't confirm the change: your password may or may not have been changed. Try signing in with the new one on another device, or try again.",
              hi: 'बदलाव की पुष्टि नहीं हो सकी: हो सकता है आपका पासवर्ड बदल गया हो, या न बदला हो। किसी दूसरे डिवाइस पर नए पासवर्ड से साइन इन करके देखें, या फिर कोशिश करें।',
              hiLatn:
                'Change confirm nahi ho paaya: ho sakta hai aapka password badal gaya ho, ya na badla ho. Kisi doosre device par naye password se sign in karke dekhein, ya phir try karein.',
            }),
          );
          return;
      }
    } finally {
      // Runs after each outcome and also if the call throws, so the button can't stay disabled on
      // a page that is still open. The check skips the state update when the page has gone.
      if (shown()) setSubmitting(false);
    }
  };

  // With keyboardShouldPersistTaps set to "handled", a press on the submit button works while the
  // keyboard is open. With the default setting the first tap would just close the keyboard.
  return (
    <View testID="change-password-screen" style={styles.page}>
      <SectionHeader
        title={pickText(l10n, { en: 'Change password', hi: 'पासवर्ड बदलें', hiLatn: 'Password change karein' })}
        showBack
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DarkInputField
          testID="password-current"
          value={current}
          onChangeText={setCurrent}
          label={pickText(l10n, { en: 'Current password', hi: 'मौजूदा पासवर्ड', hiLatn: 'Current password' })}
          hint={pickText(l10n, { en: 'Current password', hi: 'मौजूदा पासवर्ड', hiLatn: 'Current password' })}
          prefixIcon="lock"
          obscureText
          autoComplete="current-password"
          errorText={errors.current}
        />
        <DarkInputField
          testID="password-new"
          value={password}
          onChangeText={setPassword}
          label={pickText(l10n, { en: 'New password', hi: 'नया पासवर्ड', hiLatn: 'Naya password' })}
          hint={pickText(l10n, {
            en: 'Use at least 8 characters',
            hi: 'कम से कम 8 अक्षर रखें',
            hiLatn: 'Kam se kam 8 characters rakhein',
          })}
          prefixIcon="lock_reset"
          obscureText
          autoComplete="new-password"
          errorText={errors.password}
        />
        <DarkInputField
          testID="password-confirm"
          value={confirmation}
          onChangeText={setConfirmation}
          label={pickText(l10n, {
            en: 'Confirm new password',
            hi: 'नया पासवर्ड दोबारा डालें',
            hiLatn: 'Naya password confirm karein',
          })}
          hint={pickText(l10n, {
            en: 'Confirm new password',
            hi: 'नया पासवर्ड दोबारा डालें',
            hiLatn: 'Naya password confirm karein',
          })}
          prefixIcon="lock_reset"
          obscureText
          autoComplete="new-password"
          errorText={errors.confirmation}
        />
        {message !== null ? (
          <AppText testID="password-message" style={styles.message}>
            {message}
          </AppText>
        ) : null}
        <Pressable
          testID="password-submit"
          accessibilityRole="button"
          aria-disabled={submitting}
          disabled={submitting}
          onPress={() => void submit()}
          style={[styles.button, submitting ? styles.disabled : null]}
        >
          {submitting ? (
            <ActivityIndicator size={18} color={AppColors.white} />
          ) : (
            <AppText style={styles.buttonText}>
              {pickText(l10n, { en: 'Update password', hi: 'पासवर्ड अपडेट करें', hiLatn: 'Password update karein' })}
            </AppText>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The disabled style is laid over the button style and changes its opacity alone, so the button
 * keeps its size when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16, gap: 16 },
  message: { fontSize: 14, color: AppColors.error },
  button: {
    height: 48,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: '600', color: AppColors.white },
});
