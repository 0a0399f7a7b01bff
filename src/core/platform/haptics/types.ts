// Short touch feedback. Never fails: a phone without a vibration motor (or the web) does nothing.

export type HapticImpact = 'light' | 'medium' | 'heavy';
export type HapticNotification = 'success' | 'warning' | 'error';

export interface HapticFeedback {
  impact(style: HapticImpact): Promise<void>;
  selection(): Promise<void>;
  notification(type: HapticNotification): Promise<void>;
}
