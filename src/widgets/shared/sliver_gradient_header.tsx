// A gradient header pinned over a scroll view that shrinks as the page scrolls: the tall content
// fades out and a slim band of 64 fades in. Place it over the scroll view (it positions itself at
// the top) and start the scroll content with `SliverHeaderSpacer` of the same expanded height.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderPanel } from './header_panel';

export const collapsedBand = 64;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

export interface SliverHeaderState {
  readonly progress: number;
  readonly expandedOpacity: number;
  readonly collapsedOpacity: number;
  /** Drawn at all (left out at opacity 0). */
  readonly expandedShown: boolean;
  readonly collapsedShown: boolean;
  /** Answers taps. */
  readonly expandedTaps: boolean;
  readonly collapsedTaps: boolean;
}

/** The header after scrolling `scrolled`: progress, opacities and which part answers taps. */
export function sliverHeaderState(scrolled: number, expandedHeight: number): SliverHeaderState {
  const range = expandedHeight - collapsedBand;
  const progress = range > 0 ? clamp01(scrolled / range) : 1;
  const expandedOpacity = clamp01(1 - 1.6 * progress);
  const collapsedOpacity = clamp01(2 * (progress - 0.5));
  return {
    progress,
    expandedOpacity,
    collapsedOpacity,
    expandedShown: expandedOpacity > 0,
    collapsedShown: collapsedOpacity > 0,
    expandedTaps: expandedOpacity >= 0.15,
    collapsedTaps: collapsedOpacity >= 0.85,
  };
}

function zoneOf(s: SliverHeaderState): string {
  return `${+s.expandedShown}${+s.expandedTaps}${+s.collapsedShown}${+s.collapsedTaps}`;
}

export interface SliverGradientHeaderProps {
  expandedHeight: number;
  /** The scroll offset of the page below. */
  scrollY: Animated.Value;
  /** The tall content, given the collapse progress (0 to 1) as an animated value. */
  expanded: (progress: Animated.AnimatedInterpolation<number>) => ReactNode;
  collapsed: () => ReactNode;
}

/** The space the header covers at the top of the scroll content. */
export function SliverHeaderSpacer({ expandedHeight }: { expandedHeight: number }) {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.top + Math.max(expandedHeight, collapsedBand) }} />;
}

export function SliverGradientHeader({ expandedHeight, scrollY, expanded, collapsed }: SliverGradientHeaderProps) {
  const top = useSafeAreaInsets().top;
  const range = expandedHeight - collapsedBand;
  const [state, setState] = useState(() => sliverHeaderState(0, expandedHeight));

  useEffect(() => {
    const apply = (value: number) => {
      const next = sliverHeaderState(value, expandedHeight);
      setState((prev) => (zoneOf(prev) === zoneOf(next) ? prev : next));
    };
    const id = scrollY.addListener(({ value }) => apply(value));
    return () => scrollY.removeListener(id);
  }, [scrollY, expandedHeight]);

  const fixed = range <= 0;
  const progress = fixed
    ? scrollY.interpolate({ inputRange: [0, 1], outputRange: [1, 1] })
    : scrollY.interpolate({ inputRange: [0, range], outputRange: [0, 1], extrapolate: 'clamp' });
  const height = fixed
    ? top + collapsedBand
    : scrollY.interpolate({
        inputRange: [0, range],
        outputRange: [top + expandedHeight, top + collapsedBand],
        extrapolate: 'clamp',
      });
  const expandedOpacity = fixed
    ? 0
    : scrollY.interpolate({ inputRange: [0, range / 1.6], outputRange: [1, 0], extrapolate: 'clamp' });
  const collapsedOpacity = fixed
    ? 1
    : scrollY.interpolate({ inputRange: [range / 2, range], outputRange: [0, 1], extrapolate: 'clamp' });

  return (
    <Animated.View style={[styles.pinned, { height }]}>
      <HeaderPanel style={styles.fill}>
        {state.expandedShown ? (
          <Animated.View
            testID="sliver-expanded"
            pointerEvents={state.expandedTaps ? 'auto' : 'none'}
            style={[StyleSheet.absoluteFill, { paddingTop: top, opacity: expandedOpacity }]}
          >
            {expanded(progress)}
          </Animated.View>
        ) : null}
        {state.collapsedShown ? (
          <Animated.View
            testID="sliver-collapsed"
            pointerEvents={state.collapsedTaps ? 'auto' : 'none'}
            style={[styles.band, { top, opacity: collapsedOpacity }]}
          >
            {collapsed()}
          </Animated.View>
        ) : null}
      </HeaderPanel>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  fill: { flex: 1 },
  band: { position: 'absolute', left: 0, right: 0, height: collapsedBand, justifyContent: 'center' },
});
