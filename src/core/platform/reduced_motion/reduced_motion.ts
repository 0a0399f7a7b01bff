// Web: the prefers-reduced-motion media query.
import type { ReducedMotion } from './types';

interface MediaWindow {
  matchMedia?: (query: string) => { matches: boolean };
}

export function webReducedMotion(win: MediaWindow | undefined): ReducedMotion {
  return {
    async isReduceMotionEnabled() {
      try {
        // With no window or no matchMedia the chain stops at undefined, which becomes false; a
        // matchMedia that throws ends in the catch with the same answer.
        return win?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
      } catch {
        return false;
      }
    },
  };
}

export function createReducedMotion(): ReducedMotion {
  // The typeof test is needed because naming an undeclared window directly would throw a
  // ReferenceError.
  return webReducedMotion(typeof window === 'undefined' ? undefined : window);
}
