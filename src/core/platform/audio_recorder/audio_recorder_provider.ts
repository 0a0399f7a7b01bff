import { platformProvider } from '#/core/platform/platform_provider';

import { createAudioRecorder } from './audio_recorder';
import type { AudioRecorder } from './types';

/** A factory: each voice input makes and releases its own recorder. */
export const audioRecorderFactoryProvider = platformProvider<() => AudioRecorder>(
  'audioRecorderFactory',
  () => createAudioRecorder,
);
