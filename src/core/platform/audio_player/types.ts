// Playing audio bytes (the assistant's read-aloud WAV) or a clip from an address, one sound at a time.

export interface AudioPlayer {
  /**
   * Replaces whatever is loaded with the bytes and starts playing them; resolves once playback
   * has begun, rejects when it cannot start. A `stop` while this runs does not cancel it.
   */
  playBytes(bytes: Uint8Array, mimeType: string): Promise<void>;
  /**
   * Replaces whatever is loaded with the sound at `url`, streamed, and starts it; resolves once
   * playback has begun, rejects when the address cannot be played.
   */
  playUrl(url: string): Promise<void>;
  /** Stops playback; nothing playing is not an error. */
  stop(): Promise<void>;
  /** Called each time a playback reaches its end. */
  onComplete(listener: () => void): () => void;
  release(): void;
}
