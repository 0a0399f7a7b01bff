/*
 * Plays a video engine whose answers are set through public fields. Compression passes the same
 * `oneAtATime` guard as the real engines, so overlapping calls are refused here too.
 */
import { oneAtATime, type VideoEngine } from './types';

/** Compresses to `<uri>.small.mp4` unless told otherwise; `gate` holds a compression open. */
export class FakeVideoEngine implements VideoEngine {
  /**
   * Undefined selects the derived name, while null is handed back as the answer itself.
   */
  compressAnswer: string | null | undefined = undefined;
  duration: number | null = 1000;
  thumbnailAnswer: string | null = 'file:///tmp/thumb_raw.jpg';
  failWith: Error | null = null;
  gate: Promise<void> | null = null;

  readonly compress = oneAtATime(async (uri) => {
    // `failWith` is read after the gate opens, so it can still be set during the wait.
    if (this.gate) await this.gate;
    if (this.failWith) throw this.failWith;
    return this.compressAnswer === undefined ? `${uri}.small.mp4` : this.compressAnswer;
  });

  durationMs(): Promise<number | null> {
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.duration);
  }

  thumbnail(): Promise<string | null> {
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.thumbnailAnswer);
  }
}
