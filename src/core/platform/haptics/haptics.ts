import type { HapticFeedback } from './types';

// Browsers have no reliable touch feedback; every call does nothing.
class SilentHapticFeedback implements HapticFeedback {
  async impact(): Promise<void> {}
  async selection(): Promise<void> {}
  async notification(): Promise<void> {}
}

export function createHapticFeedback(): HapticFeedback {
  return new SilentHapticFeedback();
}
