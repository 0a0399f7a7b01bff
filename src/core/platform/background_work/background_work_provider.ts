/*
 * Offers what createBackgroundWork makes through platformProvider, under the name
 * "backgroundWork".
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createBackgroundWork } from './background_work';
import type { BackgroundWork } from './types';

export const backgroundWorkProvider = platformProvider<BackgroundWork>('backgroundWork', createBackgroundWork);
