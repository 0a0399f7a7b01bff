/*
 * Keeps the three kinds of feedback as strings in one shared list, so a test can check their order
 * across kinds; impact('light') adds 'impact:light'.
 */
import type { HapticFeedback, HapticImpact, HapticNotification } from './types';

export type HapticEvent = `impact:${HapticImpact}` | 'selection' | `notification:${HapticNotification}`;

/** Records each feedback asked for, in order. */
export class FakeHapticFeedback implements HapticFeedback {
  readonly events: HapticEvent[] = [];

  /**
   * The push runs before the promise is returned, so the event is there even if the caller does
   * not await.
   */
  async impact(style: HapticImpact): Promise<void> {
    this.events.push(`impact:${style}`);
  }

  async selection(): Promise<void> {
    this.events.push('selection');
  }

  async notification(type: HapticNotification): Promise<void> {
    this.events.push(`notification:${type}`);
  }
}
