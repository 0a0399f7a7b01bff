// What the app knows of its own package and of the phone it runs on.

export interface PackageInfo {
  /** The version name ("1.4.2"). */
  appVersion: string;
  /** The build number (Android version code) as text; null when unknown. */
  buildNumber: string | null;
  /** The application id ("com.example.app"); null on the web. */
  packageName: string | null;
  /** The package of the store that installed the app ("com.android.vending"), or null. */
  installerStore: string | null;
}

export interface DeviceDetails {
  model: string | null;
  manufacturer: string | null;
  /** "Android", "iOS", "Windows"... */
  osName: string | null;
  /** The release as the system shows it ("14"). */
  osVersion: string | null;
  /** The Android API level; null elsewhere. */
  osApiLevel: number | null;
  isPhysicalDevice: boolean;
  /** The name the user gave the phone, or a readable stand-in. */
  deviceName: string | null;
}

/** Either call may reject when the platform cannot be asked; callers decide the fallback. */
export interface DeviceInfoSource {
  packageInfo(): Promise<PackageInfo>;
  deviceDetails(): Promise<DeviceDetails>;
}
