// No video compressor library installs for this SDK on Node 20, so the phone sends the video as
// recorded (compress answers null; the caller's debug log says so). Duration and thumbnail come
// from the system player.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { oneAtATime, type VideoEngine } from './types';

const READY_TIMEOUT_MS = 10_000;

/**
 * Settles on the first of three events: ready, error or timeout. Each path removes the listener,
 * and the two status paths also stop the timer.
 */
function whenReady(player: VideoPlayer): Promise<void> {
  // A player that is already ready may send no further status change, and waiting for one would
  // end in the timeout.
  if (player.status === 'readyToPlay') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      sub.remove();
      reject(new Error('video did not load'));
    }, READY_TIMEOUT_MS);
    const sub = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') {
        clearTimeout(timer);
        sub.remove();
        resolve();
      } else if (status === 'error') {
        clearTimeout(timer);
        sub.remove();
        reject(new Error(error?.message ?? 'video could not be read'));
      }
    });
  });
}

/**
 * Owns the player for the length of `run`. The inner `await` matters: without it `finally` would
 * release the player while `run` still works on it.
 */
async function withPlayer<T>(uri: string, run: (player: VideoPlayer) => Promise<T>): Promise<T> {
  const player = createVideoPlayer({ uri });
  try {
    await whenReady(player);
    return await run(player);
  } finally {
    player.release();
  }
}

class SystemVideoEngine implements VideoEngine {
  readonly compress = oneAtATime(() => Promise.resolve(null));

  durationMs(uri: string): Promise<number | null> {
    // The player counts in seconds: 2.5 becomes 2500, while NaN or an infinite length becomes
    // null.
    return withPlayer(uri, (player) => Promise.resolve(Number.isFinite(player.duration) ? player.duration * 1000 : null));
  }

  thumbnail(uri: string, quality: number): Promise<string | null> {
    return withPlayer(uri, async (player) => {
      // Takes the frame at one second, or at the middle of a clip shorter than two: 1.2 seconds
      // gives 0.6.
      const [frame] = await player.generateThumbnailsAsync([Math.min(1, player.duration / 2)]);
      if (!frame) return null;
      const image = await ImageManipulator.manipulate(frame).renderAsync();
      // Quality runs from 0 to 100 but the image library wants 0 to 1, so 80 becomes 0.8.
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
      return saved.uri || null;
    });
  }
}

export function createVideoEngine(): VideoEngine {
  return new SystemVideoEngine();
}
