// What both forms of the star beside the name share: one 2.4 s cycle in which the glow breathes,
// the star swells and shrinks, and three sparkles twinkle in turn.
import { StyleSheet, type ViewStyle } from 'react-native';

export const SPARKLE_CYCLE_MS = 2400;

/** Points of the cycle (0 to 1) and the star's scale and the glow's opacity at each, linear between. */
export const STAR_POINTS = [0, 0.25, 0.5, 0.75, 1] as const;
export const STAR_SCALES = [1, 1.08, 1, 0.92, 1] as const;
export const GLOW_OPACITIES = [0.375, 0.5, 0.375, 0.25, 0.375] as const;

/** Each sparkle's offset in the cycle and its place, by the star's size. */
export const SPARKLES: readonly (readonly [number, (size: number) => ViewStyle])[] = [
  [0, () => ({ top: 0, right: 0 })],
  [0.35, (size) => ({ left: 0.02 * size, bottom: 0.05 * size })],
  [0.7, (size) => ({ top: 0.38 * size, right: 0 })],
];

/** A sparkle's brightness (0 to 1) over the cycle: a triangle that peaks half a cycle after its offset. */
export function twinkle(offset: number): { input: number[]; output: number[] } {
  const points = [0, 0.5, 1].map((p) => (p - offset + 1) % 1).sort((a, b) => a - b);
  const w = (x: number) => 1 - Math.abs(2 * ((x + offset) % 1) - 1);
  const input = [0, ...points.filter((p) => p > 0 && p < 1), 1];
  return { input, output: input.map(w) };
}

export const sparkleOpacity = (w: number) => 0.2 + 0.7 * w;
export const sparkleScale = (w: number) => 0.5 + 0.6 * w;

export const STAR_COLOR = '#FBBF24';

export const sparkleStyles = StyleSheet.create({
  glow: { position: 'absolute', backgroundColor: STAR_COLOR },
});

/** Where the glow and the star sit and how large the icons are, by the star's size. */
export function starLayout(size: number) {
  return {
    box: { width: size, height: size },
    glow: { width: 1.1 * size, height: 1.1 * size, borderRadius: size, left: -0.05 * size, top: -0.05 * size },
    star: { position: 'absolute', left: 0.06 * size, top: 0.06 * size } as ViewStyle,
    starIcon: 0.88 * size,
    sparkleIcon: 0.32 * size,
  };
}
