/*
 * Asks expo-battery anew on each call and keeps no reading.
 */
import * as Battery from 'expo-battery';

import type { BatteryInfo } from './types';

export function createBatteryInfo(): BatteryInfo {
  return {
    async level() {
      const v = await Battery.getBatteryLevelAsync();
      // A negative level becomes null; 0.456 becomes 46.
      return v >= 0 ? Math.round(v * 100) : null;
    },
    async powerSaveOn() {
      return Battery.isLowPowerModeEnabledAsync();
    },
  };
}
