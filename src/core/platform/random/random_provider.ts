/*
 * Builds the provider for the RandomSource interface by handing its name and createRandomSource to
 * platformProvider.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createRandomSource } from './random';
import type { RandomSource } from './types';

export const randomSourceProvider = platformProvider<RandomSource>('randomSource', createRandomSource);
