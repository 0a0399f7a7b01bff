// The phone's splash picture: the animation's controller redraws it on every tick (the web lets the
// browser play the same timeline: splash_animation.tsx).
import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SPLASH_LOGO_ASPECT, splashLogo } from './brand_assets';
import { SplashBackground, SplashGlow } from './splash_gradients';
import { SplashTaglineBlock } from './splash_tagline';
import { SPLASH_ANIMATION_MS, splashFrame, splashLayout } from './splash_timeline';

/** The animation's progress from 0 to 1 over 3 s, one render per frame until it ends. */
function useSplashProgress(): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    let frame: number | null = null;
    let startedAt: number | null = null;
    // Time is counted from the first tick, not from mounting, so the first frame is drawn at 0
    // however long start-up took. With 3000 ms, a tick 1500 ms later gives 0.5.
    const tick = (now: number) => {
      startedAt ??= now;
      // The cap makes the last value exactly 1 even when a frame arrives late, and that value also
      // ends the loop.
      const next = Math.min(1, (now - startedAt) / SPLASH_ANIMATION_MS);
      setProgress(next);
      frame = next < 1 ? requestAnimationFrame(tick) : null;
    };
    frame = requestAnimationFrame(tick);
    return () => {
      // After the last tick frame is null and there is nothing to cancel. Before that, the cancel
      // stops ticks from setting state on an unmounted view.
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);
  return progress;
}

export function SplashAnimation() {
  return <SplashPicture progress={useSplashProgress()} />;
}

// The moving pieces, drawn again only on the frames that change them.
const SplashLogo = memo(function SplashLogo(p: {
  /**
   * Plain numbers rather than a style object: memo compares props shallowly, and a fresh object on
   * each tick would defeat it.
   */
  left: number;
  top: number;
  width: number;
  height: number;
  opacity: number;
  scale: number;
}) {
  return (
    <Image
      testID="splash-logo"
      source={splashLogo}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={{
        position: 'absolute',
        left: p.left,
        top: p.top,
        width: p.width,
        height: p.height,
        opacity: p.opacity,
        transform: [{ scale: p.scale }],
      }}
    />
  );
});

const SplashTagline = memo(function SplashTagline(p: { top: number; opacity: number; lineWidth: number; u: number }) {
  return <SplashTaglineBlock u={p.u} style={{ top: p.top, opacity: p.opacity }} lineStyle={{ width: p.lineWidth }} />;
});

/**
 * Draws one moment of the animation from progress and the window size alone, so any value from 0
 * to 1 can be shown without a clock.
 */
export function SplashPicture({ progress }: { progress: number }) {
  const { width, height } = useWindowDimensions();
  const f = splashFrame(progress);
  // The layout doesn't depend on progress, so positions change only with the window. Offsets from
  // the timeline are multiplied by u: with height 800, u 1.5 and a taglineOffset of 20, the
  // tagline's top is 400 + 120 * 1.5 = 580.
  const { u, glow, logo } = splashLayout(width, height, SPLASH_LOGO_ASPECT);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <SplashBackground width={width} height={height} />
      <View style={[StyleSheet.absoluteFill, { opacity: f.contentOpacity }]}>
        <View
          testID="splash-glow"
          style={{ position: 'absolute', left: glow.left, top: glow.top, opacity: f.glowOpacity }}
        >
          <SplashGlow size={glow.size} />
        </View>
        <SplashLogo {...logo} opacity={f.logoOpacity} scale={f.logoScale} />
        <SplashTagline
          top={height / 2 + (f.taglineOffset + 100) * u}
          opacity={f.taglineOpacity}
          lineWidth={f.lineWidth * u}
          u={u}
        />
      </View>
    </View>
  );
}
