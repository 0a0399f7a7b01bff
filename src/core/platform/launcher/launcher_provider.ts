/*
 * Registers `createUrlLauncher` with `platformProvider` under the key "urlLauncher", typed as the
 * shared interface.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createUrlLauncher } from './launcher';
import type { UrlLauncher } from './types';

export const urlLauncherProvider = platformProvider<UrlLauncher>('urlLauncher', createUrlLauncher);
