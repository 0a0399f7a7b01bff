// The assistant button's glow and turning icon on the phone: two looping values, the icon's on the
// native driver (ai_fab_motion.tsx is the web's).
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { AppColors } from '#/core/theme/app_colors';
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

export function FabMotion({ still }: { still: boolean }) {
  const glow = useRef(new Animated.Value(0)).current;
  const cycle = useRef(new Animated.Value(0)).current;
  const [iconIndex, setIconIndex] = useState<0 | 1>(0);

  // A change of `still` first runs the old cleanup, then either freezes both values or starts both
  // loops afresh.
  useEffect(() => {
    if (still) {
      glow.stopAnimation();
      cycle.stopAnimation();
      // Held at 0.5, the glow's shadow is 0.25 + 0.5 * 0.5 = 0.5 and the icon is fully opaque.
      glow.setValue(STILL_AT);
      cycle.setValue(STILL_AT);
      return undefined;
    }
    // This value feeds shadowOpacity, which the native driver cannot animate, so it runs in
    // JavaScript.
    const breathe = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: GLOW_BREATH_MS, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(glow, { toValue: 0, duration: GLOW_BREATH_MS, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    breathe.start();
    let running = true;
    // Each turn starts the next from its completion callback, because the icon has to be switched
    // in between. The switch happens at opacity 0, so it is not seen.
    const turn = () => {
      cycle.setValue(0);
      Animated.timing(cycle, {
        toValue: 1,
        duration: ICON_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (!finished || !running) return;
        setIconIndex((i) => (i === 0 ? 1 : 0));
        turn();
      });
    };
    turn();
    return () => {
      // Cleared before the stop, so the completion callback cannot start another turn.
      running = false;
      breathe.stop();
      cycle.stopAnimation();
    };
  }, [still, glow, cycle]);

  // Interpolation takes tables, not functions, hence the samples. The fade's corners, 0.15 and
  // 0.85, are samples 6 and 34 of 40.
  const opacity = cycle.interpolate({ inputRange: SAMPLES, outputRange: SAMPLES.map(iconOpacity) });
  const rotate = cycle.interpolate({
    inputRange: SAMPLES,
    outputRange: SAMPLES.map((v) => `${iconRotation(iconIndex, v)}rad`),
  });
  const shadowOpacity = glow.interpolate({
    inputRange: [0, 1],
    outputRange: [GLOW_SHADOW_OPACITY.low, GLOW_SHADOW_OPACITY.high],
  });
  return (
    <Animated.View style={[fabStyles.glow, { shadowOpacity }]}>
      <LinearGradient {...fabGradient} style={fabStyles.circle}>
        <Animated.View style={{ opacity, transform: [{ rotate }] }}>
          <MaterialIcon name={ICON_NAMES[iconIndex]} size={24} color={AppColors.white} />
        </Animated.View>
      </LinearGradient>
    </Animated.View>
  );
}
