/*
 * Exposes the push platform through platformProvider, with createPushPlatform passed uncalled.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createPushPlatform } from './push';
import type { PushPlatform } from './types';

export const pushPlatformProvider = platformProvider<PushPlatform>('pushPlatform', createPushPlatform);
