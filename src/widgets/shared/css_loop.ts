// An endless CSS animation, in react-native-web's animation styles (its StyleSheet turns them into
// keyframe rules): the browser plays it off the page's script, where Animated, with no native
// driver on the web, would set the view's style from the script on every frame.
import type { ViewStyle } from 'react-native';

/** What a keyframe sets: the properties the browser can play off the page's script. */
export interface CssKeyframe {
  opacity?: number;
  transform?: readonly Readonly<Record<string, number | string>>[];
}
/** Keyframes by offset ("0%" … "100%"). */
export type CssKeyframes = Readonly<Record<string, CssKeyframe>>;

/** The keyframe offset of a share (0 to 1) of the cycle: "37.5%". */
export const keyframeAt = (share: number): string => `${+(share * 100).toFixed(4)}%`;

/** `frames` played over `durationMs`, again and again; linear between the keyframes unless `timing` says otherwise. */
export function cssLoop(frames: CssKeyframes, durationMs: number, timing = 'linear'): ViewStyle {
  return {
    animationKeyframes: [frames],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: timing,
    animationIterationCount: 'infinite',
  } as ViewStyle;
}
