// Analytics of the push project: named events, screen views and the user's identity.

export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsPlatform {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  /** None clears the user id. */
  setUserId(userId: string | null): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}
