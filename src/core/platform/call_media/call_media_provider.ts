/*
 * Registers the media room factory with platformProvider under 'mediaRooms', built by
 * createMediaRooms.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createMediaRooms } from './call_media';
import type { MediaRooms } from './types';

export const mediaRoomsProvider = platformProvider<MediaRooms>('mediaRooms', createMediaRooms);
