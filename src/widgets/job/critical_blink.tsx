// A slow red pulse over a critical job's card, so it stands out in a long list. On the web it is a
// CSS animation, which the browser plays off the page's script: Animated has no native driver here
// and would draw the overlay again on every frame, for as long as the card is in a list.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  BLINK_HIGH_OPACITY,
  BLINK_LOW_OPACITY,
  BLINK_REDUCED_MOTION_SWEEP_MS,
  BLINK_SWEEP_MS,
  blinkStyles,
  useBlinkSweep,
  type CriticalBlinkProps,
} from './critical_blink_sweep';

export type { CriticalBlinkProps } from './critical_blink_sweep';

// react-native-web's animation styles, which its StyleSheet turns into keyframe rules.
const pulseFrames = {
  '0%': { opacity: BLINK_LOW_OPACITY },
  '50%': { opacity: BLINK_HIGH_OPACITY },
  '100%': { opacity: BLINK_LOW_OPACITY },
};
const pulse = (sweepMs: number) =>
  ({
    animationKeyframes: [pulseFrames],
    // Up and back down: two sweeps, each eased at both ends.
    animationDuration: `${2 * sweepMs}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  }) as ViewStyle;

const pulses = StyleSheet.create({
  normal: pulse(BLINK_SWEEP_MS),
  reduced: pulse(BLINK_REDUCED_MOTION_SWEEP_MS),
});

export function CriticalBlink({ active, borderRadius = 0, style, children }: CriticalBlinkProps) {
  const sweep = useBlinkSweep(active);
  return (
    <View style={style}>
      {children}
      {active ? (
        <View
          testID="critical-blink-overlay"
          pointerEvents="none"
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          style={[blinkStyles.overlay, { borderRadius }, sweep === BLINK_SWEEP_MS ? pulses.normal : pulses.reduced]}
        />
      ) : null}
    </View>
  );
}
