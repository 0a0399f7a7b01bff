// A slow red pulse over a critical job's card, so it stands out in a long list.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const lowOpacity = 0.06;
const highOpacity = 0.3;
const sweepMs = 700;
/** Slower when the phone asks for less motion. */
const reducedMotionSweepMs = 2000;

export interface CriticalBlinkProps {
  readonly active: boolean;
  /** The wrapped card's own corner radius. */
  readonly borderRadius?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

export function CriticalBlink({ active, borderRadius = 0, style, children }: CriticalBlinkProps) {
  const opacity = useRef(new Animated.Value(lowOpacity)).current;
  const [sweep, setSweep] = useState(sweepMs);

  // The sweep follows the accessibility setting, read again whenever the overlay comes on.
  useEffect(() => {
    if (!active) return undefined;
    let alive = true;
    const apply = (reduced: boolean) => {
      if (alive) setSweep(reduced ? reducedMotionSweepMs : sweepMs);
    };
    AccessibilityInfo.isReduceMotionEnabled().then(apply, () => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', apply);
    return () => {
      alive = false;
      subscription.remove();
    };
  }, [active]);

  // Runs while active; stopping leaves the opacity where it is so a restart continues from there.
  useEffect(() => {
    if (!active) return undefined;
    const timing = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: sweep,
        easing: Easing.inOut(Easing.ease),
        // The web build has no native driver and would warn on every start.
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([timing(highOpacity), timing(lowOpacity)]));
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
          style={[styles.overlay, { borderRadius, opacity }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#EF4444',
    borderColor: '#DC2626',
    borderWidth: 2,
  },
});
