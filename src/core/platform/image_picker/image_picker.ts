// The browser's file input: "capture" asks a phone browser for its camera; a desktop browser
// offers its file chooser for both sources. Closing the chooser answers null. A browser cannot
// bound a recording's length, so the video's duration limit is not applied here.
import type { MediaFile } from '#/core/platform/file_system/types';

import type { ImagePicker, ImageSource, PickImageOptions, PickVideoOptions } from './types';

function pickFile(accept: string, source: ImageSource, fallbackType: string): Promise<MediaFile | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise<MediaFile | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (source === 'camera') input.setAttribute('capture', 'environment');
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
      finish(chosen ? { uri: URL.createObjectURL(chosen), name: chosen.name, type: chosen.type || fallbackType } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

class BrowserImagePicker implements ImagePicker {
  pickImage(options: PickImageOptions): Promise<MediaFile | null> {
    return pickFile('image/*', options.source, 'image/jpeg');
  }

  pickVideo(options: PickVideoOptions): Promise<MediaFile | null> {
    return pickFile('video/*', options.source, 'video/mp4');
  }
}

export function createImagePicker(): ImagePicker {
  return new BrowserImagePicker();
}
