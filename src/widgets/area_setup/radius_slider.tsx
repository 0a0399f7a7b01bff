// A slider over a range in fixed steps: a tap on the track or a drag sets the value, letting go
// reports the release. The value shown is kept inside the range.
import { useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '#/core/theme/app_colors';

export interface RadiusSliderProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly divisions: number;
  readonly onChange: (value: number) => void;
  readonly onRelease: () => void;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

const THUMB = 24;

export function RadiusSlider({ value, min, max, divisions, onChange, onRelease, testID, accessibilityLabel }: RadiusSliderProps) {
  const [width, setWidth] = useState(0);
  const live = useRef({ width, min, max, divisions, onChange, onRelease, last: value });
  live.current = { ...live.current, width, min, max, divisions, onChange, onRelease };
  const clamped = Math.min(max, Math.max(min, value));
  const startX = useRef(0);

  const valueAt = (x: number) => {
    const l = live.current;
    const usable = Math.max(l.width - THUMB, 1);
    const fraction = Math.min(1, Math.max(0, (x - THUMB / 2) / usable));
    const step = Math.round(fraction * l.divisions);
    return l.min + ((l.max - l.min) * step) / l.divisions;
  };
  const set = (x: number) => {
    const v = valueAt(x);
    if (v !== live.current.last) {
      live.current.last = v;
      live.current.onChange(v);
    }
  };

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        startX.current = e.nativeEvent.locationX;
        set(startX.current);
      },
      onPanResponderMove: (_e, g) => set(startX.current + g.dx),
      onPanResponderRelease: () => live.current.onRelease(),
      onPanResponderTerminate: () => live.current.onRelease(),
    }),
  );
  live.current.last = value;

  const fraction = (clamped - min) / (max - min);
  const left = fraction * Math.max(width - THUMB, 0);
  const step = (max - min) / divisions;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: clamped }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        const next = Math.min(max, Math.max(min, clamped + (e.nativeEvent.actionName === 'increment' ? step : -step)));
        onChange(next);
        onRelease();
      }}
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.fill, { width: left + THUMB / 2 }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: '#DBEAFE', marginHorizontal: THUMB / 2 - 2, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: AppColors.primary, marginLeft: -(THUMB / 2 - 2) },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: AppColors.primary,
    top: 8,
  },
});
