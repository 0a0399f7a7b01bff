// The phone's system version, maker and model, for the device-health report and the trail's
// set-up checks. Never fails: what the platform cannot tell is absent.
import type { DeviceInfoSource } from '#/core/platform/device_info/types';

export interface HardwareInfo {
  androidVersion: string | null;
  manufacturer: string | null;
  model: string | null;
}

export interface OsLevel {
  androidSdk: number | null;
  /** Always absent on Android. */
  iosMajor: number | null;
}

export const DeviceHardware = {
  async read(source: DeviceInfoSource): Promise<HardwareInfo> {
    try {
      const d = await source.deviceDetails();
      return { androidVersion: d.osVersion, manufacturer: d.manufacturer, model: d.model };
    } catch {
      return { androidVersion: null, manufacturer: null, model: null };
    }
  },

  async osLevel(source: DeviceInfoSource): Promise<OsLevel> {
    try {
      const d = await source.deviceDetails();
      return { androidSdk: d.osApiLevel, iosMajor: null };
    } catch {
      return { androidSdk: null, iosMajor: null };
    }
  },
};
