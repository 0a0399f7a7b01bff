// The shimmer's light on the web: the band crosses the shape as a CSS animation, which the browser
// plays off the page's script. Animated has no native driver here: its loop set the band's place from
// the script on every frame while a placeholder showed, which is while the page's first loads run.
// The band is twice the shape's width and moves by shares of its own width, so no shape is measured.
// Shapes put in the page together start together and move together (the phone's form is
// skeleton_shimmer_light.native.tsx).
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssLoop } from './css_loop';
import { bandGradient, shimmerPeriodMs, shimmerStyles } from './skeleton_shimmer';

// From wholly left of the shape (-2 widths: -100% of the band) to wholly right (1 width: 50%).
export const crossing = {
  '0%': { transform: [{ translateX: '-100%' }] },
  '100%': { transform: [{ translateX: '50%' }] },
};

const light = StyleSheet.create({
  band: { width: '200%', ...cssLoop(crossing, shimmerPeriodMs) },
});

/** The shapes inside share the page's timing already. */
export function Shimmer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The moving light over one shape. */
export function ShimmerLight() {
  return (
    <View testID="skeleton-light" style={[shimmerStyles.band, light.band]}>
      <LinearGradient style={StyleSheet.absoluteFill} {...bandGradient} />
    </View>
  );
}
