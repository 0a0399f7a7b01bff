// The round, softly glowing button over Home, Jobs and More that opens the repair assistant. It
// carries the count of field signals waiting, and above it the pop-up of a new one. The icon
// alternates every 2 s between a turning gear and a swinging wrench; all of it stands still
// when the system asks for less motion.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { afterThisFrame } from '#/core/utils/after_frame';
import { Formatters } from '#/core/utils/formatters';
import { corvBadgeProvider } from '#/providers/corv/corv_badge_provider';
import { CorvAlertBubble } from '#/widgets/corv/corv_alert_bubble';

import { MaterialIcon } from '../shared/material_icon';
import { AppText } from '../shared/text_scale';

const useNative = Platform.OS !== 'web';

/** The spoken label: the count phrase only when something waits. */
export function fabLabel(l10n: AppLocalizations, count: number): string {
  if (count < 1) return 'Kelvaro AI';
  const phrase = pickText(l10n, {
    en: count === 1 ? '1 question' : `${count} questions`,
    hi: count === 1 ? '1 सवाल' : `${count} सवाल`,
    hiLatn: count === 1 ? '1 sawaal' : `${count} sawaal`,
  });
  return `Kelvaro AI, ${phrase}${pickText(l10n, { en: ' waiting', hi: ' इंतज़ार में', hiLatn: ' wait kar rahe hain' })}`;
}

/** Opacity of the icon at cycle value v: in over the first 0.15, out over the last 0.15. */
export function iconOpacity(v: number): number {
  if (v < 0.15) return v / 0.15;
  if (v > 0.85) return (1 - v) / 0.15;
  return 1;
}

const SAMPLES = Array.from({ length: 41 }, (_, k) => k / 40);
const progress = (v: number) => Math.min(1, Math.max(0, (v - 0.15) / 0.7));

function CountBubble({ count, hasAlert }: { count: number; hasAlert: boolean }) {
  return (
    <View style={[styles.bubble, { backgroundColor: hasAlert ? '#F59E0B' : '#2563EB' }]} testID="ai-fab-count">
      <AppText style={[styles.bubbleText, { color: hasAlert ? '#0F172A' : AppColors.white }]}>{Formatters.indianNumber(count)}</AppText>
    </View>
  );
}

export function AiAssistantFab() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useContext(NavigationContext);
  const badge = useWatch(corvBadgeProvider);
  const count = badge.enabled ? badge.count : 0;
  const glow = useRef(new Animated.Value(0)).current;
  const cycle = useRef(new Animated.Value(0)).current;
  const [iconIndex, setIconIndex] = useState(0);
  const [still, setStill] = useState(false);
  const awaitingReturn = useRef(false);

  useEffect(() => {
    const refresh = () => void container.read(corvBadgeProvider.notifier).refresh();
    // The badge's request waits until the page is on screen.
    const cancel = afterThisFrame(refresh);
    const stop = container.read(appLifecycleProvider).subscribe((state) => {
      if (state === 'resumed') refresh();
    });
    return () => {
      cancel();
      stop();
    };
  }, [container]);

  useEffect(() => {
    // Back from the assistant: the badge is fetched again, even within its minute.
    return navigation?.addListener('focus', () => {
      if (!awaitingReturn.current) return;
      awaitingReturn.current = false;
      void container.read(corvBadgeProvider.notifier).refresh({ force: true });
    });
  }, [navigation, container]);

  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled().then((r) => alive && setStill(r), () => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (r) => setStill(r));
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);

  useEffect(() => {
    if (still) {
      glow.stopAnimation();
      cycle.stopAnimation();
      glow.setValue(0.5);
      cycle.setValue(0.5);
      return undefined;
    }
    const breathe = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: 2400, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(glow, { toValue: 0, duration: 2400, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    breathe.start();
    let running = true;
    const turn = () => {
      cycle.setValue(0);
      Animated.timing(cycle, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: useNative }).start(({ finished }) => {
        if (!finished || !running) return;
        setIconIndex((i) => 1 - i);
        turn();
      });
    };
    turn();
    return () => {
      running = false;
      breathe.stop();
      cycle.stopAnimation();
    };
  }, [still, glow, cycle]);

  const open = () => {
    awaitingReturn.current = true;
    pushRoute(navigation, Routes.aiAssistant);
  };

  const opacity = cycle.interpolate({ inputRange: SAMPLES, outputRange: SAMPLES.map(iconOpacity) });
  const rotate = cycle.interpolate({
    inputRange: SAMPLES,
    outputRange: SAMPLES.map((v) => (iconIndex === 0 ? `${2 * Math.PI * progress(v)}rad` : `${Math.sin(2 * Math.PI * progress(v)) * 0.25}rad`)),
  });
  const shadowOpacity = glow.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.75] });

  return (
    <View style={styles.column} pointerEvents="box-none" testID="ai-fab-column">
      <CorvAlertBubble onOpen={open} />
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={fabLabel(l10n, count)}
        testID="ai-assistant-fab"
        renderToHardwareTextureAndroid
      >
        <Animated.View style={[styles.glow, { shadowOpacity }]}>
          <LinearGradient colors={['#8B5CF6', '#4F46E5']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.circle}>
            <Animated.View style={{ opacity, transform: [{ rotate }] }}>
              <MaterialIcon name={iconIndex === 0 ? 'settings' : 'build'} size={24} color={AppColors.white} />
            </Animated.View>
          </LinearGradient>
        </Animated.View>
        {count > 0 ? <CountBubble count={count} hasAlert={badge.hasAlert} /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end', gap: 4 },
  glow: {
    width: 48,
    height: 48,
    borderRadius: 24,
    shadowColor: '#7C3AED',
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  bubble: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    borderWidth: 2,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { fontSize: 10, fontWeight: '600' },
});
