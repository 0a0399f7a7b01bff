/*
 * Offers the analytics platform as a provider, built by the factory of the resolved platform file.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createAnalyticsPlatform } from './analytics';
import type { AnalyticsPlatform } from './types';

export const analyticsPlatformProvider = platformProvider<AnalyticsPlatform>(
  'analyticsPlatform',
  createAnalyticsPlatform,
);
