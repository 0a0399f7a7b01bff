/*
 * Answers from fields a test sets; `fail` makes both reads reject.
 */
import type { BatteryInfo } from './types';

export class FakeBatteryInfo implements BatteryInfo {
  levelValue: number | null = 80;
  powerSave: boolean | null = false;
  fail = false;
  reads = 0;

  async level(): Promise<number | null> {
    // Counts failed reads as well; powerSaveOn is not counted.
    this.reads += 1;
    if (this.fail) throw new Error('battery unreadable');
    return this.levelValue;
  }

  async powerSaveOn(): Promise<boolean | null> {
    if (this.fail) throw new Error('battery unreadable');
    return this.powerSave;
  }
}
