// The progress bar along a video's bottom edge: it shows where playback stands, and a touch or a
// drag along it moves the mark under the finger; letting go seeks there. The bar keeps the touch
// while it is dragged, so the pager around it does not turn the page.
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

/** The fraction of a bar `width` wide at `x`, kept within 0 and 1. */
export function seekFractionAt(x: number, width: number): number {
  if (!(width > 0)) return 0;
  return Math.min(1, Math.max(0, x / width));
}

export function VideoSeekBar({
  fraction,
  onSeek,
  color,
  testID,
}: {
  /** Where playback stands, 0 to 1. */
  fraction: number;
  onSeek: (fraction: number) => void;
  color: string;
  testID?: string;
}) {
  const width = useRef(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const at = (e: GestureResponderEvent) => seekFractionAt(e.nativeEvent.locationX, width.current);
  const shown = dragged ?? fraction;
  return (
    <View
      testID={testID}
      style={styles.touch}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => setDragged(at(e))}
      onResponderMove={(e) => setDragged(at(e))}
      onResponderRelease={(e) => {
        setDragged(null);
        onSeek(at(e));
      }}
      onResponderTerminate={() => setDragged(null)}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: `${Math.round(shown * 1000) / 10}%`, backgroundColor: color }]} />
        {dragged !== null ? (
          <View style={[styles.knob, { left: `${Math.round(shown * 1000) / 10}%`, backgroundColor: color }]} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A finger-sized strip; the drawn bar sits on its bottom edge.
  touch: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 28, justifyContent: 'flex-end' },
  track: { height: 4, backgroundColor: 'rgba(255,255,255,0.3)' },
  fill: { height: 4 },
  knob: { position: 'absolute', top: -5, width: 14, height: 14, marginLeft: -7, borderRadius: 7 },
});
