// The outermost wrapper of every page, the first screen's too (drawn before the navigator exists).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { dismissKeyboardUnlessOn } from './focused_field';

/**
 * Every tap on the page removes the keyboard focus from whatever holds it, taps on buttons, rows
 * and lists included: the wrapper only listens to touches ending below it and never takes them,
 * so the tapped view still gets its own press. A tap on the focused field itself keeps it.
 */
export function TapToUnfocus({ children }: { children: ReactNode }) {
  const dismiss = (event: { target?: unknown }) => dismissKeyboardUnlessOn(event.target);
  return (
    <View style={styles.fill} testID="tap-to-unfocus" onTouchEnd={dismiss} onPointerUp={dismiss}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
