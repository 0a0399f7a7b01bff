// A slow red pulse over a critical job's card, so it stands out in a long list. The phone's native
// driver plays it off the script; the web's form is critical_blink.tsx.
import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import {
  BLINK_HIGH_OPACITY,
  BLINK_LOW_OPACITY,
  blinkStyles,
  useBlinkSweep,
  type CriticalBlinkProps,
} from './critical_blink_sweep';

export type { CriticalBlinkProps } from './critical_blink_sweep';

export function CriticalBlink({ active, borderRadius = 0, style, children }: CriticalBlinkProps) {
  const opacity = useRef(new Animated.Value(BLINK_LOW_OPACITY)).current;
  const sweep = useBlinkSweep(active);

  // Runs while active; stopping leaves the opacity where it is so a restart continues from there.
  useEffect(() => {
    if (!active) return undefined;
    const timing = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: sweep,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([timing(BLINK_HIGH_OPACITY), timing(BLINK_LOW_OPACITY)]));
    loop.start();
    return () => loop.stop();
  }, [active, sweep, opacity]);

  return (
    <View style={style}>
      {children}
      {active ? (
        <Animated.View
          testID="critical-blink-overlay"
          pointerEvents="none"
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          style={[blinkStyles.overlay, { borderRadius, opacity }]}
        />
      ) : null}
    </View>
  );
}
