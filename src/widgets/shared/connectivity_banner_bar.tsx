// The app-wide banner column above every page: no internet, actions refused or waiting to send,
// and live updates that stopped. It lives as long as the root view.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AfterFirstFrame } from './after_first_frame';
import { connectivityBannerLinesLazy } from './connectivity_banner_lines_lazy';

export interface ConnectivityBannerBarProps {
  children: ReactNode;
  /** How long a connection that once worked may stay down before "Live updates are off"; the root passes 60 s. */
  realtimeGraceMs: number;
  /** Draw the page first and start watching a frame later (the root view's start-up path). */
  watchAfterFirstFrame?: boolean;
}

export function ConnectivityBannerBar({
  children,
  realtimeGraceMs,
  watchAfterFirstFrame = false,
}: ConnectivityBannerBarProps) {
  const insets = useSafeAreaInsets();
  const [withLines, setWithLines] = useState(false);

  // One tree shape with or without lines (and before the watching starts), so the page below never remounts.
  return (
    <View style={styles.fill}>
      <AfterFirstFrame
        component={connectivityBannerLinesLazy}
        defer={watchAfterFirstFrame}
        props={{ realtimeGraceMs, onShown: setWithLines }}
      />
      {/* The banners already cleared the status bar: the page below must not leave room again. */}
      <SafeAreaInsetsContext.Provider value={withLines ? { ...insets, top: 0 } : insets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
