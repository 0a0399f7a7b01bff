/*
 * Registers `createAppLifecycle` with `platformProvider` under the key "appLifecycle", typed as
 * the shared interface.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createAppLifecycle } from './lifecycle';
import type { AppLifecycle } from './types';

export const appLifecycleProvider = platformProvider<AppLifecycle>('appLifecycle', createAppLifecycle);
