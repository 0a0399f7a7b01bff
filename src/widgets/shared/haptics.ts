// The four kinds of touch feedback. Each returns once the request is made; a phone without a
// vibration motor (or the web) does nothing.
import { defaultHapticFeedback } from '#/core/platform/haptics/haptics_provider';
import type { HapticFeedback } from '#/core/platform/haptics/types';
import { getLogger } from '#/core/services/logger';

const log = getLogger('Haptics');

let source: () => HapticFeedback = defaultHapticFeedback;

async function run(ask: (h: HapticFeedback) => Promise<void>): Promise<void> {
  try {
    await ask(source());
  } catch (error) {
    log.debug('Touch feedback failed', { reason: String(error) });
  }
}

export const Haptics = {
  tap: (): Promise<void> => run((h) => h.selection()),
  success: (): Promise<void> => run((h) => h.impact('light')),
  medium: (): Promise<void> => run((h) => h.impact('medium')),
  heavy: (): Promise<void> => run((h) => h.impact('heavy')),

  /** Replaces the feedback source (tests); gives back a restore function. */
  overrideSource(next: HapticFeedback): () => void {
    const previous = source;
    source = () => next;
    return () => {
      source = previous;
    };
  },
};
