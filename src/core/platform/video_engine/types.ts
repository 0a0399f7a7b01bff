export interface VideoEngine {
  /**
   * Compresses the video (a 1280-pixel bound, audio kept, whole clip, input left in place) and
   * answers the new file's address; the input's own address or null when nothing new was made.
   * Runs one at a time: a second call while one runs throws `VideoEngineBusyError`.
   */
  compress(uri: string): Promise<string | null>;
  /** The duration in milliseconds (a real number), or null when unknown. */
  durationMs(uri: string): Promise<number | null>;
  /** A picture of one frame (the engine's choice), at `quality` 0 to 100; its address or null. */
  thumbnail(uri: string, quality: number): Promise<string | null>;
}

export class VideoEngineBusyError extends Error {
  constructor() {
    super('a video compression is already running');
    this.name = 'VideoEngineBusyError';
  }
}

/** One compression at a time, whatever the engine does inside. */
export function oneAtATime(run: (uri: string) => Promise<string | null>): (uri: string) => Promise<string | null> {
  let running = false;
  return async (uri) => {
    if (running) throw new VideoEngineBusyError();
    running = true;
    try {
      return await run(uri);
    } finally {
      running = false;
    }
  };
}
