import { platformProvider } from '#/core/platform/platform_provider';

import { createBackgroundLocationService } from './background_location';
import type { BackgroundLocationService } from './types';

export const backgroundLocationServiceProvider = platformProvider<BackgroundLocationService>(
  'backgroundLocationService',
  createBackgroundLocationService,
);
