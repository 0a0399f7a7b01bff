/*
 * Forwards the app's analytics calls to Firebase Analytics through its modular functions. The
 * class methods share their names with the imported functions, and the bare calls inside them
 * reach the imports, not the methods.
 */
import { getAnalytics, logEvent, logScreenView, setUserId, setUserProperty } from '@react-native-firebase/analytics';

import type { AnalyticsParams, AnalyticsPlatform } from './types';

class NativeAnalyticsPlatform implements AnalyticsPlatform {
  /**
   * Looked up at each use, so creating the platform does not touch Firebase yet.
   */
  private get analytics() {
    return getAnalytics();
  }

  // The platform queues events itself and reports no failure back.
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    logEvent(this.analytics, name, params);
  }

  async logScreenView(screenName: string): Promise<void> {
    await logScreenView(this.analytics, { screen_name: screenName, screen_class: screenName });
  }

  async setUserId(userId: string | null): Promise<void> {
    await setUserId(this.analytics, userId);
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    await setUserProperty(this.analytics, name, value);
  }
}

export function createAnalyticsPlatform(): AnalyticsPlatform {
  return new NativeAnalyticsPlatform();
}
