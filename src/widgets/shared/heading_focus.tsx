// Where the focus goes when what is on screen changes under it: a new page hands it to its heading
// (unless the page put it in one of its fields), and a new step of a wizard to the step's heading,
// so the keyboard and the screen reader start at the top of what is new.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ScreenFocus } from '#/core/platform/screen_focus/types';

import { useScreenFocus } from './use_screen_focus';

// A page's heading may come a moment after the page (a chunk still loading, data still coming).
const TRIES = 30;
const TRY_EVERY_MS = 100;

function moveWhenDrawn(focus: ScreenFocus, view: () => unknown, whenLost: boolean): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let left = TRIES;
  const attempt = () => {
    timer = null;
    if (focus.moveToHeadingIn(view(), { whenLost }) || --left <= 0) return;
    timer = setTimeout(attempt, TRY_EVERY_MS);
  };
  timer = setTimeout(attempt, 0);
  return () => {
    if (timer !== null) clearTimeout(timer);
  };
}

/** A page of the stack: each time it comes to the top, a focus left on nothing drawn goes to its heading. */
export function PageHeadingFocus({ children }: { children: ReactNode }) {
  const focus = useScreenFocus();
  const navigation = useContext(NavigationContext);
  const page = useRef<View>(null);
  useEffect(() => {
    if (!focus || !navigation) return undefined;
    let stop = () => undefined as void;
    const onFocus = () => {
      stop();
      stop = moveWhenDrawn(focus, () => page.current, true);
    };
    if (navigation.isFocused()) onFocus();
    const unsubscribe = navigation.addListener('focus', onFocus);
    return () => {
      unsubscribe();
      stop();
    };
  }, [focus, navigation]);
  return (
    <View ref={page} style={styles.fill}>
      {children}
    </View>
  );
}

/** A wizard's step: when `step` changes, the focus goes to the new step's heading. */
export function StepHeadingFocus({
  step,
  style,
  children,
}: {
  step: string | number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const focus = useScreenFocus();
  const view = useRef<View>(null);
  const shown = useRef<string | number | null>(null);
  useEffect(() => {
    const before = shown.current;
    shown.current = step;
    if (!focus || before === null || before === step) return undefined;
    return moveWhenDrawn(focus, () => view.current, false);
  }, [focus, step]);
  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
