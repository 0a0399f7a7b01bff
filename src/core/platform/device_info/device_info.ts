/*
 * Answers package questions from the app config and device questions by parsing the user agent
 * text. That text comes through a function called again for each device query, so nothing is
 * cached here. The factory accepts a caller's function or falls back to reading the global
 * navigator.
 */
import { appConfig } from '#/core/config/app_config';

import type { DeviceDetails, DeviceInfoSource, PackageInfo } from './types';
import { parseUserAgent } from './user_agent';

// The web knows its build from the app config and the device only from the user agent.
class WebDeviceInfoSource implements DeviceInfoSource {
  constructor(private readonly userAgent: () => string) {}

  async packageInfo(): Promise<PackageInfo> {
    const config = appConfig();
    return { appVersion: config.appVersion, buildNumber: config.buildNumber, packageName: null, installerStore: null };
  }

  async deviceDetails(): Promise<DeviceDetails> {
    const ua = parseUserAgent(this.userAgent());
    // The device name joins both parts when both are known, as in "Chrome on Android"; otherwise
    // whichever part exists stands alone, or null.
    return {
      model: ua.model,
      manufacturer: ua.manufacturer,
      osName: ua.osName,
      osVersion: ua.osVersion,
      osApiLevel: null,
      isPhysicalDevice: true,
      deviceName: ua.browser && ua.osName ? `${ua.browser} on ${ua.osName}` : (ua.browser ?? ua.osName),
    };
  }
}

export function createDeviceInfoSource(userAgent?: () => string): DeviceInfoSource {
  return new WebDeviceInfoSource(
    userAgent ?? (() => (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? ''),
  );
}
