import { platformProvider } from '#/core/platform/platform_provider';

import { createBytesAudioPlayer } from './audio_player';
import type { AudioPlayer } from './types';

export const audioPlayerProvider = platformProvider<AudioPlayer>('audioPlayer', createBytesAudioPlayer);
