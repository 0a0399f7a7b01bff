// The composer while a recording runs: cancel, a "Listening..." pill with a pulsing dot and five
// waveform bars that follow the loudness, and the stop button.
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { AssistantTexts as T } from './assistant_texts';

/**
 * Each bar's share of the loudness, tallest in the middle. The length of this list also sets how
 * many bars are drawn.
 */
const FACTORS = [0.5, 0.8, 1.0, 0.7, 0.4] as const;

/** The height of bar i at a level of 0..1. */
export function barHeight(level: number, i: number): number {
  // Silence gives every bar 4, and full level gives the middle bar 4 + 16 = 20, the height of the
  // wave box. At level 0.5 the first bar is 4 + 16 * 0.5 * 0.5 = 8. The limits catch levels
  // outside 0..1, and an index past the list counts as factor 0.
  return Math.min(20, Math.max(3, 4 + 16 * level * (FACTORS[i] ?? 0)));
}

/**
 * Keeps one Animated.Value for the component's whole life. It starts at the first value, so
 * nothing moves on mount; later values are glided to over ms.
 */
function useAnimatedTo(value: number, ms: number): Animated.Value {
  const v = useRef(new Animated.Value(value)).current;
  // Starting a new timing on the same value stops the one still running, so a quick change of
  // level continues from the height reached so far. The native driver is off because it can't
  // animate width and height.
  useEffect(() => {
    Animated.timing(v, { toValue: value, duration: ms, useNativeDriver: false }).start();
  }, [v, value, ms]);
  return v;
}

/**
 * A component of its own so that each bar has its own animation hook; hooks can't be called inside
 * the map that draws the bars.
 */
function Bar({ height }: { height: number }) {
  const h = useAnimatedTo(height, 120);
  return <Animated.View style={[styles.bar, { height: h }]} />;
}

/**
 * A press on stop ends in one of two ways: onStop for a short tap, onStopLongPressEnd when a long
 * press is let go.
 */
export interface RecordingRowProps {
  level: number;
  onCancel: () => void;
  onStop: () => void;
  onStopLongPressEnd: () => void;
}

export function RecordingRow({ level, onCancel, onStop, onStopLongPressEnd }: RecordingRowProps) {
  const l10n = useL10n();
  // From 8 at silence to 14 at full level, 11 halfway. The largest size just fills the 14 wide box
  // around it, and the radius of 7 keeps it round at every size.
  const dot = useAnimatedTo(8 + 6 * level, 100);
  // A ref, not state: only the touch handlers read it, so changing it needs no redraw.
  const longPress = useRef(false);
  return (
    <View style={styles.row} testID="ai-recording-row">
      <Pressable style={styles.cancel} onPress={onCancel} testID="ai-recording-cancel" accessibilityRole="button">
        <MaterialIcon name="close" size={20} color={AppColors.textMuted} />
      </Pressable>
      <View style={styles.pill}>
        <View style={styles.dotBox}>
          <Animated.View style={[styles.dot, { width: dot, height: dot, borderRadius: 7 }]} />
        </View>
        <AppText style={styles.listening}>{pickText(l10n, T.listening)}</AppText>
        <View style={styles.wave} testID="ai-waveform">
          {FACTORS.map((_, i) => (
            <Bar key={i} height={barHeight(level, i)} />
          ))}
        </View>
      </View>
      <Pressable
        style={styles.stop}
        testID="ai-recording-stop"
        accessibilityRole="button"
        onPress={() => {
          if (!longPress.current) onStop();
          longPress.current = false;
        }}
        onLongPress={() => {
          longPress.current = true;
        }}
        onPressOut={() => {
          // A short tap also ends in a press-out, but with the flag unset it does nothing here and
          // is left to onPress. The flag is cleared before the callback, so one hold reports its
          // end once.
          if (longPress.current) {
            longPress.current = false;
            onStopLongPressEnd();
          }
        }}
      >
        <MaterialIcon name="stop" size={22} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The dot's box has a fixed size, so the label beside it doesn't shift while the dot pulses.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cancel: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F1F5F9',
  },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 14,
    backgroundColor: withOpacity(AppColors.primary, 0.06),
  },
  dotBox: { width: 14, height: 14, alignItems: 'center', justifyContent: 'center' },
  dot: { backgroundColor: AppColors.error },
  listening: { flex: 1, fontSize: 14, color: AppColors.text },
  wave: { width: 60, height: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  bar: { width: 3, borderRadius: 1.5, backgroundColor: AppColors.primary },
  stop: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
});
