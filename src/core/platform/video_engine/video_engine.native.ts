// Compression by react-native-compressor (the phone's hardware encoder); duration and thumbnail
// come from the system player.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { Video } from 'react-native-compressor';

import { oneAtATime, type VideoEngine } from './types';

const READY_TIMEOUT_MS = 10_000;

function whenReady(player: VideoPlayer): Promise<void> {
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

async function withPlayer<T>(uri: string, run: (player: VideoPlayer) => Promise<T>): Promise<T> {
  const player = createVideoPlayer({ uri });
  try {
    await whenReady(player);
    return await run(player);
  } finally {
    player.release();
  }
}

/**
 * The 720p class of clip: the longer side at most 1280 pixels, the bit rate the library picks
 * for that size, the audio track kept. The library keeps the clip's own frame rate.
 */
export const VIDEO_COMPRESSION = { compressionMethod: 'auto', maxSize: 1280, stripAudio: false } as const;

class SystemVideoEngine implements VideoEngine {
  readonly compress = oneAtATime(async (uri) => {
    const out = await Video.compress(uri, { ...VIDEO_COMPRESSION });
    // A clip the library leaves as it is comes back under its own address.
    return out && out !== uri ? out : null;
  });

  durationMs(uri: string): Promise<number | null> {
    return withPlayer(uri, (player) =>
      Promise.resolve(Number.isFinite(player.duration) ? player.duration * 1000 : null),
    );
  }

  thumbnail(uri: string, quality: number): Promise<string | null> {
    return withPlayer(uri, async (player) => {
      const [frame] = await player.generateThumbnailsAsync([Math.min(1, player.duration / 2)]);
      if (!frame) return null;
      const image = await ImageManipulator.manipulate(frame).renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
      return saved.uri || null;
    });
  }
}

export function createVideoEngine(): VideoEngine {
  return new SystemVideoEngine();
}
