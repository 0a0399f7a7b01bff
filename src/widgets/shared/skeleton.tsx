// Grey shapes of the coming content with a moving shimmer, shown while a list or card waits for
// its first data. The shapes of one placeholder share one clock, so the light moves across them together.
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';

import { AppTokens } from '#/core/theme/app_tokens';

export const shimmerBase = '#E2E8F0';
export const shimmerHighlight = '#F8FAFC';
export const shimmerPeriodMs = 1500;

const ShimmerClock = createContext<Animated.Value | null>(null);

function useLoop(): Animated.Value {
  const clock = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, { toValue: 1, duration: shimmerPeriodMs, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock]);
  return clock;
}

/** One shimmer clock for every shape inside it. */
export function Shimmer({ children }: { children: ReactNode }) {
  const clock = useLoop();
  return <ShimmerClock.Provider value={clock}>{children}</ShimmerClock.Provider>;
}

function ShimmerFill({ clock }: { clock: Animated.Value }) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const translateX = clock.interpolate({ inputRange: [0, 1], outputRange: [-2 * width, width] });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {width > 0 ? (
        <Animated.View style={[styles.band, { width: width * 2, transform: [{ translateX }] }]}>
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={[shimmerBase, shimmerBase, shimmerHighlight, shimmerBase, shimmerBase]}
            locations={[0, 0.35, 0.5, 0.65, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0.5 }}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

function OwnClockFill() {
  const clock = useLoop();
  return <ShimmerFill clock={clock} />;
}

export interface SkeletonBoxProps {
  /** Logical pixels; Infinity fills the available width. */
  width: number;
  height: number;
  radius: number;
}

export function SkeletonBox({ width, height, radius }: SkeletonBoxProps) {
  const clock = useContext(ShimmerClock);
  const w: DimensionValue = Number.isFinite(width) ? width : '100%';
  return (
    <View testID="skeleton-box" style={[styles.box, { width: w, height, borderRadius: radius }]}>
      {clock ? <ShimmerFill clock={clock} /> : <OwnClockFill />}
    </View>
  );
}

/** A dashboard stat card: icon, value and label shapes. */
export function StatCardSkeleton() {
  return (
    <Shimmer>
      <View style={[AppTokens.card(), styles.statCard]}>
        <SkeletonBox width={36} height={36} radius={8} />
        <View style={styles.gap8} />
        <SkeletonBox width={60} height={20} radius={4} />
        <View style={styles.gap4} />
        <SkeletonBox width={80} height={12} radius={4} />
      </View>
    </Shimmer>
  );
}

/** A list row: an avatar and two lines. */
export function ListItemSkeleton() {
  return (
    <Shimmer>
      <View style={styles.row}>
        <SkeletonBox width={40} height={40} radius={20} />
        <View style={styles.lines}>
          <SkeletonBox width={Infinity} height={14} radius={4} />
          <View style={styles.gap6} />
          <SkeletonBox width={120} height={12} radius={4} />
        </View>
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: shimmerBase, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  statCard: { padding: 16, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  lines: { flex: 1, marginLeft: 12 },
  gap4: { height: 4 },
  gap6: { height: 6 },
  gap8: { height: 8 },
});
