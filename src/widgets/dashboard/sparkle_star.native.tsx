// The star beside the name on the phone: one looping value, on the native driver, drives the glow,
// the star and the sparkles (sparkle_star.tsx is the web's).
import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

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

/** The star beside the name: a glow that breathes and three sparkles that twinkle in turn. */
export function SparkleStar({ size }: { size: number }) {
  const box = starLayout(size);
  const t0 = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t0, { toValue: 1, duration: SPARKLE_CYCLE_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [t0]);
  const scale = t0.interpolate({ inputRange: [...STAR_POINTS], outputRange: [...STAR_SCALES] });
  const glow = t0.interpolate({ inputRange: [...STAR_POINTS], outputRange: [...GLOW_OPACITIES] });
  return (
    <View style={box.box} pointerEvents="none">
      <Animated.View style={[sparkleStyles.glow, box.glow, { opacity: glow }]} />
      <Animated.View style={[box.star, { transform: [{ scale }] }]}>
        <MaterialIcon name="star_rounded" size={box.starIcon} color={STAR_COLOR} />
      </Animated.View>
      {SPARKLES.map(([o, place]) => {
        const { input, output } = twinkle(o);
        const w = t0.interpolate({ inputRange: input, outputRange: output });
        return (
          <Animated.View
            key={o}
            style={[
              { position: 'absolute' },
              place(size),
              {
                opacity: w.interpolate({ inputRange: [0, 1], outputRange: [sparkleOpacity(0), sparkleOpacity(1)] }),
                transform: [
                  { scale: w.interpolate({ inputRange: [0, 1], outputRange: [sparkleScale(0), sparkleScale(1)] }) },
                ],
              },
            ]}
          >
            <MaterialIcon name="auto_awesome" size={box.sparkleIcon} color="#FFFFFF" />
          </Animated.View>
        );
      })}
    </View>
  );
}
