/*
 * Binds the name 'shareSheet' and the factory `createShareSheet` into one provider typed by the
 * interface.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createShareSheet } from './share_sheet';
import type { ShareSheet } from './types';

export const shareSheetProvider = platformProvider<ShareSheet>('shareSheet', createShareSheet);
