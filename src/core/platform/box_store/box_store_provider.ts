/*
 * Offers what createBoxStore makes through platformProvider, under the name "boxStore".
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createBoxStore } from './box_store';
import type { BoxStore } from './types';

export const boxStoreProvider = platformProvider<BoxStore>('boxStore', createBoxStore);
