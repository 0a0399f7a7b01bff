// The splash's two gradients, drawn once. The web draws them with the browser's own radial
// gradients, so the first screen needs no SVG library (the phone: splash_gradients.native.tsx).
import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// The browser's gradient image; react-native-web hands the style on to the page as it is.
type GradientStyle = ViewStyle & { backgroundImage: string };

export const SplashBackground = memo(function SplashBackground({ width, height }: { width: number; height: number }) {
  const r = 0.9 * Math.min(width, height);
  const style: GradientStyle = {
    backgroundImage: `radial-gradient(circle ${r}px at ${width / 2}px ${height * 0.45}px, #3A9A8E 0px, #2D7A70 ${0.7 * r}px, #1A5C54 ${r}px)`,
  };
  return <View testID="splash-background" style={[StyleSheet.absoluteFill, style]} />;
});

export const SplashGlow = memo(function SplashGlow({ size }: { size: number }) {
  const style: GradientStyle = {
    width: size,
    height: size,
    backgroundImage: 'radial-gradient(circle closest-side, rgba(255, 255, 255, 1), rgba(255, 255, 255, 0))',
  };
  return <View style={style} />;
});
