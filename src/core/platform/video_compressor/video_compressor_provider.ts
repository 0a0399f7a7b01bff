/*
 * Makes the video engine available as a provider typed by the interface.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createVideoEngine } from './video_compressor';
import type { VideoEngine } from './types';

export const videoEngineProvider = platformProvider<VideoEngine>('videoEngine', createVideoEngine);
