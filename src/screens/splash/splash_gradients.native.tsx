// The splash's two gradients, drawn once: the phone draws them as SVG (the web: splash_gradients.tsx).
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

/**
 * The gradient is measured in the drawing's own pixels, not as a share of the rectangle, so its
 * centre and radius are worked out from the screen here. On a 400 by 800 screen the centre is at
 * 200, 360 and the radius is 360; the corners beyond that keep the last stop's colour.
 */
export const SplashBackground = memo(function SplashBackground({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <RadialGradient
          id="splash-bg"
          cx={width / 2}
          cy={height * 0.45}
          r={0.9 * Math.min(width, height)}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3A9A8E" />
          <Stop offset="0.7" stopColor="#2D7A70" />
          <Stop offset="1" stopColor="#1A5C54" />
        </RadialGradient>
        <RadialGradient id="splash-glow" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity="1" />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width={width} height={height} fill="url(#splash-bg)" />
    </Svg>
  );
});

/**
 * The circle touches all four edges of its square: a size of 200 gives centre 100, 100 and radius
 * 100.
 */
export const SplashGlow = memo(function SplashGlow({ size }: { size: number }) {
  return (
    <Svg width={size} height={size}>
      <Circle cx={size / 2} cy={size / 2} r={size / 2} fill="url(#splash-glow)" />
    </Svg>
  );
});
