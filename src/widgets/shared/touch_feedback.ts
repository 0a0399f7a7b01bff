// The four kinds of touch feedback. Each returns once the request is made; a phone without a
// vibration motor (or the web) does nothing.
import { hapticFeedbackProvider } from '#/core/platform/haptics/haptics_provider';
import type { HapticFeedback } from '#/core/platform/haptics/types';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import { useRead } from '#/core/state/scope';

const log = getLogger('Haptics');

export class Haptics {
  constructor(private readonly feedback: HapticFeedback) {}

  tap(): Promise<void> {
    return this.run((h) => h.selection());
  }

  success(): Promise<void> {
    return this.run((h) => h.impact('light'));
  }

  medium(): Promise<void> {
    return this.run((h) => h.impact('medium'));
  }

  heavy(): Promise<void> {
    return this.run((h) => h.impact('heavy'));
  }

  private async run(ask: (h: HapticFeedback) => Promise<void>): Promise<void> {
    try {
      await ask(this.feedback);
    } catch (error) {
      log.debug('Touch feedback failed', { reason: String(error) });
    }
  }
}

/** Over the container's feedback platform (tests override `hapticFeedbackProvider` with a fake). */
export const hapticsProvider = provider<Haptics>((ref) => new Haptics(ref.watch(hapticFeedbackProvider)), {
  name: 'haptics',
});

export function useHaptics(): Haptics {
  return useRead(hapticsProvider);
}
