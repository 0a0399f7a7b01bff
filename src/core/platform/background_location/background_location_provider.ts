import { clockProvider } from '#/core/platform/clock/clock_provider';
import { provider } from '#/core/state/provider';

import { createBackgroundLocationService } from './background_location';
import type { BackgroundLocationService } from './types';

/** On the container's clock, so a test's clock reaches the silent-wake timer too. */
export const backgroundLocationServiceProvider = provider<BackgroundLocationService>(
  (ref) => createBackgroundLocationService(ref.watch(clockProvider)),
  { name: 'backgroundLocationService' },
);
