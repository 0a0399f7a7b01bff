// Holds the home shell's floating buttons and slides them out of the way while a list is being
// scrolled down; hidden buttons take no taps and are not read out. The buttons rest in a strip at
// the foot of the shell's pages that each page leaves free, so at rest they cover nothing.
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { useContainer, useWatch } from '#/core/state/scope';
import { floatingButtonsShownProvider, floatsShownAfterScroll } from '#/providers/floating_buttons_provider';

import { CALL_OFFICE_FAB_CLEARANCE } from './contact_office/contact_office_fab';

/** The strip at the foot of a home-shell page where the floating buttons rest: a button and its margins. */
export const FLOATING_BAND = CALL_OFFICE_FAB_CLEARANCE;

const FloatingBand = createContext(0);

/** The home shell's pages: each leaves the band free below its content. */
export function FloatingBandScope({ children }: { readonly children: ReactNode }) {
  return <FloatingBand.Provider value={FLOATING_BAND}>{children}</FloatingBand.Provider>;
}

/** How much a page leaves free at its foot for the floating buttons: the band inside the home shell, else 0. */
export function useFloatingBand(): number {
  return useContext(FloatingBand);
}

const useNative = Platform.OS !== 'web';

export function FloatingButtonsLayer({ children }: { readonly children: ReactNode }) {
  const shown = useWatch(floatingButtonsShownProvider);
  const [out] = useState(() => new Animated.Value(shown ? 0 : 1));
  useEffect(() => {
    const move = Animated.timing(out, { toValue: shown ? 0 : 1, duration: 180, useNativeDriver: useNative });
    move.start();
    return () => move.stop();
  }, [out, shown]);
  return (
    <Animated.View
      testID="floating-buttons"
      pointerEvents={shown ? 'box-none' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
      style={[
        StyleSheet.absoluteFill,
        {
          opacity: out.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [{ translateY: out.interpolate({ inputRange: [0, 1], outputRange: [0, 96] }) }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

/** A list's scroll handler that puts the floating buttons aside on the way down. */
export function useFloatsFollowScroll(): (offset: number) => void {
  const container = useContainer();
  const last = useRef(0);
  return useCallback(
    (offset: number) => {
      const shown = container.read(floatingButtonsShownProvider);
      const next = floatsShownAfterScroll(shown, last.current, offset);
      last.current = offset;
      if (next !== shown) container.read(floatingButtonsShownProvider.notifier).set(next);
    },
    [container],
  );
}
