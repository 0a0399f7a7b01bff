// The first screen after the language choice: a three-second brand animation while the session
// resolves, then the home shell or the login screen in its place. It stays at least 1.5 s and
// longer while the session is still resolving. How the next page is readied and shown is the
// platform's (splash_handover.ts, splash_handover.native.ts).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '#/core/navigation/routes';
import { useContainer } from '#/core/state/scope';
import { afterThisFrame } from '#/core/utils/after_frame';
import { settleStart } from '#/core/utils/start_gate';
import { authProvider } from '#/providers/auth_provider';

import { SplashAnimation } from './splash_animation';
import { handOver, prepareHandover } from './splash_handover';
import { prefetchSignedInStartLater } from './splash_prefetch_lazy';

export const SPLASH_MIN_MS = 1500;
export const SPLASH_POLL_MS = 100;

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;
type Target = 'Home' | 'Login';

export function SplashScreen({ navigation }: Props) {
  const container = useContainer();
  // The hold counts from the commit that puts the splash on screen: the effects below run only
  // after the rest of the first screen's effects.
  const shownAt = useRef<number | null>(null);
  useLayoutEffect(() => {
    shownAt.current ??= performance.now();
  }, []);

  useEffect(() => {
    let shown = true;
    let handedOver = false;
    let minimumPassed = false;
    let target: Target | null = null;
    let poll: ReturnType<typeof setTimeout> | null = null;

    const startedAt = shownAt.current ?? performance.now();
    // The timer can fire late behind a long task (the page built beneath): the time itself counts.
    const passed = () => minimumPassed || performance.now() - startedAt >= SPLASH_MIN_MS;
    const tryNavigate = () => {
      if (!shown || !passed() || target === null) return;
      shown = false;
      handedOver = true;
      handOver(navigation, target);
      // The next page is on screen from this frame on, while the splash may stay drawn over it for
      // its fade: what the start put off waits for that frame, not for the splash to go.
      afterThisFrame(settleStart);
    };

    const minimum = setTimeout(
      () => {
        if (!shown) return;
        minimumPassed = true;
        tryNavigate();
      },
      Math.max(0, SPLASH_MIN_MS - (performance.now() - startedAt)),
    );

    // Once the page is built beneath, each frame checks the time as well: the page's first work can
    // hold the timer back.
    let frame: number | null = null;
    const eachFrame = () => {
      frame = null;
      tryNavigate();
      if (shown) frame = requestAnimationFrame(eachFrame);
    };

    const check = () => {
      poll = null;
      if (!shown) return;
      const session = container.read(authProvider);
      if (session.isLoading) {
        poll = setTimeout(check, SPLASH_POLL_MS);
        return;
      }
      target = session.isAuthenticated && session.user ? 'Home' : 'Login';
      if (!passed()) {
        const prefetched = target === 'Home' ? prefetchSignedInStartLater(container) : Promise.resolve();
        prepareHandover(navigation, target, prefetched, () => {
          if (shown && frame === null) eachFrame();
        });
      }
      tryNavigate();
    };
    check();

    return () => {
      shown = false;
      // Taken away some other way: the work put off at the start waits for the next page's first frame.
      if (!handedOver) afterThisFrame(settleStart);
      clearTimeout(minimum);
      if (frame !== null) cancelAnimationFrame(frame);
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
