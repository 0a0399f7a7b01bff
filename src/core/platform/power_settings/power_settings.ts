/*
 * Has the same shape as the phone's version, so callers need no platform check: no method shows a
 * dialog or rejects, and the exemption request simply resolves.
 */
import type { PowerSettings } from './types';

export function createPowerSettings(): PowerSettings {
  return {
    androidSdk: null,
    batteryOptimisationExempt: async () => null,
    requestBatteryOptimisationExemption: async () => undefined,
    makerPowerInfo: async () => ({ autostartEnabled: null, makerBatteryOptimisationDisabled: null }),
    openMakerAutostartSettings: async () => false,
    openMakerBatterySettings: async () => false,
    openAppSettings: async () => false,
    openLocationSettings: async () => false,
    openSystemScreen: async () => false,
  };
}
