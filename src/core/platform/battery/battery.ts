import type { BatteryInfo } from './types';

interface BrowserBattery {
  level: number;
}

/** The browser's battery where it offers one (Chromium); it never says whether power saving is on. */
export function createBatteryInfo(): BatteryInfo {
  return {
    async level() {
      const nav = globalThis.navigator as { getBattery?: () => Promise<BrowserBattery> } | undefined;
      if (!nav?.getBattery) return null;
      const b = await nav.getBattery();
      return typeof b.level === 'number' ? Math.round(b.level * 100) : null;
    },
    powerSaveOn: async () => null,
  };
}
