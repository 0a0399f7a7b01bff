// The browser's file input: "capture" asks a phone browser for its camera; a desktop browser
// offers its file chooser for both sources. Closing the chooser answers null. A browser cannot
// bound a recording's length: the clip's length is read from its metadata and handed back.
import type { MediaFile } from '#/core/platform/file_system/types';

import type { ImagePicker, ImageSource, PickedVideo, PickImageOptions, PickVideoOptions } from './types';

/** How long the browser may take to read a clip's length before it counts as unknown. */
const DURATION_READ_MS = 3000;

function durationOf(uri: string): Promise<number | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    const done = (ms: number | null) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      resolve(ms);
    };
    const timer = setTimeout(() => done(null), DURATION_READ_MS);
    video.addEventListener('loadedmetadata', () =>
      done(Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : null),
    );
    video.addEventListener('error', () => done(null));
    video.src = uri;
  });
}

function pickFile(accept: string, source: ImageSource, fallbackType: string, front = false): Promise<MediaFile | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise<MediaFile | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (source === 'camera') input.setAttribute('capture', front ? 'user' : 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: MediaFile | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const chosen = input.files?.[0];
      finish(
        chosen ? { uri: URL.createObjectURL(chosen), name: chosen.name, type: chosen.type || fallbackType } : null,
      );
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

class BrowserImagePicker implements ImagePicker {
  pickImage(options: PickImageOptions): Promise<MediaFile | null> {
    return pickFile('image/*', options.source, 'image/jpeg', options.preferFrontCamera);
  }

  async pickVideo(options: PickVideoOptions): Promise<PickedVideo | null> {
    const file = await pickFile('video/*', options.source, 'video/mp4', options.preferFrontCamera);
    return file === null ? null : { ...file, durationMs: await durationOf(file.uri) };
  }
}

export function createImagePicker(): ImagePicker {
  return new BrowserImagePicker();
}
