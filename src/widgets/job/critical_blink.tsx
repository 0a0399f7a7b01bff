// A slow red pulse over a critical job's card, so it stands out in a long list. On the web it is a
// CSS animation, which the browser plays off the page's script: Animated has no native driver here
// and would draw the overlay again on every frame, for as long as the card is in a list.
import { StyleSheet, View } from 'react-native';

import { cssLoop } from '#/widgets/shared/css_loop';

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

const pulseFrames = {
  '0%': { opacity: BLINK_LOW_OPACITY },
  '50%': { opacity: BLINK_HIGH_OPACITY },
  '100%': { opacity: BLINK_LOW_OPACITY },
};
// Up and back down: two sweeps, each eased at both ends.
const pulse = (sweepMs: number) => cssLoop(pulseFrames, 2 * sweepMs, 'ease-in-out');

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
