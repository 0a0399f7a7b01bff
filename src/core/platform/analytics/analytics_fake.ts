/*
 * Records analytics calls in one shared list, from which the getters pick out the events and the
 * screens, so a test can check either one kind or the order across kinds. Each method runs the
 * failure check before recording.
 */
import type { AnalyticsParams, AnalyticsPlatform } from './types';

export type FakeAnalyticsCall =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'screen'; name: string }
  | { kind: 'userId'; userId: string | null }
  | { kind: 'property'; name: string; value: string };

/** Analytics in memory, in call order; set `failAll` to make every call reject. */
export class FakeAnalyticsPlatform implements AnalyticsPlatform {
  readonly calls: FakeAnalyticsCall[] = [];
  failAll = false;

  get events(): Array<{ name: string; params?: AnalyticsParams }> {
    return this.calls.flatMap((c) => (c.kind === 'event' ? [{ name: c.name, params: c.params }] : []));
  }

  get screens(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'screen' ? [c.name] : []));
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.check();
    // The `params` key is left out when none were given, so a strict comparison with a bare event
    // holds.
    this.calls.push(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.check();
    this.calls.push({ kind: 'screen', name: screenName });
  }

  async setUserId(userId: string | null): Promise<void> {
    this.check();
    this.calls.push({ kind: 'userId', userId });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.check();
    this.calls.push({ kind: 'property', name, value });
  }

  /**
   * Thrown inside async methods, so the caller sees a rejected promise; the failed call is not
   * added to `calls`.
   */
  private check(): void {
    if (this.failAll) throw new Error('analytics unavailable');
  }
}
