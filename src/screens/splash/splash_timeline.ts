// The splash animation's timeline: 90 steps over the 3 s of the controller, each element's value
// eased between a first and a last step.

export const SPLASH_ANIMATION_MS = 3000;
export const SPLASH_STEPS = 90;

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
