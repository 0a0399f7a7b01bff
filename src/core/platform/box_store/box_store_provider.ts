import { provider } from '#/core/state/provider';

import { createBoxStore } from './box_store';
import type { BoxStore } from './types';

let instance: BoxStore | undefined;

/** The process-wide box store, for code outside the provider tree. */
export function defaultBoxStore(): BoxStore {
  instance ??= createBoxStore();
  return instance;
}

export const boxStoreProvider = provider<BoxStore>(() => defaultBoxStore(), { name: 'boxStore' });
