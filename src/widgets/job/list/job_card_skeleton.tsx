// The shimmering placeholder of a job card while a list waits for its first data.
import { StyleSheet, View } from 'react-native';

import { AppTokens } from '#/core/theme/app_tokens';
import { Shimmer, SkeletonBox } from '#/widgets/shared/skeleton';

/**
 * Fixed-size boxes stand in for the card's lines of text, with spacer views between them. It takes
 * no props and reads no job, so the grouped list can also draw it as its row for a further page
 * that is still loading.
 */
export function JobCardSkeleton() {
  // Later entries in a style array win, so styles.card decides the padding (14) and the bottom
  // margin (10) even where AppTokens.card() sets the same keys.
  return (
    <View testID="job-card-skeleton" style={[AppTokens.card(), styles.card]}>
      <Shimmer>
        <View style={styles.row}>
          <SkeletonBox width={100} height={16} radius={4} />
          <SkeletonBox width={70} height={20} radius={10} />
        </View>
        <View style={styles.gap10} />
        <SkeletonBox width={160} height={14} radius={4} />
        <View style={styles.gap6} />
        <SkeletonBox width={120} height={12} radius={4} />
        <View style={styles.gap10} />
        <SkeletonBox width={Infinity} height={12} radius={4} />
        <View style={styles.gap10} />
        <View style={styles.panel}>
          <SkeletonBox width={140} height={11} radius={4} />
          <View style={styles.gap4} />
          <SkeletonBox width={200} height={12} radius={4} />
        </View>
        <View style={styles.gap10} />
        <View style={styles.row}>
          <SkeletonBox width={100} height={11} radius={4} />
          <SkeletonBox width={60} height={14} radius={4} />
        </View>
      </Shimmer>
    </View>
  );
}

/**
 * The gap styles have a height and no width: they part lines stacked in a column and would take no
 * room between two boxes inside a row.
 */
const styles = StyleSheet.create({
  card: { padding: 14, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 10 },
  gap4: { height: 4 },
  gap6: { height: 6 },
  gap10: { height: 10 },
});
