// Minimal stand-ins for the first screens until their own views land. The splash already keeps
// the session rule (at least 1.5 s, then home or login) so that the app reaches a usable page.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/app/routes';
import { useContainer } from '#/core/state/scope';
import { authProvider } from '#/providers/auth_provider';
import { localeProvider } from '#/providers/locale_provider';

/**
 * Binds a screen's props to one route name, so that params and navigation calls are checked
 * against RootStackParamList.
 */
type Props<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

export const SPLASH_MIN_MS = 1500;
export const SPLASH_POLL_MS = 100;

function Title({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{text}</Text>
    </View>
  );
}

export function SplashScreen({ navigation }: Props<'Splash'>) {
  const container = useContainer();
  // Two conditions must both hold before the splash leaves: the minimum time has passed and a
  // target is chosen. Each side calls tryNavigate when its own half is ready, and the later one
  // navigates. A session settled at 300 ms waits for the 1500 ms timer; one that settles at 2050
  // ms is noticed by the poll near 2100 ms, which leaves at once.
  useEffect(() => {
    let shown = true;
    let minimumPassed = false;
    let target: 'Home' | 'Login' | null = null;
    // Holds the minimum timer and each scheduled poll, so that the cleanup can cancel whichever is
    // still pending.
    const timers: ReturnType<typeof setTimeout>[] = [];
    const tryNavigate = () => {
      if (shown && minimumPassed && target) navigation.replace(target);
    };
    timers.push(
      setTimeout(() => {
        minimumPassed = true;
        tryNavigate();
      }, SPLASH_MIN_MS),
    );
    // Polls the session instead of subscribing to it. A new round is scheduled only while the
    // session is loading, so the polling ends once a target is chosen.
    const check = () => {
      if (!shown) return;
      const session = container.read(authProvider);
      if (session.isLoading) {
        timers.push(setTimeout(check, SPLASH_POLL_MS));
        return;
      }
      // Both parts are needed for Home: a session marked authenticated but without a user goes to
      // Login.
      target = session.isAuthenticated && session.user ? 'Home' : 'Login';
      tryNavigate();
    };
    check();
    return () => {
      shown = false;
      timers.forEach(clearTimeout);
    };
  }, [container, navigation]);
  return <Title text="Corvessa - Tavimo Pro" testID="splash-screen" />;
}

/**
 * The tag serves as the list key, as the end of the testID (language-hi_Latn) and as the value
 * given to setLocale, so it must be unique.
 */
const LANGUAGES: ReadonlyArray<{ tag: string; title: string }> = [
  { tag: 'en', title: 'English' },
  { tag: 'hi', title: 'हिंदी' },
  { tag: 'hi_Latn', title: 'Hinglish' },
];

export function LanguagePickerScreen({ navigation }: Props<'LanguagePicker'>) {
  const container = useContainer();
  const pick = (tag: string) => {
    const controller = container.read(localeProvider.notifier);
    // The choice is applied before the focus check, so a tap takes effect even when it no longer
    // navigates.
    controller.setLocale(tag);
    controller.markLanguageChosen();
    // The first replace takes the focus away from this screen, so a quick second tap does not
    // dispatch another replace.
    if (navigation.isFocused()) navigation.replace('Splash');
  };
  return (
    <View style={styles.page} testID="language-picker-screen">
      <Text style={styles.title}>Choose your language</Text>
      {LANGUAGES.map((l) => (
        <Pressable key={l.tag} onPress={() => pick(l.tag)} style={styles.button} testID={`language-${l.tag}`}>
          <Text style={styles.buttonText}>{l.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function LoginScreen() {
  return <Title text="Login" testID="login-screen" />;
}

export function DeviceApprovalPendingScreen() {
  return <Title text="Device approval pending" testID="device-approval-screen" />;
}

export function ForgotPasswordScreen() {
  return <Title text="Forgot password" testID="forgot-password-screen" />;
}

export function PremiumHomeScreen() {
  return <Title text="Home" testID="home-screen" />;
}

/**
 * Title and the language picker share page and title, so a change to either shows on every screen
 * here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  title: { fontSize: 20, fontWeight: '600', color: '#0F172A', marginBottom: 16 },
  button: { alignSelf: 'stretch', backgroundColor: '#2563EB', borderRadius: 16, padding: 20, marginTop: 16 },
  buttonText: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
});
