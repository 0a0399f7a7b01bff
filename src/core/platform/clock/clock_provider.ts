import { provider } from '#/core/state/provider';

import { createClock } from './clock';
import type { Clock } from './types';

let instance: Clock | undefined;

/** The process-wide clock, for code outside the provider tree. */
export function defaultClock(): Clock {
  instance ??= createClock();
  return instance;
}

export const clockProvider = provider<Clock>(() => defaultClock(), { name: 'clock' });
