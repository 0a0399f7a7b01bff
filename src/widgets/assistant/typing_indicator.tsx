// The assistant's typing dots: three dots that rise and fall in turn, once per 1.2 s cycle.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors } from '#/core/theme/app_colors';

/**
 * One Animated value runs linearly from 0 to 1 and starts again without end, and the three dots
 * read their position from it, so they stay in step without timers of their own. On render,
 * dotLift is sampled at fixed points into one interpolation table per dot, since a value on the
 * native driver cannot call a JavaScript function for each frame. The resulting lift feeds both
 * the opacity and the upward shift of a dot.
 */
const CYCLE_MS = 1200;

/** Lift of dot i (0..1) at controller value t. */
export function dotLift(t: number, i: number): number {
  // The windows start at 0, 0.2 and 0.4 and each lasts 0.4, so neighbours overlap by half and all
  // dots rest from 0.8 to 1.
  const s = 0.2 * i;
  if (!(s < t && t < s + 0.4)) return 0;
  const p = (t - s) / 0.4 - 0.5;
  // A triangle that peaks in the middle of the window: for i = 1, t = 0.3 gives p = -0.25 and a
  // lift of 0.5, and t = 0.4 gives p = 0 and a lift of 1.
  return 1 - 2 * Math.abs(p);
}

/**
 * Steps of 0.05 put the window edges and the peaks at 0.2, 0.4 and 0.6 on sample points, so
 * straight lines between samples keep the triangle's shape. A coarser grid could cut the peaks
 * off.
 */
const SAMPLES = Array.from({ length: 21 }, (_, k) => k / 20);

export function TypingIndicator() {
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    // Without this the endless loop would keep running after the dots leave the screen.
    return () => loop.stop();
  }, [t]);
  return (
    <View style={styles.row} testID="ai-typing">
      <View style={styles.bubble}>
        {[0, 1, 2].map((i) => {
          const d = t.interpolate({ inputRange: SAMPLES, outputRange: SAMPLES.map((v) => dotLift(v, i)) });
          return (
            <Animated.View
              key={i}
              style={[
                styles.dot,
                {
                  opacity: d.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }),
                  transform: [{ translateY: d.interpolate({ inputRange: [0, 1], outputRange: [0, -4] }) }],
                },
              ]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingTop: 4, paddingBottom: 4, paddingLeft: 12, paddingRight: 48, alignItems: 'flex-start' },
  bubble: {
    flexDirection: 'row',
    gap: 4,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderBottomLeftRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 12,
    shadowColor: AppColors.text,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.primary },
});
