import { provider } from '#/core/state/provider';

import { createLocationSource } from './location';
import type { LocationSource } from './types';

let instance: LocationSource | undefined;

/** The process-wide location source, for code outside the provider tree (the trail service). */
export function defaultLocationSource(): LocationSource {
  instance ??= createLocationSource();
  return instance;
}

export const locationSourceProvider = provider<LocationSource>(() => defaultLocationSource(), {
  name: 'locationSource',
});
