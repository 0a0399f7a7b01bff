// The splash animation's timeline: 90 steps over the 3 s of the controller, each element's value
// eased between a first and a last step.

export const SPLASH_ANIMATION_MS = 3000;
export const SPLASH_STEPS = 90;
export const TAGLINE = 'EXPERT HOME REPAIRS';
/** The tagline block's height in units: its line, the gap, and the text's line. */
export const TAGLINE_BLOCK_UNITS = 1.5 + 24 + 40;
/** The tagline line's full width in units. */
export const TAGLINE_LINE_UNITS = 60;

/**
 * Where the glow and the logo stand on a window of `width` by `height`, in points; `u` is one unit
 * of the 1080-unit-wide design. Both centre on a point 50 units above the window's middle.
 */
export function splashLayout(width: number, height: number, logoAspect: number) {
  const u = width / 1080;
  const logoWidth = 620 * u;
  const logoHeight = logoWidth / logoAspect;
  const glow = 420 * u;
  const centreY = height / 2 - 50 * u;
  return {
    u,
    glow: { left: width / 2 - glow / 2, top: centreY - glow / 2, size: glow },
    logo: { left: width / 2 - logoWidth / 2, top: centreY - logoHeight / 2, width: logoWidth, height: logoHeight },
  };
}

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;
export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;

/** The value at `step` going from `start` to `end` between steps `first` and `last`. */
export function tween(step: number, first: number, last: number, start: number, end: number, curve: Curve): number {
  const t = Math.min(1, Math.max(0, (step - first) / (last - first)));
  return start + (end - start) * curve(t);
}

/** 0 up to step 15, up to 0.35 at 35, held to 70, back to 0 at 88. */
export function glowOpacity(step: number): number {
  if (step <= 15) return 0;
  if (step < 35) return (0.35 * (step - 15)) / 20;
  if (step <= 70) return 0.35;
  if (step < 88) return 0.35 * (1 - (step - 70) / 18);
  return 0;
}

export interface SplashFrame {
  logoScale: number;
  logoOpacity: number;
  glowOpacity: number;
  taglineOpacity: number;
  /** Downward, in units of the screen width / 1080. */
  taglineOffset: number;
  /** In units. */
  lineWidth: number;
  /** Of everything above the background. */
  contentOpacity: number;
}

/** Every animated value at `progress` (0 to 1 of the controller). */
export function splashFrame(progress: number): SplashFrame {
  const step = progress * SPLASH_STEPS;
  return {
    logoScale: tween(step, 0, 25, 0.85, 1.0, easeOutCubic),
    logoOpacity: tween(step, 0, 18, 0, 1, easeOutCubic),
    glowOpacity: glowOpacity(step),
    taglineOpacity: tween(step, 30, 45, 0, 1, easeOutCubic),
    taglineOffset: tween(step, 30, 45, 15, 0, easeOutCubic),
    lineWidth: tween(step, 40, 55, 0, 60, easeOutCubic),
    contentOpacity: tween(step, 75, 90, 1, 0, linear),
  };
}

// The logo's first frame: too faint to see, yet not 0. A browser counts a picture painted at opacity
// 0 as shown only once the page's script paints again, which the compositor's fade never asks for:
// the logo then counted as shown only when the next page was drawn.
const UNSEEN_OPACITY = 0.002;

type Transform = Readonly<Record<string, number | string>>;
export interface SplashKeyframe {
  opacity?: number;
  transform?: readonly Transform[];
}
/** Keyframes by offset ("0%" … "100%"), as CSS animations take them. */
export type SplashKeyframes = Record<string, SplashKeyframe>;

/**
 * The timeline as keyframes at every step, for a browser to play over `SPLASH_ANIMATION_MS` with
 * linear timing between them. Free of the screen's size: the tagline moves by a share of its own
 * height and the line grows by scale from its full width.
 */
export function splashKeyframes(): Record<'logo' | 'glow' | 'tagline' | 'line' | 'content', SplashKeyframes> {
  const out = { logo: {}, glow: {}, tagline: {}, line: {}, content: {} } as Record<
    'logo' | 'glow' | 'tagline' | 'line' | 'content',
    SplashKeyframes
  >;
  for (let step = 0; step <= SPLASH_STEPS; step++) {
    const f = splashFrame(step / SPLASH_STEPS);
    const at = `${+((step / SPLASH_STEPS) * 100).toFixed(4)}%`;
    out.logo[at] = { opacity: Math.max(f.logoOpacity, UNSEEN_OPACITY), transform: [{ scale: f.logoScale }] };
    out.glow[at] = { opacity: f.glowOpacity };
    out.tagline[at] = {
      opacity: f.taglineOpacity,
      transform: [{ translateY: `${+((f.taglineOffset / TAGLINE_BLOCK_UNITS) * 100).toFixed(4)}%` }],
    };
    out.line[at] = { transform: [{ scaleX: f.lineWidth / TAGLINE_LINE_UNITS }] };
    out.content[at] = { opacity: f.contentOpacity };
  }
  return out;
}
