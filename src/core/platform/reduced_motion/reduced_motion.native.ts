/*
 * Asks React Native's AccessibilityInfo for the reduce-motion setting on every call, and answers
 * false when that fails.
 */
import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './types';

export function createReducedMotion(): ReducedMotion {
  return {
    async isReduceMotionEnabled() {
      try {
        // The await keeps a rejection inside this try; a bare return would pass it on to the
        // caller.
        return await AccessibilityInfo.isReduceMotionEnabled();
      } catch {
        return false;
      }
    },
  };
}
