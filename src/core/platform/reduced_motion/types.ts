// Whether the system asks apps to keep animations to a minimum (Android's "Remove animations", the
// browser's prefers-reduced-motion). Never fails: when it cannot be read, motion is allowed.

export interface ReducedMotion {
  isReduceMotionEnabled(): Promise<boolean>;
}
