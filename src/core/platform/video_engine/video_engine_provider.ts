/*
 * Supplies the video engine through a provider, with `createVideoEngine` as its factory.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createVideoEngine } from './video_engine';
import type { VideoEngine } from './types';

export const videoEngineProvider = platformProvider<VideoEngine>('videoEngine', createVideoEngine);
