/*
 * Fulfils the analytics contract with methods that resolve at once and keep nothing, so callers
 * need no check for the web build.
 */
import type { AnalyticsParams, AnalyticsPlatform } from './types';

// No analytics on the web build: events are dropped.
class NoAnalyticsPlatform implements AnalyticsPlatform {
  async logEvent(_name: string, _params?: AnalyticsParams): Promise<void> {}
  async logScreenView(_screenName: string): Promise<void> {}
  async setUserId(_userId: string | null): Promise<void> {}
  async setUserProperty(_name: string, _value: string): Promise<void> {}
}

export function createAnalyticsPlatform(): AnalyticsPlatform {
  return new NoAnalyticsPlatform();
}
