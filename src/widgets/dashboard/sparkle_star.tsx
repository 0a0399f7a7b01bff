// The star beside the name on the web: the same cycle as CSS animations of opacity and transform,
// which the browser plays off the page's script. Animated has no native driver here: its loop drew
// the glow, the star and the sparkles again from the script on every frame, for as long as the
// dashboard was open (sparkle_star.native.tsx is the phone's).
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cssLoop, keyframeAt as at, type CssKeyframes } from '#/widgets/shared/css_loop';
import { MaterialIcon } from '#/widgets/shared/material_icon';

import {
  GLOW_OPACITIES,
  SPARKLE_CYCLE_MS,
  SPARKLES,
  STAR_COLOR,
  STAR_POINTS,
  STAR_SCALES,
  sparkleOpacity,
  sparkleScale,
  sparkleStyles,
  starLayout,
  twinkle,
} from './sparkle_star_frames';

// Linear between the points, as Animated's interpolation is.
const looping = (frames: CssKeyframes) => cssLoop(frames, SPARKLE_CYCLE_MS);

function glowFrames(): CssKeyframes {
  return Object.fromEntries(STAR_POINTS.map((p, i) => [at(p), { opacity: GLOW_OPACITIES[i] }]));
}

function starFrames(): CssKeyframes {
  return Object.fromEntries(STAR_POINTS.map((p, i) => [at(p), { transform: [{ scale: STAR_SCALES[i] as number }] }]));
}

export function sparkleFrames(offset: number): CssKeyframes {
  const { input, output } = twinkle(offset);
  return Object.fromEntries(
    input.map((p, i) => [
      at(p),
      { opacity: sparkleOpacity(output[i] as number), transform: [{ scale: sparkleScale(output[i] as number) }] },
    ]),
  );
}

const animations = StyleSheet.create({
  glow: looping(glowFrames()),
  star: looping(starFrames()),
  ...Object.fromEntries(SPARKLES.map(([o]) => [`sparkle${o}`, looping(sparkleFrames(o))])),
}) as Record<string, ViewStyle>;

/** The star beside the name: a glow that breathes and three sparkles that twinkle in turn. */
export function SparkleStar({ size }: { size: number }) {
  const box = starLayout(size);
  return (
    <View style={box.box} pointerEvents="none">
      <View testID="sparkle-star-glow" style={[sparkleStyles.glow, box.glow, animations.glow]} />
      <View style={[box.star, animations.star]}>
        <MaterialIcon name="star_rounded" size={box.starIcon} color={STAR_COLOR} />
      </View>
      {SPARKLES.map(([o, place]) => (
        <View key={o} style={[{ position: 'absolute' }, place(size), animations[`sparkle${o}`]]}>
          <MaterialIcon name="auto_awesome" size={box.sparkleIcon} color="#FFFFFF" />
        </View>
      ))}
    </View>
  );
}
