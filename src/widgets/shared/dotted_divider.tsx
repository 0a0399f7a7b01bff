// A full-width dotted rule: 3 px dashes starting every 7 px from the left edge, 1 px thick.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

const DASH = 3;
const STEP = 7;

/** How many dashes start inside `width` (a dash that starts inside is drawn, cut at the edge). */
export function dottedDashCount(width: number): number {
  return width > 0 ? Math.ceil(width / STEP) : 0;
}

export function DottedDivider({ color = '#E2E8F0', testID }: { color?: string; testID?: string }) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const count = dottedDashCount(width);
  return (
    <View style={styles.line} onLayout={onLayout} testID={testID ?? 'dotted-divider'}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dash, { left: i * STEP, backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', height: 1, overflow: 'hidden' },
  dash: { position: 'absolute', top: 0, width: DASH, height: 1 },
});
