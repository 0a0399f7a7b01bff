// The assistant button's glow and turning icon on the web: CSS animations of opacity and transform,
// which the browser plays off the page's script. Animated has no native driver here: its two loops
// drew the glow's shadow and the icon from the script on every frame while the button was on screen,
// and the icon's change every 2 s redrew the button (ai_fab_motion.native.tsx is the phone's).
// The shadow is drawn whole on a layer of its own whose opacity breathes: the same light as a
// shadow of that opacity, without painting the shadow anew each frame.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '#/core/theme/app_colors';
import { cssLoop, keyframeAt as at, type CssKeyframe, type CssKeyframes } from '#/widgets/shared/css_loop';
import { MaterialIcon } from '#/widgets/shared/material_icon';

import {
  GLOW_BREATH_MS,
  GLOW_SHADOW_OPACITY,
  ICON_NAMES,
  ICON_TURN_MS,
  SAMPLES,
  STILL_AT,
  fabGradient,
  fabStyles,
  iconOpacity,
  iconRotation,
} from './ai_fab_frames';

const rad = (r: number) => `${+r.toFixed(5)}rad`;

/** Both icons' turns in one cycle of two: each icon turns in its own half and is hidden in the other. */
export function iconFrames(icon: 0 | 1): CssKeyframes {
  const frames: Record<string, CssKeyframe> = {};
  const hidden = (share: number, v: number) =>
    (frames[at(share)] = { opacity: 0, transform: [{ rotate: rad(iconRotation(icon, v)) }] });
  if (icon === 1) hidden(0, 0);
  for (const v of SAMPLES)
    frames[at((icon + v) / 2)] = { opacity: iconOpacity(v), transform: [{ rotate: rad(iconRotation(icon, v)) }] };
  if (icon === 0) hidden(1, 1);
  return frames;
}

// Linear between the points, as Animated's interpolation is.
const motion = StyleSheet.create({
  glow: cssLoop(
    {
      '0%': { opacity: GLOW_SHADOW_OPACITY.low },
      '50%': { opacity: GLOW_SHADOW_OPACITY.high },
      '100%': { opacity: GLOW_SHADOW_OPACITY.low },
    },
    2 * GLOW_BREATH_MS,
  ),
  gear: cssLoop(iconFrames(0), 2 * ICON_TURN_MS),
  wrench: cssLoop(iconFrames(1), 2 * ICON_TURN_MS),
  stillGlow: { opacity: GLOW_SHADOW_OPACITY.still },
  stillGear: { transform: [{ rotate: rad(iconRotation(0, STILL_AT)) }] },
});

const layout = StyleSheet.create({
  button: { width: 48, height: 48 },
  shadow: { position: 'absolute', top: 0, left: 0, shadowOpacity: 1 },
  icons: { width: 24, height: 24 },
  icon: { position: 'absolute', top: 0, left: 0 },
});

export function FabMotion({ still }: { still: boolean }) {
  return (
    <View style={layout.button}>
      <View testID="ai-fab-glow" style={[fabStyles.glow, layout.shadow, still ? motion.stillGlow : motion.glow]} />
      <LinearGradient {...fabGradient} style={fabStyles.circle}>
        <View style={layout.icons}>
          {still ? (
            <View style={[layout.icon, motion.stillGear]}>
              <MaterialIcon name={ICON_NAMES[0]} size={24} color={AppColors.white} />
            </View>
          ) : (
            ICON_NAMES.map((name, i) => (
              <View
                key={name}
                testID={`ai-fab-icon-${name}`}
                style={[layout.icon, i === 0 ? motion.gear : motion.wrench]}
              >
                <MaterialIcon name={name} size={24} color={AppColors.white} />
              </View>
            ))
          )}
        </View>
      </LinearGradient>
    </View>
  );
}
