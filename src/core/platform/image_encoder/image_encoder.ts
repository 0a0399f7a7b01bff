// The browser re-encodes through a canvas; the result is a new Blob behind a "blob:" address
// (the target path only names it, the browser has no directories).
import { fitScale } from '#/core/platform/image_picker/types';

import { mediaTypeOf, type EncodeOptions, type ImageEncoder } from './types';

class CanvasImageEncoder implements ImageEncoder {
  async encode(sourceUri: string, _targetUri: string, options: EncodeOptions): Promise<string | null> {
    if (typeof document === 'undefined' || typeof createImageBitmap === 'undefined') return null;
    const source = await (await fetch(sourceUri)).blob();
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    const scale = fitScale(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, mediaTypeOf(options.format), Math.max(0, Math.min(1, options.quality / 100))),
    );
    return blob ? URL.createObjectURL(blob) : null;
  }
}

export function createImageEncoder(): ImageEncoder {
  return new CanvasImageEncoder();
}
