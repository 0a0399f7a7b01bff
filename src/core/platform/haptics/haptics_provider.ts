/*
 * Passes the name 'hapticFeedback' and the haptics factory to platformProvider, and exports the
 * provider typed as HapticFeedback.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createHapticFeedback } from './haptics';
import type { HapticFeedback } from './types';

export const hapticFeedbackProvider = platformProvider<HapticFeedback>('hapticFeedback', createHapticFeedback);
