/*
 * Stands in for the crash service and the global error hooks in tests. Each reporting method runs
 * the shared failure check before it stores anything, so a rejected call leaves no trace in the
 * recorded state. The error hooks reuse the real two-layer dispatch and add only a way to fire
 * errors.
 */
import { LayeredErrorHooks, type CrashPlatform } from './types';

export interface FakeCrashReport {
  error: Error;
  fatal: boolean;
  reason?: string;
}

/** Crash reports in memory; set `failAll` to make every call reject. */
export class FakeCrashPlatform implements CrashPlatform {
  collects = true;
  /**
   * Stays undefined until the first successful call, which tells "never set" from "set to false".
   */
  collectionEnabled: boolean | undefined;
  readonly reports: FakeCrashReport[] = [];
  readonly logs: string[] = [];
  readonly attributes = new Map<string, string>();
  userId: string | undefined;
  failAll = false;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.check();
    this.collectionEnabled = enabled;
  }

  async recordNonFatal(error: Error, reason?: string): Promise<void> {
    this.check();
    this.reports.push({ error, fatal: false, reason });
  }

  async recordFatal(error: Error): Promise<void> {
    this.check();
    this.reports.push({ error, fatal: true });
  }

  async log(message: string): Promise<void> {
    this.check();
    this.logs.push(message);
  }

  async setUserId(userId: string): Promise<void> {
    this.check();
    this.userId = userId;
  }

  async setAttribute(key: string, value: string): Promise<void> {
    this.check();
    this.attributes.set(key, value);
  }

  private check(): void {
    // Thrown inside async methods, so callers see a rejected promise and not a synchronous throw.
    if (this.failAll) throw new Error('crash service unavailable');
  }
}

/** Hooks that tests fire by hand with `raise`. */
export class FakeErrorHooks extends LayeredErrorHooks {
  /** What reached no layer (the platform's default would have taken it). */
  readonly unhandled: unknown[] = [];

  /**
   * A handler that throws still counts as having taken the error, because dispatch swallows the
   * throw and returns true; such an error is not added to unhandled.
   */
  raise(error: unknown): void {
    if (!this.dispatch(error)) this.unhandled.push(error);
  }
}
