/*
 * Ties the name 'mediaViews' to createMediaViews, which supplies the picture and video views.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createMediaViews } from './media_view';
import type { MediaViews } from './types';

export const mediaViewsProvider = platformProvider<MediaViews>('mediaViews', createMediaViews);
