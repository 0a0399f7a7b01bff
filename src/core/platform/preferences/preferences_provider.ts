import { provider } from '#/core/state/provider';

import { createPreferencesStore } from './preferences';
import type { PreferencesStore } from './types';

let instance: PreferencesStore | undefined;

/** The process-wide store, for code outside the provider tree (background contexts, start-up). */
export function defaultPreferencesStore(): PreferencesStore {
  instance ??= createPreferencesStore();
  return instance;
}

export const preferencesStoreProvider = provider<PreferencesStore>(() => defaultPreferencesStore(), {
  name: 'preferencesStore',
});
