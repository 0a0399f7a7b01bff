/*
 * Ties the name 'maps' to createMaps, which supplies the map view.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createMaps } from './maps';
import type { Maps } from './types';

export const mapsProvider = platformProvider<Maps>('maps', createMaps);
