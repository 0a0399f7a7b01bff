import { platformProvider } from '#/core/platform/platform_provider';

import { createLocationSource } from './location';
import type { LocationSource } from './types';

export const locationSourceProvider = platformProvider<LocationSource>('locationSource', createLocationSource);
