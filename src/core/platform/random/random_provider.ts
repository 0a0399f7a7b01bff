import { provider } from '#/core/state/provider';

import { createRandomSource } from './random';
import type { RandomSource } from './types';

let instance: RandomSource | undefined;

/** The process-wide random source, for code outside the provider tree. */
export function defaultRandomSource(): RandomSource {
  instance ??= createRandomSource();
  return instance;
}

export const randomSourceProvider = provider<RandomSource>(() => defaultRandomSource(), { name: 'randomSource' });
