// The speech bubble above the assistant's button that shows one new field signal for 10 s; a
// tap opens the assistant. What decides when it shows lives in its controller.
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { AppTokens, boxShadow } from '#/core/theme/app_tokens';
import type { CorvSignal } from '#/data/models/corv/corv_signal_model';
import {
  corvAlertBubbleController,
  type CorvAlertBubbleController,
} from '#/providers/corv/corv_alert_bubble_controller';
import { AppText } from '#/widgets/shared/text_scale';

export const CORV_BUBBLE_FADE_MS = 220;
const LIGHT_GREY = '#E2E8F0';
const CORV_AMBER = AppColors.warning;

/** What a screen reader says: the title as a sentence of its own, then the body. */
export function bubbleText(signal: CorvSignal): string {
  // Without a body the title is returned untouched, neither trimmed nor given a full stop.
  if (signal.body === null) return signal.title;
  // A title that already ends in a stop, a danda or a colon gets no second mark. 'Job may be late'
  // with 'Reach by 5?' gives 'Job may be late. Reach by 5?', while 'Late?' gives 'Late? Reach by
  // 5?'.
  const ended = /[.!?।:]$/.test(signal.title.trim());
  return `${signal.title.trim()}${ended ? '' : '.'} ${signal.body}`;
}

/**
 * Answers false until the system replies, so the first render counts as motion allowed; a failed
 * query leaves it so. After that the listener keeps the value in step with changes to the setting.
 */
function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    // The query cannot be cancelled, so this flag drops an answer that arrives after unmount. The
    // listener needs no flag because the cleanup removes it.
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (r) => alive && setReduced(r),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (r) => setReduced(r));
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

function Bubble({ signal, onTap }: { signal: CorvSignal; onTap: () => void }) {
  const text = bubbleText(signal);
  // Box and tail take the same colour, otherwise they would not read as one outline.
  const border = signal.isAlert ? CORV_AMBER : LIGHT_GREY;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={styles.target}
      testID="corv-alert-bubble"
    >
      <View style={[styles.box, { borderColor: border }]}>
        {/* The title on its own line, in bold, so it never runs into the body. */}
        <AppText style={styles.text} numberOfLines={3} ellipsizeMode="tail">
          <AppText style={styles.title}>{signal.title}</AppText>
          {signal.body === null ? null : `\n${signal.body}`}
        </AppText>
      </View>
      {/* The tail: a turned square whose lower two sides carry the border and point at the button. */}
      <View style={styles.tailClip} pointerEvents="none">
        <View style={[styles.tail, { borderColor: border }]} />
      </View>
    </Pressable>
  );
}

/**
 * Holds only the signal on show. The controller pushes a signal to bring the bubble up and null to
 * take it down, and this component turns that into a view and a fade.
 */
export function CorvAlertBubble({ onOpen }: { onOpen: () => void }) {
  const container = useContainer();
  const reduced = useReducedMotion();
  const [signal, setSignal] = useState<CorvSignal | null>(null);
  const controller = useRef<CorvAlertBubbleController | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;

  // Subscribing comes before start, so a signal published while starting is not missed. The
  // cleanup unsubscribes before it stops the controller, so nothing published during stop reaches
  // this component's state. A new container gets a new controller.
  useEffect(() => {
    const bubble = corvAlertBubbleController(container);
    controller.current = bubble;
    const stop = bubble.subscribe(setSignal);
    bubble.start();
    return () => {
      stop();
      bubble.stop();
      controller.current = null;
    };
  }, [container]);

  // Runs again for each new signal and when the motion setting changes. If the setting turns on
  // during a fade, the cleanup stops the animation and the bubble jumps to full opacity.
  useEffect(() => {
    if (signal === null) return;
    if (reduced) {
      opacity.setValue(1);
      return;
    }
    // One animated value serves every signal and still stands at 1 after an earlier fade, so it
    // must go back to 0 or the next bubble would appear without fading.
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: CORV_BUBBLE_FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [signal, reduced, opacity]);

  // This return has to stay below all the hooks, so that their order is the same with and without
  // a signal.
  if (signal === null) return <View style={styles.none} />;
  // The controller hears of the tap before the assistant opens. The optional call covers the time
  // after cleanup, when the ref is null.
  const tap = () => {
    controller.current?.tap();
    onOpen();
  };
  return (
    <Animated.View key={signal.id} style={{ opacity }}>
      <Bubble signal={signal} onTap={tap} />
    </Animated.View>
  );
}

/**
 * The tail is a 10-point square turned by 45 degrees, about 14 across its diagonal. Its negative
 * margin puts its centre on the clip's top edge, so the 14 by 7 clip shows just the lower half as
 * a triangle. The clip sits 1 point up over the box, and the white tail covers the box's border
 * where they join; change these sizes together.
 */
const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  target: { alignItems: 'flex-end' },
  box: {
    maxWidth: 190,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: AppColors.white,
    boxShadow: boxShadow(AppTokens.shadowCard),
  },
  text: { color: AppColors.text, fontSize: 13 },
  title: { fontWeight: '700' },
  tailClip: { width: 14, height: 7, marginRight: 21, marginTop: -1, overflow: 'hidden', alignItems: 'center' },
  tail: {
    width: 10,
    height: 10,
    marginTop: -5,
    backgroundColor: AppColors.white,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    transform: [{ rotate: '45deg' }],
  },
});
