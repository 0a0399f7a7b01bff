// Phone and web alike: expo-audio plays the bundled asset (a browser may refuse sound before the
// page was touched; the caller ignores that).
import { createAudioPlayer } from 'expo-audio';

import type { CallAudio, CallSound, LoopingSound } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const SOUNDS: Record<CallSound, number> = { ringback: require('../../../../assets/sounds/ringback.wav') as number };

class ExpoCallAudio implements CallAudio {
  playLoop(sound: CallSound, volume: number): LoopingSound {
    const player = createAudioPlayer(SOUNDS[sound]);
    player.loop = true;
    player.volume = volume;
    player.play();
    return {
      stop: () => {
        try {
          player.pause();
        } finally {
          player.remove();
        }
      },
    };
  }
}

export function createCallAudio(): CallAudio {
  return new ExpoCallAudio();
}
