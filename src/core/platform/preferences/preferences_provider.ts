/*
 * Exposes the preferences store through platformProvider, handing over the factory itself without
 * calling it here.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createPreferencesStore } from './preferences';
import type { PreferencesStore } from './types';

export const preferencesStoreProvider = platformProvider<PreferencesStore>('preferencesStore', createPreferencesStore);
