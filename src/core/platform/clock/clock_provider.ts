/*
 * Pairs the name 'clock' with the createClock factory, passed uncalled.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createClock } from './clock';
import type { Clock } from './types';

export const clockProvider = platformProvider<Clock>('clock', createClock);
