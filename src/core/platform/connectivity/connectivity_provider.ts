/*
 * Pairs the name 'connectivityPlatform' with the factory for the implementation, which is passed
 * uncalled.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createConnectivityPlatform } from './connectivity';
import type { ConnectivityPlatform } from './types';

export const connectivityPlatformProvider = platformProvider<ConnectivityPlatform>(
  'connectivityPlatform',
  createConnectivityPlatform,
);
