/*
 * Translates the app's feedback names into expo-haptics values and plays them. The three methods
 * run their call through quietly, so a failed one still resolves for the caller.
 */
import * as Haptics from 'expo-haptics';

import type { HapticFeedback, HapticImpact, HapticNotification } from './types';

const IMPACT: Record<HapticImpact, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

const NOTIFICATION: Record<HapticNotification, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

/**
 * Takes a function instead of a promise, so that an error thrown while making the call is caught
 * as well as a later rejection.
 */
async function quietly(run: () => Promise<void>): Promise<void> {
  try {
    // The await must stay inside the try; returning the bare promise would let its rejection skip
    // the catch.
    await run();
  } catch {
    // No motor, or feedback switched off in the system settings.
  }
}

class ExpoHapticFeedback implements HapticFeedback {
  impact(style: HapticImpact): Promise<void> {
    return quietly(() => Haptics.impactAsync(IMPACT[style]));
  }

  selection(): Promise<void> {
    return quietly(() => Haptics.selectionAsync());
  }

  notification(type: HapticNotification): Promise<void> {
    return quietly(() => Haptics.notificationAsync(NOTIFICATION[type]));
  }
}

export function createHapticFeedback(): HapticFeedback {
  return new ExpoHapticFeedback();
}
