import { platformProvider } from '#/core/platform/platform_provider';

import { createCrashPlatform } from './crash';
import { createErrorHooks } from './error_hooks';
import type { CrashPlatform, ErrorHooks } from './types';

export const crashPlatformProvider = platformProvider<CrashPlatform>('crashPlatform', createCrashPlatform);

/** The hooks for errors nothing caught; start-up's first container installs them. */
export const errorHooksProvider = platformProvider<ErrorHooks>('errorHooks', createErrorHooks);
