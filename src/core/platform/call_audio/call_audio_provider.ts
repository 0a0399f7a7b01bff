/*
 * Registers the call sound player with platformProvider under 'callAudio', built by
 * createCallAudio.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createCallAudio } from './call_audio';
import type { CallAudio } from './types';

export const callAudioProvider = platformProvider<CallAudio>('callAudio', createCallAudio);
