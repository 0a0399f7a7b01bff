// Grey shapes of the coming content with a moving shimmer, shown while a list or card waits for
// its first data. The shapes of one placeholder share one clock, so the light moves across them together.
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { AppTokens } from '#/core/theme/app_tokens';

import { shimmerBase } from './skeleton_shimmer';
import { Shimmer, ShimmerLight } from './skeleton_shimmer_light';

export { Shimmer } from './skeleton_shimmer_light';

export interface SkeletonBoxProps {
  /** Logical pixels; Infinity fills the available width. */
  width: number;
  height: number;
  radius: number;
}

export function SkeletonBox({ width, height, radius }: SkeletonBoxProps) {
  const w: DimensionValue = Number.isFinite(width) ? width : '100%';
  return (
    <View testID="skeleton-box" style={[styles.box, { width: w, height, borderRadius: radius }]}>
      <ShimmerLight />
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
  statCard: { padding: 16, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  lines: { flex: 1, marginLeft: 12 },
  gap4: { height: 4 },
  gap6: { height: 6 },
  gap8: { height: 8 },
});
