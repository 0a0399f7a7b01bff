// The phone's settings around keeping the app alive: the exemption from battery optimisation (a
// runtime permission), the maker's auto-start and battery screens, and the system settings pages
// (the app's own, location, battery saver). The web has none of them: statuses answer null and
// openers false.

export interface MakerPowerInfo {
  /** Whether the maker's auto-start setting is on; null when the phone cannot tell. */
  readonly autostartEnabled: boolean | null;
  /** Whether the maker's own battery optimisation is off for the app; null when unknown. */
  readonly makerBatteryOptimisationDisabled: boolean | null;
}

export interface PowerSettings {
  /** Whether the app may ignore battery optimisations; null when unknown. */
  batteryOptimisationExempt(): Promise<boolean | null>;
  /** Shows the system request to ignore battery optimisations. */
  requestBatteryOptimisationExemption(): Promise<void>;
  makerPowerInfo(): Promise<MakerPowerInfo>;
  /** Each opener answers whether a screen was opened; `dialog` texts explain it first where the platform shows one. */
  openMakerAutostartSettings(dialog: { title: string; body: string }): Promise<boolean>;
  openMakerBatterySettings(dialog: { title: string; body: string }): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
  openLocationSettings(): Promise<boolean>;
  /** Opens an Android settings screen by its intent action. */
  openSystemScreen(action: string): Promise<boolean>;
  /** The Android SDK level; null off Android. */
  readonly androidSdk: number | null;
}
