import { clockProvider } from '#/core/platform/clock/clock_provider';
import { provider } from '#/core/state/provider';

import { createLocationSource } from './location';
import type { LocationSource } from './types';

/** On the container's clock, so a test's clock reaches the position's time limits too. */
export const locationSourceProvider = provider<LocationSource>(
  (ref) => createLocationSource(ref.watch(clockProvider)),
  {
    name: 'locationSource',
  },
);
