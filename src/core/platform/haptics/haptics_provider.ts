import { provider } from '#/core/state/provider';

import { createHapticFeedback } from './haptics';
import type { HapticFeedback } from './types';

let instance: HapticFeedback | undefined;

/** The process-wide haptics, for code outside the provider tree. */
export function defaultHapticFeedback(): HapticFeedback {
  instance ??= createHapticFeedback();
  return instance;
}

export const hapticFeedbackProvider = provider<HapticFeedback>(() => defaultHapticFeedback(), {
  name: 'hapticFeedback',
});
