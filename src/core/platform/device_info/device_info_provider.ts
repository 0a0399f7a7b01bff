import { provider } from '#/core/state/provider';

import { createDeviceInfoSource } from './device_info';
import type { DeviceInfoSource } from './types';

let instance: DeviceInfoSource | undefined;

/** The process-wide device information source, for code outside the provider tree. */
export function defaultDeviceInfoSource(): DeviceInfoSource {
  instance ??= createDeviceInfoSource();
  return instance;
}

export const deviceInfoSourceProvider = provider<DeviceInfoSource>(() => defaultDeviceInfoSource(), {
  name: 'deviceInfoSource',
});
