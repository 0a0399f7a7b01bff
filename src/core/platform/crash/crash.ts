/*
 * Fulfils the crash contract with methods that do nothing. Their promises resolve without a value,
 * so callers can await them as on a phone and need no check for the platform.
 */
import type { CrashPlatform } from './types';

// No crash service on the web build: reports are dropped.
class NoCrashPlatform implements CrashPlatform {
  readonly collects = false;
  async setCollectionEnabled(_enabled: boolean): Promise<void> {}
  async recordNonFatal(_error: Error, _reason?: string): Promise<void> {}
  async recordFatal(_error: Error): Promise<void> {}
  async log(_message: string): Promise<void> {}
  async setUserId(_userId: string): Promise<void> {}
  async setAttribute(_key: string, _value: string): Promise<void> {}
}

export function createCrashPlatform(): CrashPlatform {
  return new NoCrashPlatform();
}
