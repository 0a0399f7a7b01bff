/*
 * Plays the power settings for tests: public fields set the answers and failures beforehand, and
 * `opened` keeps what was asked for, in order. The screen openers share one path through `open`;
 * the exemption request is recorded directly, so `failOpen` does not affect it.
 */
import type { MakerPowerInfo, PowerSettings } from './types';

export class FakePowerSettings implements PowerSettings {
  androidSdk: number | null = 34;
  exempt: boolean | null = true;
  maker: MakerPowerInfo = { autostartEnabled: null, makerBatteryOptimisationDisabled: null };
  failMaker = false;
  failOpen: string[] = [];
  readonly opened: string[] = [];

  async batteryOptimisationExempt(): Promise<boolean | null> {
    return this.exempt;
  }
  async requestBatteryOptimisationExemption(): Promise<void> {
    this.opened.push('batteryExemption');
  }
  async makerPowerInfo(): Promise<MakerPowerInfo> {
    if (this.failMaker) throw new Error('no maker service');
    return this.maker;
  }
  private open(what: string): boolean {
    // Thrown before the record is made, so a failed screen stays out of `opened`. The async
    // callers turn it into a rejected promise.
    if (this.failOpen.includes(what)) throw new Error(`cannot open ${what}`);
    this.opened.push(what);
    return true;
  }
  async openMakerAutostartSettings(): Promise<boolean> {
    return this.open('makerAutostart');
  }
  async openMakerBatterySettings(): Promise<boolean> {
    return this.open('makerBattery');
  }
  async openAppSettings(): Promise<boolean> {
    return this.open('appSettings');
  }
  async openLocationSettings(): Promise<boolean> {
    return this.open('locationSettings');
  }
  async openSystemScreen(action: string): Promise<boolean> {
    return this.open(action);
  }
}
