// The battery's charge and the phone's power-save mode. Each answer is null where the platform
// cannot tell.
export interface BatteryInfo {
  /** Whole percent 0..100, or null. */
  level(): Promise<number | null>;
  powerSaveOn(): Promise<boolean | null>;
}
