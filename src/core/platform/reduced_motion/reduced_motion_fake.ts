import type { ReducedMotion } from './types';

/** Answers the setting a test chose; `failing` behaves like a system that cannot be asked. */
export class FakeReducedMotion implements ReducedMotion {
  enabled = false;
  failing = false;
  asked = 0;

  async isReduceMotionEnabled(): Promise<boolean> {
    this.asked++;
    return this.failing ? false : this.enabled;
  }
}
