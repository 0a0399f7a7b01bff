import type { CallAudio, CallSound, LoopingSound } from './types';

/** Records what plays; `failPlay` makes a start throw, as a player without audio focus does. */
export class FakeCallAudio implements CallAudio {
  readonly started: { sound: CallSound; volume: number }[] = [];
  playing = 0;
  failPlay = false;

  playLoop(sound: CallSound, volume: number): LoopingSound {
    if (this.failPlay) throw new Error('audio unavailable');
    this.started.push({ sound, volume });
    this.playing++;
    let stopped = false;
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        this.playing--;
      },
    };
  }
}
