// A short app sound played in a loop (the ringback tone while the other phone rings).

export type CallSound = 'ringback';

export interface LoopingSound {
  stop(): void;
}

export interface CallAudio {
  /** Starts the sound in a loop at `volume` (0 to 1); throws when it cannot play. */
  playLoop(sound: CallSound, volume: number): LoopingSound;
}
