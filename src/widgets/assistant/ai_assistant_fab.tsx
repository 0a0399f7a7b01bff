// The round, softly glowing button over Home, Jobs and More that opens the repair assistant. It
// carries the count of field signals waiting, and above it the pop-up of a new one. The icon
// alternates every 2 s between a turning gear and a swinging wrench; all of it stands still
// when the system asks for less motion.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, View } from 'react-native';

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

import { AppText } from '../shared/text_scale';

import { FabMotion } from './ai_fab_motion';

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

function CountBubble({ count, hasAlert }: { count: number; hasAlert: boolean }) {
  return (
    <View style={[styles.bubble, { backgroundColor: hasAlert ? '#F59E0B' : '#2563EB' }]} testID="ai-fab-count">
      <AppText style={[styles.bubbleText, { color: hasAlert ? '#0F172A' : AppColors.white }]}>
        {Formatters.indianNumber(count)}
      </AppText>
    </View>
  );
}

export function AiAssistantFab() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useContext(NavigationContext);
  const badge = useWatch(corvBadgeProvider);
  const count = badge.enabled ? badge.count : 0;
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
    AccessibilityInfo.isReduceMotionEnabled().then(
      (r) => alive && setStill(r),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (r) => setStill(r));
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);

  const open = () => {
    awaitingReturn.current = true;
    pushRoute(navigation, Routes.aiAssistant);
  };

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
        <FabMotion still={still} />
        {count > 0 ? <CountBubble count={count} hasAlert={badge.hasAlert} /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end', gap: 4 },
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
