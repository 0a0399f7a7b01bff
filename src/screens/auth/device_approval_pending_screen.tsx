// The phone number and password were right, but this phone is not approved for the account yet.
// The screen explains what to do and repeats the same login only when the button is pressed.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '#/core/navigation/routes';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { authProvider } from '#/providers/auth_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { AuthPage } from '#/widgets/auth/auth_card';
import {
  pendingApprovalCredentialsProvider,
  type PendingApprovalCredentials,
} from '#/providers/auth/pending_approval_credentials';
import { useShown } from '#/widgets/shared/use_shown';

type Props = NativeStackScreenProps<RootStackParamList, 'DeviceApprovalPending'>;

/**
 * The credentials move from the shared provider into this component's state on the first render,
 * and an effect then empties the provider. From there a retry sends that same pair to the login,
 * and the outcome either replaces the navigation stack or puts a message in the banner. Leaving
 * the screen drops the copy, so a later visit needs a new login to fill the provider again.
 */
export function DeviceApprovalPendingScreen({ navigation, route }: Props) {
  const l10n = useL10n();
  const container = useContainer();
  // Taken once: the retry uses what the login used, and the hand-off does not keep it.
  const [credentials] = useState<PendingApprovalCredentials | null>(() =>
    container.read(pendingApprovalCredentialsProvider),
  );
  // Also fixed at first render. Missing params or a missing label become null, which hides the
  // chip.
  const [deviceLabel] = useState(() => route.params?.deviceLabel ?? null);
  const [busy, setBusy] = useState(false);
  // Holds the finished text for the banner, not a code; null means no banner.
  const [status, setStatus] = useState<string | null>(null);
  // Doubles the busy state because a state change is visible only in the next render. Two taps
  // handled before that render would both see busy as false, while the ref is already true for the
  // second.
  const busyRef = useRef(false);
  const mounted = useShown();

  useEffect(() => {
    // Done in an effect so that it runs after the first render has taken its copy. Clearing
    // earlier would leave the retry with nothing to send.
    container.read(pendingApprovalCredentialsProvider.notifier).set(null);
  }, [container]);

  // Built again on each render, so the texts follow the current locale. The retry closure uses the
  // set that belonged to the render in which it was pressed.
  const t = {
    title: pickText(l10n, {
      en: 'This phone needs approval',
      hi: 'इस फ़ोन को मंज़ूरी चाहिए',
      hiLatn: 'Is phone ko approval chahiye',
    }),
    explanation: pickText(l10n, {
      en: "Your name and password are right. But your account only works on one phone, and this one hasn't been approved yet.",
      hi: 'आपका नंबर और पासवर्ड सही हैं। लेकिन आपका अकाउंट सिर्फ़ एक फ़ोन पर चलता है, और इस फ़ोन को अभी मंज़ूरी नहीं मिली है।',
      hiLatn:
        'Aapka number aur password sahi hai. Lekin aapka account sirf ek phone par chalta hai, aur is phone ko abhi approve nahi kiya gaya.',
    }),
    instruction: pickText(l10n, {
      en: 'Call your manager, HR, or the office and ask them to approve this phone. It takes them about a minute.',
      hi: 'अपने मैनेजर, HR या ऑफ़िस को फ़ोन करके इस फ़ोन को मंज़ूरी दिलवाएँ। उन्हें बस एक मिनट लगेगा।',
      hiLatn: 'Apne manager, HR ya office ko call karke is phone ko approve karwayein. Unhe bas ek minute lagega.',
    }),
    chipPrefix: pickText(l10n, { en: 'This phone: ', hi: 'यह फ़ोन: ', hiLatn: 'Yeh phone: ' }),
    button: pickText(l10n, {
      en: "I've been approved — try again",
      hi: 'मंज़ूरी मिल गई — दोबारा कोशिश करें',
      hiLatn: 'Approve ho gaya — phir se try karein',
    }),
    notYet: pickText(l10n, {
      en: 'Not approved yet. Give them a moment, then try again.',
      hi: 'अभी तक मंज़ूरी नहीं मिली। थोड़ा रुककर दोबारा कोशिश करें।',
      hiLatn: 'Abhi tak approve nahi hua. Thoda ruk kar phir se try karein.',
    }),
    failed: pickText(l10n, {
      en: 'Something went wrong. Please try again.',
      hi: 'कुछ गड़बड़ हो गई। कृपया दोबारा कोशिश करें।',
      hiLatn: 'Kuch gadbad ho gayi. Phir se try karein.',
    }),
    back: pickText(l10n, { en: 'Back', hi: 'वापस', hiLatn: 'Back' }),
  };

  const retry = async () => {
    // A second call during a running login ends here, before it can touch the state or send
    // anything.
    if (busyRef.current) return;
    if (!credentials) {
      // Nothing to repeat (the screen was opened without a login): sign in again from the form.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.replace('Login');
      return;
    }
    // The ref is set before the first await, so no other tap can slip in between. Clearing the
    // status takes the old message away, and a repeated refusal then shows up as a new banner.
    busyRef.current = true;
    setBusy(true);
    setStatus(null);
    // Declared outside the try so that the switch below can read it after the finally block.
    let outcome;
    try {
      // The password is sent exactly as it was stored, with no trimming: a leading space is part
      // of it.
      outcome = await container.read(authProvider.notifier).login(credentials.phone, credentials.password);
    } finally {
      busyRef.current = false;
    }
    // The user can go back while the login is running. The outcome is then ignored here, so a late
    // success does not pull them to Home from wherever they are.
    if (!mounted()) return;
    // Switching on kind also narrows the type, which is what makes message available in the
    // failure case.
    switch (outcome.kind) {
      case 'success':
        // Reset replaces the whole stack, so Back cannot lead to this screen or the login form.
        // Busy stays true, which keeps the button disabled until Home takes over.
        navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
        return;
      case 'deviceApprovalRequired':
        setBusy(false);
        // A label that comes with the new refusal is not used; the chip keeps the one the screen
        // was opened with.
        setStatus(t.notYet);
        return;
      case 'failure':
        setBusy(false);
        // The || operator falls back for an empty message as well as for null, so the banner does
        // not vanish after a failure. A message such as "Too many login attempts." is shown as it
        // came.
        setStatus(outcome.message || t.failed);
        return;
    }
  };

  return (
    <AuthPage testID="device-approval-screen">
      <Pressable
        testID="device-approval-back"
        accessibilityRole="button"
        accessibilityLabel={t.back}
        hitSlop={8}
        onPress={() => {
          // Without a screen beneath there is nowhere to return to, so the press does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
        style={styles.back}
      >
        <MaterialIcon name="arrow_back" size={22} color={AppColors.text} />
      </Pressable>
      <View style={styles.iconCircle}>
        <MaterialIcon name="phonelink_lock" size={32} color={AppColors.primary} />
      </View>
      <AppText accessibilityRole="header" style={styles.title}>
        {t.title}
      </AppText>
      <AppText style={styles.body}>{t.explanation}</AppText>
      <AppText style={styles.body}>{t.instruction}</AppText>
      {deviceLabel ? (
        <View style={styles.chip} testID="device-approval-chip">
          <AppText style={styles.chipText}>{`${t.chipPrefix}${deviceLabel}`}</AppText>
        </View>
      ) : null}
      {status ? (
        <View style={styles.banner} testID="device-approval-status" accessibilityLiveRegion="polite">
          <AppText style={styles.bannerText}>{status}</AppText>
        </View>
      ) : null}
      <Pressable
        testID="device-approval-retry"
        accessibilityRole="button"
        accessibilityLabel={t.button}
        aria-busy={busy}
        aria-disabled={busy}
        disabled={busy}
        onPress={() => void retry()}
        style={styles.button}
      >
        {busy ? (
          <ActivityIndicator size={20} color={AppColors.white} />
        ) : (
          <AppText style={styles.buttonText}>{t.button}</AppText>
        )}
      </Pressable>
    </AuthPage>
  );
}

/**
 * The radius of 36 is half the 72 px side, which makes the icon's box a circle. The button has a
 * fixed height of 48, so swapping its text for the spinner does not move the layout.
 */
const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', padding: 4, marginBottom: 8 },
  iconCircle: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#DBEAFE',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.text, textAlign: 'center', marginBottom: 12 },
  body: { fontSize: 14, color: AppColors.textMuted, textAlign: 'center', lineHeight: 20, marginBottom: 12 },
  chip: {
    alignSelf: 'center',
    backgroundColor: '#F1F5F9',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 16,
  },
  chipText: { fontSize: 13, fontWeight: '500', color: AppColors.text },
  banner: { backgroundColor: '#FEF2F2', borderRadius: 12, padding: 12, marginBottom: 16 },
  bannerText: { fontSize: 13, color: AppColors.error, textAlign: 'center' },
  button: {
    height: 48,
    borderRadius: 16,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: AppColors.white, textAlign: 'center', paddingHorizontal: 12 },
});
