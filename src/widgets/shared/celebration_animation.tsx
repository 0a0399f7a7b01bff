// A one-shot celebration: the child springs in while 20 confetti dots burst from the screen centre.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

/**
 * The dots take these in turn: `i % 6` gives dot 6 the first colour again, so the list can grow or
 * shrink freely while it keeps at least one entry.
 */
export const confettiColors = ['#FFD700', '#FFA500', '#FF6B35', '#4F46E5', '#10B981', '#EC4899'] as const;
/**
 * Tied to the 18 degree step in `confettiDot`: 20 × 18 = 360, one full circle. With 24 dots, dot
 * 20 would lie exactly on dot 0.
 */
const DOTS = 20;
const RADIUS = 200;
const DRIFT = 100;

/** Where dot `i` is at progress `v` (its top-left corner), and how it looks. */
export function confettiDot(i: number, v: number, width: number, height: number) {
  // Screen y grows downwards, so dot 5 (90 degrees) heads down and dot 15 (270) up. On a 400 × 800
  // screen dot 5 ends at y = 400 + 200 - 100 = 500 and dot 15 at 400 - 200 - 100 = 100.
  const angle = (i * 18 * Math.PI) / 180;
  return {
    x: width / 2 + Math.cos(angle) * RADIUS * v,
    y: height / 2 + Math.sin(angle) * RADIUS * v - DRIFT * v,
    rotation: v * 4 * Math.PI,
    opacity: 1 - v,
    color: confettiColors[i % confettiColors.length] as string,
  };
}

export function CelebrationAnimation({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  // Held in refs so a new render, say after the window turns, keeps the running values instead of
  // starting again from 0.
  const grow = useRef(new Animated.Value(0)).current;
  const burst = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const both = Animated.parallel([
      Animated.timing(grow, {
        toValue: 1,
        duration: 600,
        easing: Easing.out(Easing.elastic(1)),
        useNativeDriver: true,
      }),
      Animated.timing(burst, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: true }),
    ]);
    both.start();
    return () => both.stop();
  }, [grow, burst]);

  return (
    <View style={styles.stack}>
      <Animated.View style={[styles.child, { transform: [{ scale: grow }] }]}>{children}</Animated.View>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.layer]}>
        {Array.from({ length: DOTS }, (_, i) => {
          // Only the two ends are computed: x, y and rotation are linear in `v`, so interpolating
          // between them gives the same path. A curved path would need more points in the ranges.
          const start = confettiDot(i, 0, width, height);
          const end = confettiDot(i, 1, width, height);
          return (
            <Animated.View
              key={i}
              testID="confetti-dot"
              style={[
                styles.dot,
                {
                  backgroundColor: start.color,
                  opacity: burst.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
                  transform: [
                    { translateX: burst.interpolate({ inputRange: [0, 1], outputRange: [start.x, end.x] }) },
                    { translateY: burst.interpolate({ inputRange: [0, 1], outputRange: [start.y, end.y] }) },
                    { rotate: burst.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${end.rotation}rad`] }) },
                  ],
                },
              ]}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * A dot rests at left 0, top 0, so its translation is its whole position.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  child: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The dots are placed against the screen, not the stack.
  layer: { overflow: 'visible' },
  dot: { position: 'absolute', left: 0, top: 0, width: 8, height: 8, borderRadius: 4 },
});
