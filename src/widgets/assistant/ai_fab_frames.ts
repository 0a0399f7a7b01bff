// What both forms of the assistant button's motion share: the glow breathes over 4.8 s, and the icon
// turns for 2 s, a gear turning once and a wrench swinging, one after the other.
import { StyleSheet } from 'react-native';

/** Each half of the glow's breath, up or down. */
export const GLOW_BREATH_MS = 2400;
/** One icon's turn, fading in and out at its ends. */
export const ICON_TURN_MS = 2000;
export const GLOW_SHADOW_OPACITY = { low: 0.25, high: 0.75, still: 0.5 } as const;

/** Opacity of the icon at cycle value v: in over the first 0.15, out over the last 0.15. */
export function iconOpacity(v: number): number {
  if (v < 0.15) return v / 0.15;
  if (v > 0.85) return (1 - v) / 0.15;
  return 1;
}

/** The points of one turn at which its motion is given, linear between. */
export const SAMPLES = Array.from({ length: 41 }, (_, k) => k / 40);
const progress = (v: number) => Math.min(1, Math.max(0, (v - 0.15) / 0.7));

/** The icon's rotation in radians at cycle value v: the gear (0) turns once, the wrench (1) swings. */
export function iconRotation(icon: 0 | 1, v: number): number {
  return icon === 0 ? 2 * Math.PI * progress(v) : Math.sin(2 * Math.PI * progress(v)) * 0.25;
}

export const ICON_NAMES = ['settings', 'build'] as const;
/** Where a button that stands still (less motion asked for) holds its turn. */
export const STILL_AT = 0.5;

/** The button's face, violet to indigo. */
export const fabGradient = { colors: ['#8B5CF6', '#4F46E5'], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;

export const fabStyles = StyleSheet.create({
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
});
