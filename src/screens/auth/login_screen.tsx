// Where a signed-out technician signs in with phone number and password. The outcome decides
// the way on: the home shell, the device-approval screen, or an error snack bar. Nothing typed
// here is kept once the screen closes.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { RootStackParamList } from '#/core/navigation/routes';
import { useL10n } from '#/core/l10n/l10n_scope';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { authProvider } from '#/providers/auth_provider';
import { offlinePendingCountProvider } from '#/providers/offline_queue_provider';
import { DarkInputField } from '#/widgets/auth/dark_input_field';
import { PhoneNumberField } from '#/widgets/auth/phone_number_field';
import { LoginButton } from '#/widgets/auth/login_button';
import { hideSnackBar, useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { MaterialIcon, preloadIconFont } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { AuthPage } from '#/widgets/auth/auth_card';
import { loginTexts, validateLoginPassword, validateLoginPhone } from './login_texts';
import { pendingApprovalCredentialsProvider } from '#/providers/auth/pending_approval_credentials';
import { useShown } from '#/widgets/shared/use_shown';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

// The app icon drawn at 64 points, from a copy four times that size: the 512-pixel original is
// five times the bytes for the same picture, and the sign-in page waits for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loginIcon = require('../../../assets/images/login_icon.png') as ImageSourcePropType;

interface FieldErrors {
  phone: string | null;
  password: string | null;
}

/** The fields that have shown an error: from then on they re-check as the technician types. */
interface Rechecking {
  phone: boolean;
  password: boolean;
}

export function LoginScreen({ navigation }: Props) {
  const l10n = useL10n();
  const t = loginTexts(l10n);
  const container = useContainer();
  const overlay = useOverlay();
  const snackBars = useScreenSnackBars(overlay);
  const isLoading = useWatch(authProvider, (s) => s.isLoading);
  // Steps kept from a session that expired: they go out once their technician signs in again.
  const unsent = useWatch(offlinePendingCountProvider, (v) => v.value ?? 0);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>({ phone: null, password: null });
  const [rechecking, setRechecking] = useState<Rechecking>({ phone: false, password: false });
  const mounted = useShown();
  const inFlight = useRef(false);

  // Once after the first frame: a start-up that reached neither the server nor a cached profile
  // says so here, one time.
  useEffect(() => {
    if (!mounted()) return;
    if (!container.read(authProvider).offlineNoCachedSession) return;
    snackBars.showError(loginTexts(l10n).offlineNotice);
    container.read(authProvider.notifier).acknowledgeOfflineNotice();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first frame
  }, []);

  const handleLogin = async () => {
    if (isLoading || inFlight.current) return;
    const checked: FieldErrors = { phone: validateLoginPhone(phone, t), password: validateLoginPassword(password, t) };
    setErrors(checked);
    setRechecking((was) => ({
      phone: was.phone || checked.phone !== null,
      password: was.password || checked.password !== null,
    }));
    if (checked.phone || checked.password) return;
    const trimmedPhone = phone.trim();
    // The last attempt's failure says nothing about this one.
    snackBars.hide();
    inFlight.current = true;
    let outcome;
    try {
      outcome = await container.read(authProvider.notifier).login(trimmedPhone, password);
    } finally {
      inFlight.current = false;
    }
    if (!mounted()) return;
    switch (outcome.kind) {
      case 'success':
        // Whatever is showing (a failure, the reset confirmation) belongs to the signed-out screens.
        hideSnackBar(overlay);
        navigation.replace('Home');
        break;
      case 'deviceApprovalRequired':
        container.read(pendingApprovalCredentialsProvider.notifier).set({ phone: trimmedPhone, password });
        navigation.navigate('DeviceApprovalPending', { deviceLabel: outcome.deviceLabel });
        break;
      case 'failure':
        snackBars.showError(outcome.deviceIdentityFailed ? t.deviceIdentityFailed : outcome.message || t.failed);
        break;
    }
  };

  // The pages after this one draw from the icon font, which this page does without: it comes
  // while the technician types.
  const iconFontAsked = useRef(false);
  const askIconFont = () => {
    if (iconFontAsked.current) return;
    iconFontAsked.current = true;
    preloadIconFont();
  };

  const changePhone = (text: string) => {
    askIconFont();
    setPhone(text);
    if (rechecking.phone) setErrors((was) => ({ ...was, phone: validateLoginPhone(text, t) }));
  };

  const changePassword = (text: string) => {
    askIconFont();
    setPassword(text);
    if (rechecking.password) setErrors((was) => ({ ...was, password: validateLoginPassword(text, t) }));
  };

  return (
    <AuthPage testID="login-screen" footer={<AppText style={styles.footer}>Powered by Corvessa</AppText>}>
      <View style={styles.head}>
        <Image source={loginIcon} style={styles.icon} accessibilityIgnoresInvertColors />
        <AppText accessibilityRole="header" style={styles.title}>
          {t.title}
        </AppText>
        <AppText style={styles.subtitle}>{t.subtitle}</AppText>
      </View>
      {unsent > 0 ? (
        <View testID="login-unsent-notice" style={styles.unsent} accessibilityRole="alert">
          <MaterialIcon name="schedule_send_outlined" size={20} color={AppColors.warning} />
          <AppText style={styles.unsentText}>{t.unsentWaiting(unsent)}</AppText>
        </View>
      ) : null}
      <PhoneNumberField
        testID="login-phone"
        value={phone}
        onChangeText={changePhone}
        label={t.phoneLabel}
        hint={t.phoneHint}
        errorText={errors.phone}
      />
      <View style={styles.gap} />
      <DarkInputField
        testID="login-password"
        value={password}
        onChangeText={changePassword}
        label={t.passwordLabel}
        hint={t.passwordHint}
        prefixIcon="lock_outline"
        obscureText={passwordHidden}
        autoComplete="current-password"
        onSubmitEditing={() => void handleLogin()}
        errorText={errors.password}
        suffix={
          <Pressable
            testID="login-password-toggle"
            accessibilityRole="button"
            accessibilityLabel={passwordHidden ? t.showPassword : t.hidePassword}
            hitSlop={8}
            onPress={() => setPasswordHidden((hidden) => !hidden)}
            style={styles.eye}
          >
            <MaterialIcon
              name={passwordHidden ? 'visibility' : 'visibility_off'}
              size={20}
              color={AppColors.textFaint}
            />
          </Pressable>
        }
      />
      <View style={styles.buttonGap} />
      <LoginButton loading={isLoading} onPressed={() => void handleLogin()} />
      <Pressable
        testID="login-forgot-password"
        accessibilityRole="button"
        onPress={() => navigation.navigate('ForgotPassword')}
        style={styles.link}
      >
        <AppText style={styles.linkText}>{t.resetLink}</AppText>
      </Pressable>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', marginBottom: 24 },
  icon: { width: 64, height: 64, borderRadius: 14, marginBottom: 16 },
  title: { fontSize: 22, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  subtitle: { marginTop: 6, fontSize: 14, color: AppColors.textMuted, textAlign: 'center' },
  gap: { height: 16 },
  unsent: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 16,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.warning,
  },
  unsentText: { flex: 1, marginLeft: 8, fontSize: 13, color: AppColors.text },
  buttonGap: { height: 24 },
  eye: { padding: 4, marginLeft: 8 },
  link: { alignSelf: 'center', marginTop: 12, paddingHorizontal: 12, paddingVertical: 8 },
  linkText: { fontSize: 14, fontWeight: '600', color: AppColors.primary },
  footer: { marginTop: 24, fontSize: 12, color: AppColors.textFaint },
});
