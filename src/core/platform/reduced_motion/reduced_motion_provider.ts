/*
 * Builds the provider for the ReducedMotion interface by handing its name and createReducedMotion
 * to platformProvider.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createReducedMotion } from './reduced_motion';
import type { ReducedMotion } from './types';

export const reducedMotionProvider = platformProvider<ReducedMotion>('reducedMotion', createReducedMotion);
