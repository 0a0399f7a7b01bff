// What both forms of the critical job's pulse share: its opacities, its pace and the overlay.
import { useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export const BLINK_LOW_OPACITY = 0.06;
export const BLINK_HIGH_OPACITY = 0.3;
/** One sweep, low to high or back. */
export const BLINK_SWEEP_MS = 700;
/** Slower when the phone asks for less motion. */
export const BLINK_REDUCED_MOTION_SWEEP_MS = 2000;

export interface CriticalBlinkProps {
  readonly active: boolean;
  /** The wrapped card's own corner radius. */
  readonly borderRadius?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** The sweep in ms; it follows the accessibility setting, read again whenever the overlay comes on. */
export function useBlinkSweep(active: boolean): number {
  const [sweep, setSweep] = useState(BLINK_SWEEP_MS);
  useEffect(() => {
    if (!active) return undefined;
    let alive = true;
    const apply = (reduced: boolean) => {
      if (alive) setSweep(reduced ? BLINK_REDUCED_MOTION_SWEEP_MS : BLINK_SWEEP_MS);
    };
    AccessibilityInfo.isReduceMotionEnabled().then(apply, () => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', apply);
    return () => {
      alive = false;
      subscription.remove();
    };
  }, [active]);
  return sweep;
}

export const blinkStyles = StyleSheet.create({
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
