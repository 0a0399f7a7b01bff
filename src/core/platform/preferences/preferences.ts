/*
 * Builds the web preferences store over localStorage, or over process memory where that is
 * unusable.
 */
import type { PreferencesStore } from './types';
import { WebPreferencesStore } from './web_preferences_store';
import { defaultWebStorage } from './web_storage';

export function createPreferencesStore(): PreferencesStore {
  return new WebPreferencesStore(defaultWebStorage());
}
