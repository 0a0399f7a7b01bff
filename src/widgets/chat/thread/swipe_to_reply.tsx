// Drag a message to the right to reply: it follows the finger up to 64 px, a release at 48 px or
// more replies once with a light tick, and it slides back in 180 ms. A drag that starts at the
// screen's left edge belongs to the system's back gesture and is ignored.
import { useMemo, useRef, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { useRead } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { hapticsProvider } from '#/widgets/shared/touch_feedback';
import { MaterialIcon } from '#/widgets/shared/material_icon';

import { SWIPE_EDGE, SWIPE_MAX, SWIPE_THRESHOLD, swipeOffset } from '#/data/models/chat/thread_rules';

export function SwipeToReply({ onReply, children }: { onReply: (() => void) | undefined; children: ReactNode }) {
  if (!onReply) return <>{children}</>;
  return <Swipeable onReply={onReply}>{children}</Swipeable>;
}

function Swipeable({ onReply, children }: { onReply: () => void; children: ReactNode }) {
  const haptics = useRead(hapticsProvider);
  const shown = useRef(new Animated.Value(0)).current;
  const drag = useRef({ offset: 0, ignoring: false, snapping: false });
  const replyRef = useRef(onReply);
  replyRef.current = onReply;

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderGrant: (_e, g) => {
          shown.stopAnimation();
          drag.current.snapping = false;
          // x0 is where the finger first touched the screen.
          drag.current.ignoring = g.x0 <= SWIPE_EDGE;
          drag.current.offset = 0;
          shown.setValue(0);
        },
        onPanResponderMove: (_e, g) => {
          if (drag.current.ignoring || drag.current.snapping) return;
          drag.current.offset = swipeOffset(0, g.dx);
          shown.setValue(drag.current.offset);
        },
        onPanResponderRelease: () => {
          if (drag.current.ignoring) return;
          const released = drag.current.offset;
          drag.current.offset = 0;
          if (released >= SWIPE_THRESHOLD) {
            void haptics.success();
            replyRef.current();
          }
          drag.current.snapping = true;
          Animated.timing(shown, { toValue: 0, duration: 180, easing: Easing.linear, useNativeDriver: true }).start(
            () => {
              drag.current.snapping = false;
            },
          );
        },
        onPanResponderTerminate: () => {
          drag.current.offset = 0;
          Animated.timing(shown, { toValue: 0, duration: 180, useNativeDriver: true }).start();
        },
      }),
    [haptics, shown],
  );

  const iconOpacity = shown.interpolate({ inputRange: [0, SWIPE_THRESHOLD, SWIPE_MAX], outputRange: [0, 1, 1] });
  return (
    <View {...pan.panHandlers}>
      <Animated.View style={[styles.icon, { opacity: iconOpacity }]}>
        <MaterialIcon name="reply" size={20} color={AppColors.primary} />
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: shown }] }}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
