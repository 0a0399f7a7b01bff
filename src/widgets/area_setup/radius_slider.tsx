// A slider over a range in fixed steps: a tap on the track or a drag sets the value, letting go
// reports the release. The value shown is kept inside the range. Without a pointer it moves by
// keys on the web (arrows a step, Page Up/Down a tenth of the range, Home/End the ends) and by
// the screen reader's increment and decrement on the phone; each such move is also a release.
import { useRef, useState } from 'react';
import { PanResponder, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';

import { AreaSetupTexts } from './area_setup_texts';

export interface RadiusSliderProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly divisions: number;
  readonly onChange: (value: number) => void;
  readonly onRelease: () => void;
  readonly testID?: string;
}

const THUMB = 24;

/** The value a key moves to from `value`, in whole steps inside the range; null for a key the slider leaves alone. */
export function radiusAfterKey(key: string, value: number, min: number, max: number, divisions: number): number | null {
  const step = (max - min) / divisions;
  const page = Math.max(1, Math.round(divisions / 10));
  const at = Math.round((Math.min(max, Math.max(min, value)) - min) / step);
  const to = (n: number) => min + (Math.min(divisions, Math.max(0, n)) * (max - min)) / divisions;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return to(at + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return to(at - 1);
    case 'PageUp':
      return to(at + page);
    case 'PageDown':
      return to(at - page);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return null;
  }
}

export function RadiusSlider({ value, min, max, divisions, onChange, onRelease, testID }: RadiusSliderProps) {
  const l10n = useL10n();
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
  // A key or an accessibility action: the move and its release at once, from the latest value.
  const moveBy = (key: string): boolean => {
    const l = live.current;
    const next = radiusAfterKey(key, l.last, l.min, l.max, l.divisions);
    if (next === null) return false;
    if (next !== l.last) {
      l.last = next;
      l.onChange(next);
    }
    l.onRelease();
    return true;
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
  live.current.last = clamped;

  const fraction = (clamped - min) / (max - min);
  const left = fraction * Math.max(width - THUMB, 0);
  const name = pickText(l10n, AreaSetupTexts.radiusName);
  const valueText = pickText(l10n, AreaSetupTexts.radiusValue(Formatters.dayCount(clamped)));
  // react-native-web reads neither accessibilityValue nor accessibilityActions (createDOMProps
  // takes the aria-value* props); its View forwards onKeyDown, which React Native's types lack.
  const web =
    Platform.OS === 'web'
      ? ({
          onKeyDown: (e: { key: string; preventDefault: () => void }) => {
            if (moveBy(e.key)) e.preventDefault();
          },
        } as object)
      : {};
  return (
    <View
      testID={testID}
      accessible
      focusable
      // The web's role; Android's accessibility delegate treats a view as adjustable (the value's
      // announcement after increment and decrement) only by its accessibilityRole.
      role="slider"
      accessibilityRole="adjustable"
      accessibilityLabel={name}
      accessibilityValue={{ min, max, now: clamped, text: valueText }}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={clamped}
      aria-valuetext={valueText}
      aria-orientation="horizontal"
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        moveBy(e.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft');
      }}
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      {...web}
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
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: '#DBEAFE',
    marginHorizontal: THUMB / 2 - 2,
    overflow: 'hidden',
  },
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
