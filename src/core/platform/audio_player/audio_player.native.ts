// The phone: expo-audio's player over a cache file written from the bytes (it plays files and
// addresses, not bytes). One file at a time; the previous one is deleted when the next loads.
import { createAudioPlayer } from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import type { AudioPlayer } from './types';

type NativePlayer = ReturnType<typeof createAudioPlayer>;

function extensionOf(mimeType: string): string {
  return mimeType.includes('wav') ? 'wav' : mimeType.includes('mpeg') ? 'mp3' : 'audio';
}

/** How long a streamed clip may take to start before it counts as failed. */
const START_LIMIT_MS = 15_000;

class ExpoAudioPlayer implements AudioPlayer {
  private player: NativePlayer | null = null;
  private file: File | null = null;
  private readonly listeners = new Set<() => void>();
  private count = 0;

  private ensurePlayer(): NativePlayer {
    if (this.player) return this.player;
    const player = createAudioPlayer(null);
    player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) for (const listener of [...this.listeners]) listener();
    });
    this.player = player;
    return player;
  }

  private dropFile(): void {
    try {
      if (this.file?.exists) this.file.delete();
    } catch {
      // A cache file; the system clears it in time.
    }
    this.file = null;
  }

  async playBytes(bytes: Uint8Array, mimeType: string): Promise<void> {
    const player = this.ensurePlayer();
    this.dropFile();
    const file = new File(Paths.cache, `tts_${Date.now()}_${++this.count}.${extensionOf(mimeType)}`);
    file.create({ overwrite: true });
    file.write(bytes);
    this.file = file;
    player.replace({ uri: file.uri });
    player.play();
    return Promise.resolve();
  }

  /** expo-audio starts without telling when; the status updates say when it plays or fails. */
  async playUrl(url: string): Promise<void> {
    const player = this.ensurePlayer();
    this.dropFile();
    const started = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => finish(new Error('The clip did not start')), START_LIMIT_MS);
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (status.playing) finish(null);
        else if (/error|fail/i.test(status.playbackState))
          finish(new Error(`The clip cannot be played (${status.playbackState})`));
      });
      const finish = (error: Error | null) => {
        clearTimeout(timer);
        subscription.remove();
        if (error) reject(error);
        else resolve();
      };
    });
    player.replace({ uri: url });
    player.play();
    await started;
  }

  async stop(): Promise<void> {
    const player = this.player;
    if (!player) return;
    player.pause();
    await player.seekTo(0);
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    this.player?.remove();
    this.player = null;
    this.dropFile();
    this.listeners.clear();
  }
}

export function createBytesAudioPlayer(): AudioPlayer {
  return new ExpoAudioPlayer();
}
