// The web's splash picture: drawn once, and the browser plays its timeline as CSS animations of
// opacity and transform, off the page's script. While it plays, the script is free for the session
// check and the next page. The phone's controller redraws it on every tick instead
// (splash_animation.native.tsx).
import { memo } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type ImageStyle, type ViewStyle } from 'react-native';

import { SPLASH_LOGO_ASPECT, splashLogo } from './brand_assets';
import { splashLogoLoaded } from './splash_logo_shown';
import { SplashBackground, SplashGlow } from './splash_gradients';
import { SplashTaglineBlock } from './splash_tagline';
import { SPLASH_ANIMATION_MS, TAGLINE_LINE_UNITS, splashKeyframes, splashLayout } from './splash_timeline';

// react-native-web's animation styles, which its StyleSheet turns into keyframe rules.
type AnimatedStyle = ViewStyle & {
  animationKeyframes: unknown;
  animationDuration: string;
  animationTimingFunction: string;
  animationFillMode: string;
};

const frames = splashKeyframes();
const playing = (keyframes: unknown): AnimatedStyle => ({
  animationKeyframes: [keyframes],
  animationDuration: `${SPLASH_ANIMATION_MS}ms`,
  animationTimingFunction: 'linear',
  // The first frame before the start, the last one after the end.
  animationFillMode: 'both',
});

export const SplashAnimation = memo(function SplashAnimation() {
  const { width, height } = useWindowDimensions();
  const { u, glow, logo } = splashLayout(width, height, SPLASH_LOGO_ASPECT);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <SplashBackground width={width} height={height} />
      <View style={[StyleSheet.absoluteFill, animated.content]}>
        <View testID="splash-glow" style={[{ position: 'absolute', left: glow.left, top: glow.top }, animated.glow]}>
          <SplashGlow size={glow.size} />
        </View>
        <Image
          testID="splash-logo"
          source={splashLogo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          onLoad={splashLogoLoaded}
          onError={splashLogoLoaded}
          style={[{ position: 'absolute', ...logo }, animated.logo as ImageStyle]}
        />
        {/* At its resting place; the animation moves it down by the timeline's offset. */}
        <SplashTaglineBlock
          u={u}
          style={[{ top: height / 2 + 100 * u }, animated.tagline]}
          lineStyle={[{ width: TAGLINE_LINE_UNITS * u }, animated.line]}
        />
      </View>
    </View>
  );
});

const animated = StyleSheet.create({
  content: playing(frames.content),
  glow: playing(frames.glow),
  logo: playing(frames.logo),
  tagline: playing(frames.tagline),
  line: playing(frames.line),
} as Record<string, ViewStyle>);
