/*
 * Registers the device info factory with the platform provider under the name "deviceInfoSource".
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createDeviceInfoSource } from './device_info';
import type { DeviceInfoSource } from './types';

export const deviceInfoSourceProvider = platformProvider<DeviceInfoSource>('deviceInfoSource', createDeviceInfoSource);
