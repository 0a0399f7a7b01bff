/*
 * Ties the key 'clipboard' to the createClipboard factory, typed as Clipboard.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createClipboard } from './clipboard';
import type { Clipboard } from './types';

export const clipboardProvider = platformProvider<Clipboard>('clipboard', createClipboard);
