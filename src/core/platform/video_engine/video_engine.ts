// The browser cannot re-encode a video: compress hands back the input (the video goes as it
// is). The duration and a thumbnail come from a <video> element and a canvas.
import { oneAtATime, type VideoEngine } from './types';

/**
 * Resolves once the metadata is in: duration and picture size are known then, but a frame need not
 * be decoded yet.
 */
function loadVideo(uri: string): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => resolve(video);
    video.onerror = () => reject(new Error('video could not be read'));
    video.src = uri;
  });
}

class BrowserVideoEngine implements VideoEngine {
  readonly compress = oneAtATime((uri) => Promise.resolve(uri));

  async durationMs(uri: string): Promise<number | null> {
    // Without a DOM, as in server rendering, the answer is "unknown" instead of a ReferenceError.
    if (typeof document === 'undefined') return null;
    const video = await loadVideo(uri);
    return Number.isFinite(video.duration) ? video.duration * 1000 : null;
  }

  async thumbnail(uri: string, quality: number): Promise<string | null> {
    if (typeof document === 'undefined') return null;
    const video = await loadVideo(uri);
    await new Promise<void>((resolve, reject) => {
      video.onseeked = () => resolve();
      // Replaces the handler from `loadVideo`, whose promise is already settled; an error during
      // the seek would otherwise leave this wait hanging.
      video.onerror = () => reject(new Error('video could not be read'));
      // Setting the time starts the seek. A 5-second clip gives 1, a 1.2-second one 0.6, and a NaN
      // duration counts as 0.
      video.currentTime = Math.min(1, (video.duration || 0) / 2);
    });
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    // `toBlob` hands over null when no image can be made, for example from a canvas of zero size.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    return blob ? URL.createObjectURL(blob) : null;
  }
}

export function createVideoEngine(): VideoEngine {
  return new BrowserVideoEngine();
}
