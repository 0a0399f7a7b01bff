// The shimmer's light on the phone: a looping value on the native driver moves the band; the shapes
// of one placeholder share one clock, so the light moves across them together (the web's form is
// skeleton_shimmer_light.tsx).
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { bandGradient, shimmerPeriodMs, shimmerStyles } from './skeleton_shimmer';

const ShimmerClock = createContext<Animated.Value | null>(null);

function useLoop(): Animated.Value {
  const clock = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, { toValue: 1, duration: shimmerPeriodMs, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock]);
  return clock;
}

/** One shimmer clock for every shape inside it. */
export function Shimmer({ children }: { children: ReactNode }) {
  const clock = useLoop();
  return <ShimmerClock.Provider value={clock}>{children}</ShimmerClock.Provider>;
}

function ShimmerFill({ clock }: { clock: Animated.Value }) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const translateX = clock.interpolate({ inputRange: [0, 1], outputRange: [-2 * width, width] });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {width > 0 ? (
        <Animated.View style={[shimmerStyles.band, { width: width * 2, transform: [{ translateX }] }]}>
          <LinearGradient style={StyleSheet.absoluteFill} {...bandGradient} />
        </Animated.View>
      ) : null}
    </View>
  );
}

function OwnClockFill() {
  const clock = useLoop();
  return <ShimmerFill clock={clock} />;
}

/** The moving light over one shape: its placeholder's clock, or one of its own. */
export function ShimmerLight() {
  const clock = useContext(ShimmerClock);
  return clock ? <ShimmerFill clock={clock} /> : <OwnClockFill />;
}
