/*
 * Builds the web box store over the storage that defaultWebStorage gives.
 */
import { defaultWebStorage } from '#/core/platform/preferences/web_storage';

import type { BoxStore } from './types';
import { WebBoxStore } from './web_box_store';

export function createBoxStore(): BoxStore {
  return new WebBoxStore(defaultWebStorage());
}
