// Password reset from the login screen, without being signed in: first the phone number, for
// which the server sends a six-digit code to WhatsApp; then the code and the new password twice.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '#/core/navigation/routes';
import { useL10n } from '#/core/l10n/l10n_scope';
import { useRead } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { passwordResetFlowProvider, type PasswordResetOutcome } from '#/providers/auth/password_reset_provider';
import { DarkInputField } from '#/widgets/auth/dark_input_field';
import { PhoneNumberField } from '#/widgets/auth/phone_number_field';
import { OtpCodeField } from '#/widgets/auth/otp_code_field';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';

import { forgotPasswordTexts, resetStepError } from './forgot_password_texts';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

/**
 * One component holds both steps: codeSent decides which fields are drawn, what the button says
 * and which handler it runs. The inputs live in state here, and a failed request does not touch
 * them, so the user can try again with the same values.
 */
export function ForgotPasswordScreen({ navigation }: Props) {
  const l10n = useL10n();
  const t = forgotPasswordTexts(l10n);
  // The flow has a busy flag of its own. It decides whether a request may start, while the busy
  // state below drives what is drawn.
  const flow = useRead(passwordResetFlowProvider);
  const overlay = useOverlay();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Set when the code field reports a completed code. The field is not given this value back, so
  // emptying it alone would not clear the cells.
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  // One line serves local checks and request outcomes in both steps; null hides it.
  const [error, setError] = useState<string | null>(null);
  const mounted = useShown();

  /** Runs one request with the busy flag around it; a refusal or failure becomes the error line. */
  const call = async (request: () => Promise<PasswordResetOutcome>, onSuccess: () => void) => {
    // The flow is asked at the moment of the press, whereas busy in this closure keeps the value
    // of the render that created it. Returning here leaves the running request's spinner and error
    // line alone.
    if (flow.busy) return;
    setBusy(true);
    // Removes the last failure before the new attempt, so an old sentence does not stand beside
    // the spinner.
    setError(null);
    const outcome = await request();
    // The back arrow works during a request, so the user may have left by now. The outcome is then
    // dropped: a late success must not show a snack bar or pop whichever screen is on top.
    if (!mounted() || outcome.kind === 'busy') return;
    setBusy(false);
    // A refusal shows the server's message first. Without one, unreachable picks the connection
    // sentence and the rest get the general one: a timeout ends as t.unreachable, a 500 with an
    // HTML body as t.failed. notConfirmed has its own sentence, because the password may have been
    // set although no answer came.
    if (outcome.kind === 'success') onSuccess();
    else if (outcome.kind === 'notConfirmed') setError(t.mayBeReset);
    else if (outcome.kind === 'refused') setError(outcome.message ?? (outcome.unreachable ? t.unreachable : t.failed));
    // Not the network's or the server's doing; the technician still gets a way to try again.
    else setError(t.failed);
  };

  const sendOtp = async () => {
    // '987654321' has 9 characters, so the error is set and the flow is not called.
    if (phone.length !== 10) {
      setError(t.phoneError);
      return;
    }
    // Only success opens the second step; after a failure the same button asks for a code again.
    await call(
      () => flow.sendCode(phone),
      () => setCodeSent(true),
    );
  };

  const resetPassword = async () => {
    // Checked before the flow is called, so a typing mistake costs no request. Only the first
    // problem is returned: with code '12345' and two different passwords, the user sees the code
    // error.
    const problem = resetStepError(code, password, confirmation, t);
    if (problem) {
      setError(problem);
      return;
    }
    // Sends the phone as it stands now, which may have been edited since the code was sent.
    await call(
      () => flow.resetPassword(phone, code, password, confirmation),
      () => {
        // The message goes to the overlay and not into this screen, so it stays visible over the
        // login after goBack.
        showSnackBar(overlay, t.success);
        navigation.goBack();
      },
    );
  };

  const backToFirstStep = () => {
    // Hiding the step unmounts the code field, which drops the digits in its cells.
    setCodeSent(false);
    // The copy kept here has to go as well. Otherwise, after the next code request, the old six
    // digits would pass the length check while the cells look empty.
    setCode('');
    setError(null);
  };

  const close = () => {
    // With nothing to go back to, the arrow does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // While a request runs, the submit button, the code field and the different-number link are
  // disabled. The "handled" setting lets a tap on a button count while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="forgot-password-screen">
      <View style={styles.appBar}>
        <Pressable
          testID="forgot-password-back"
          accessibilityRole="button"
          accessibilityLabel={t.back}
          hitSlop={8}
          onPress={close}
          style={styles.appBarSide}
        >
          <MaterialIcon name="arrow_back" size={24} color={AppColors.text} />
        </Pressable>
        <AppText accessibilityRole="header" style={styles.appBarTitle} numberOfLines={1}>
          {t.title}
        </AppText>
        <View style={styles.appBarSide} />
      </View>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <PhoneNumberField
          testID="forgot-phone"
          value={phone}
          onChangeText={setPhone}
          label={t.phoneLabel}
          hint={t.phoneHint}
        />
        {codeSent ? (
          <View>
            <AppText style={styles.sent} testID="forgot-code-sent">
              {t.codeSent}
            </AppText>
            <OtpCodeField length={6} enabled={!busy} onCompleted={setCode} testID="forgot-otp" />
            <View style={styles.gap} />
            <DarkInputField
              testID="forgot-new-password"
              value={password}
              onChangeText={setPassword}
              label={t.newPasswordLabel}
              hint={t.newPasswordHint}
              prefixIcon="lock_reset"
              obscureText
              autoComplete="new-password"
            />
            <View style={styles.gap} />
            <DarkInputField
              testID="forgot-confirm-password"
              value={confirmation}
              onChangeText={setConfirmation}
              label={t.confirmation}
              hint={t.confirmation}
              prefixIcon="lock_reset"
              obscureText
              autoComplete="new-password"
            />
          </View>
        ) : null}
        {error ? (
          <AppText style={styles.error} testID="forgot-error" accessibilityLiveRegion="polite">
            {error}
          </AppText>
        ) : null}
        <Pressable
          testID="forgot-submit"
          accessibilityRole="button"
          aria-busy={busy}
          aria-disabled={busy}
          disabled={busy}
          onPress={() => void (codeSent ? resetPassword() : sendOtp())}
          style={styles.button}
        >
          {busy ? (
            <ActivityIndicator size={20} color={AppColors.white} />
          ) : (
            <AppText style={styles.buttonText}>{codeSent ? t.setPassword : t.sendCode}</AppText>
          )}
        </Pressable>
        {codeSent ? (
          <Pressable
            testID="forgot-different-number"
            accessibilityRole="button"
            aria-disabled={busy}
            disabled={busy}
            onPress={backToFirstStep}
            style={styles.textButton}
          >
            <AppText style={[styles.textButtonText, busy && styles.disabledText]}>{t.differentNumber}</AppText>
          </Pressable>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * appBarSide sizes both the back button and the empty view opposite it, which keeps the title
 * centred. The submit button has a fixed height, so swapping its text for the spinner does not
 * move the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 8,
    backgroundColor: AppColors.white,
  },
  appBarSide: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: AppColors.text },
  list: { padding: 20 },
  sent: { marginTop: 20, marginBottom: 16, fontSize: 14, color: AppColors.textMuted },
  gap: { height: 16 },
  error: { marginTop: 16, fontSize: 14, color: AppColors.error },
  button: {
    marginTop: 24,
    height: 48,
    borderRadius: 16,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: AppColors.white },
  textButton: { alignSelf: 'center', marginTop: 12, paddingHorizontal: 12, paddingVertical: 8 },
  textButtonText: { fontSize: 14, fontWeight: '600', color: AppColors.primary },
  disabledText: { color: AppColors.textFaint },
});
