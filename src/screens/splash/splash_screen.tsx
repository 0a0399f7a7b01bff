// The first screen after the language choice: a three-second brand animation while the session
// resolves, then the home shell or the login screen in its place. It stays at least 1.5 s and
// longer while the session is still resolving.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '#/core/navigation/routes';
import { useContainer } from '#/core/state/scope';
import { afterThisFrame } from '#/core/utils/after_frame';
import { settleStart } from '#/core/utils/start_gate';
import { authProvider } from '#/providers/auth_provider';

import { SplashAnimation } from './splash_animation';
import { prepareHandover } from './splash_handover';
import { prefetchSignedInStartLater } from './splash_prefetch_lazy';

export const SPLASH_MIN_MS = 1500;
export const SPLASH_POLL_MS = 100;

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;
type Target = 'Home' | 'Login';

export function SplashScreen({ navigation }: Props) {
  const container = useContainer();

  useEffect(() => {
    let shown = true;
    let minimumPassed = false;
    let target: Target | null = null;
    let poll: ReturnType<typeof setTimeout> | null = null;

    const tryNavigate = () => {
      if (!shown || !minimumPassed || target === null) return;
      shown = false;
      navigation.replace(target);
    };

    const minimum = setTimeout(() => {
      if (!shown) return;
      minimumPassed = true;
      tryNavigate();
    }, SPLASH_MIN_MS);

    const check = () => {
      poll = null;
      if (!shown) return;
      const session = container.read(authProvider);
      if (session.isLoading) {
        poll = setTimeout(check, SPLASH_POLL_MS);
        return;
      }
      target = session.isAuthenticated && session.user ? 'Home' : 'Login';
      if (!minimumPassed) {
        if (target === 'Home') prefetchSignedInStartLater(container);
        prepareHandover(navigation, target);
      }
      tryNavigate();
    };
    check();

    return () => {
      shown = false;
      // The work put off at the start waits until the next page's first frame is on screen.
      afterThisFrame(settleStart);
      clearTimeout(minimum);
      if (poll !== null) clearTimeout(poll);
    };
  }, [container, navigation]);

  return (
    <View style={styles.page} testID="splash-screen">
      <StatusBar style="light" />
      <SplashAnimation />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1A5C54' },
});
