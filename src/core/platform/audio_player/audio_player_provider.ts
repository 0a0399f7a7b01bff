import { platformProvider } from '#/core/platform/platform_provider';

import { createBytesAudioPlayer } from './audio_player';
import type { AudioPlayer } from './types';

export const audioPlayerProvider = platformProvider<AudioPlayer>('audioPlayer', createBytesAudioPlayer);

/** The spoken help clips' own player, so a clip and the assistant's read-aloud never cut each other off. */
export const clipAudioPlayerProvider = platformProvider<AudioPlayer>('clipAudioPlayer', createBytesAudioPlayer);
