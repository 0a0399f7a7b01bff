// The web: an audio element over a blob address of the bytes; the address is revoked when the
// next sound loads or the player is released.
import type { AudioPlayer } from './types';

class WebAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private address: string | null = null;
  private readonly listeners = new Set<() => void>();

  private element(): HTMLAudioElement {
    if (this.audio) return this.audio;
    const audio = new Audio();
    audio.addEventListener('ended', () => {
      // Runs over a copy, so a listener that adds or removes listeners does not change this round.
      for (const listener of [...this.listeners]) listener();
    });
    this.audio = audio;
    return audio;
  }

  private revoke(): void {
    if (this.address !== null) URL.revokeObjectURL(this.address);
    this.address = null;
  }

  async playBytes(bytes: Uint8Array, mimeType: string): Promise<void> {
    const audio = this.element();
    audio.pause();
    // Must come before the next line overwrites `address`; otherwise the old blob address could no
    // longer be revoked and would keep its bytes in memory.
    this.revoke();
    this.address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    audio.src = this.address;
    await audio.play();
  }

  async playUrl(url: string): Promise<void> {
    const audio = this.element();
    audio.pause();
    // Frees the blob of an earlier `playBytes`. The streamed `url` is not kept in `address`, so
    // only addresses made here are revoked.
    this.revoke();
    audio.src = url;
    await audio.play();
  }

  stop(): Promise<void> {
    // Reads the field instead of calling `element()`, so a stop before the first sound creates no
    // element.
    const audio = this.audio;
    if (audio) {
      audio.pause();
      audio.currentTime = 0;
    }
    return Promise.resolve();
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    this.audio?.pause();
    this.audio = null;
    this.revoke();
    this.listeners.clear();
  }
}

export function createBytesAudioPlayer(): AudioPlayer {
  return new WebAudioPlayer();
}
