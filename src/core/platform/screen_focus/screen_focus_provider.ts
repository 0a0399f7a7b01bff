/*
 * Builds the provider for the ScreenFocus interface by handing its name and createScreenFocus to
 * platformProvider.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createScreenFocus } from './screen_focus';
import type { ScreenFocus } from './types';

export const screenFocusProvider = platformProvider<ScreenFocus>('screenFocus', createScreenFocus);
