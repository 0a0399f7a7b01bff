import type { AudioPlayer } from './types';

/**
 * A player as the phone's behaves: a start that takes its time (`gate`) is not cancelled by a
 * `stop` that comes meanwhile, so the sound plays once the start completes. `finish()` ends the
 * sound as its last sample would.
 */
export class FakeAudioPlayer implements AudioPlayer {
  playing = false;
  loaded: { bytes: Uint8Array; mimeType: string } | null = null;
  /** The address of the last clip asked for. */
  loadedUrl: string | null = null;
  /** Addresses that cannot be played, as a missing file or a broken stream. */
  readonly unplayable = new Set<string>();
  starts = 0;
  stops = 0;
  failStart: Error | null = null;
  failStop: Error | null = null;
  /** When set, each start waits for it. */
  gate: Promise<void> | null = null;
  released = false;
  private readonly listeners = new Set<() => void>();

  async playBytes(bytes: Uint8Array, mimeType: string): Promise<void> {
    this.starts++;
    this.loadedUrl = null;
    this.playing = false;
    this.loaded = { bytes, mimeType };
    if (this.gate) await this.gate;
    if (this.failStart) throw this.failStart;
    this.playing = true;
  }

  async playUrl(url: string): Promise<void> {
    this.starts++;
    this.playing = false;
    this.loaded = null;
    this.loadedUrl = url;
    if (this.gate) await this.gate;
    if (this.failStart) throw this.failStart;
    // A later start replaced this one while it was loading: the player plays the later sound.
    if (this.loadedUrl !== url) return;
    if (this.unplayable.has(url)) throw new Error(`cannot play ${url}`);
    this.playing = true;
  }

  async stop(): Promise<void> {
    this.stops++;
    if (this.failStop) throw this.failStop;
    this.playing = false;
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  finish(): void {
    if (!this.playing) return;
    this.playing = false;
    for (const listener of [...this.listeners]) listener();
  }

  release(): void {
    this.released = true;
    this.playing = false;
    this.listeners.clear();
  }
}
