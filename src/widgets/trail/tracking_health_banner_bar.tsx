// The app-wide strip above every page while a shift is open and its trail has gone quiet: it names
// the cause and offers a fix or a restart. It probes at once and every 30 s for as long as it lives.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AfterFirstFrame } from '#/widgets/shared/after_first_frame';

import { trackingHealthStripLazy } from './tracking_health_strip_lazy';

export function TrackingHealthBannerBar({
  children,
  watchAfterFirstFrame = false,
}: {
  children: ReactNode;
  /** Draw the page first and start probing a frame later (the root view's start-up path). */
  watchAfterFirstFrame?: boolean;
}) {
  const insets = useSafeAreaInsets();
  const [strip, setStrip] = useState(false);
  // One tree shape with or without the strip, so the page below never remounts when it comes or goes.
  return (
    <View style={styles.fill}>
      <AfterFirstFrame component={trackingHealthStripLazy} defer={watchAfterFirstFrame} props={{ onShown: setStrip }} />
      <SafeAreaInsetsContext.Provider value={strip ? { ...insets, top: 0 } : insets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
