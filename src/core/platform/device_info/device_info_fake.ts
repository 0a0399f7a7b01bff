/*
 * Serves preset package and device values to tests. Each call checks the shared failure first,
 * then returns a shallow copy, so a test that changes a returned object leaves the preset as it
 * was.
 */
import type { DeviceDetails, DeviceInfoSource, PackageInfo } from './types';

/** Set `packageInfoValue` / `details` as a test needs; `failWith` makes both calls reject. */
export class FakeDeviceInfoSource implements DeviceInfoSource {
  packageInfoValue: PackageInfo = {
    appVersion: '1.0.0',
    buildNumber: '1',
    packageName: 'com.example.test',
    installerStore: null,
  };
  details: DeviceDetails = {
    model: 'Pixel 7',
    manufacturer: 'Google',
    osName: 'Android',
    osVersion: '14',
    osApiLevel: 34,
    isPhysicalDevice: true,
    deviceName: 'Pixel 7',
  };
  failWith: Error | null = null;

  async packageInfo(): Promise<PackageInfo> {
    // Thrown inside an async method, this reaches the caller as a rejected promise.
    if (this.failWith) throw this.failWith;
    return { ...this.packageInfoValue };
  }

  async deviceDetails(): Promise<DeviceDetails> {
    if (this.failWith) throw this.failWith;
    return { ...this.details };
  }
}
