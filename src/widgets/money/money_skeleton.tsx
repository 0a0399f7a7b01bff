// The wallet's shape while its first figures load: full-width blocks, a row of tiles, then rows.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListItemSkeleton, Shimmer, SkeletonBox } from '#/widgets/shared/skeleton';

export interface MoneySkeletonProps {
  testID: string;
  /** The blocks above the tiles, top first. */
  blocks: readonly { height: number; radius: number }[];
  tiles: number;
  /** The room between two tiles. */
  tileGap: number;
}

export function MoneySkeleton({ testID, blocks, tiles, tileGap }: MoneySkeletonProps) {
  return (
    <View testID={testID} style={styles.content}>
      <Shimmer>
        {blocks.map((block, i) => (
          <Fragment key={i}>
            <SkeletonBox width={Infinity} height={block.height} radius={block.radius} />
            <View style={styles.gap} />
          </Fragment>
        ))}
        <View style={[styles.row, { gap: tileGap }]}>
          {Array.from({ length: tiles }, (_, i) => (
            <View key={i} style={styles.flex}>
              <SkeletonBox width={Infinity} height={72} radius={12} />
            </View>
          ))}
        </View>
      </Shimmer>
      {[0, 1, 2].map((i) => (
        <ListItemSkeleton key={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  gap: { height: 12 },
  row: { flexDirection: 'row', marginBottom: 12 },
  flex: { flex: 1 },
});
