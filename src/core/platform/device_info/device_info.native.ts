/*
 * Reads app and device facts from the Expo modules and shapes them into plain records. Text values
 * pass through one helper that turns missing or blank text into null, and the app version and
 * build number then fall back to the app's own configuration.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { appConfig } from '#/core/config/app_config';

import type { DeviceDetails, DeviceInfoSource, PackageInfo } from './types';

/**
 * Trims as well: " 1.2 " gives "1.2", and "  " gives null. The ?? fallbacks below depend on this,
 * since ?? would keep an empty string.
 */
function orNull(value: string | null | undefined): string | null {
  const v = value?.trim();
  return v ? v : null;
}

class ExpoDeviceInfoSource implements DeviceInfoSource {
  async packageInfo(): Promise<PackageInfo> {
    return {
      appVersion: orNull(Application.nativeApplicationVersion) ?? appConfig().appVersion,
      buildNumber: orNull(Application.nativeBuildVersion) ?? appConfig().buildNumber,
      packageName: orNull(Application.applicationId),
      // No installed module reports the installing store yet.
      installerStore: null,
    };
  }

  async deviceDetails(): Promise<DeviceDetails> {
    return {
      model: orNull(Device.modelName),
      manufacturer: orNull(Device.manufacturer),
      osName: orNull(Device.osName),
      osVersion: orNull(Device.osVersion),
      osApiLevel: Device.platformApiLevel ?? null,
      isPhysicalDevice: Device.isDevice,
      deviceName: orNull(Device.deviceName),
    };
  }
}

export function createDeviceInfoSource(): DeviceInfoSource {
  return new ExpoDeviceInfoSource();
}
