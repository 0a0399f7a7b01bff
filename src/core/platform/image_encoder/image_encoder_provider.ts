/*
 * Passes the name 'imageEncoder' and the encoder's factory to platformProvider, and exports the
 * provider typed as ImageEncoder.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createImageEncoder } from './image_encoder';
import type { ImageEncoder } from './types';

export const imageEncoderProvider = platformProvider<ImageEncoder>('imageEncoder', createImageEncoder);
