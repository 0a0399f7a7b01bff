/*
 * Renders a picture, shrinks it when it exceeds the bounds, saves it as WebP or JPEG and moves the
 * saved file to the target address.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitScale } from '#/core/platform/image_picker/types';

import type { EncodeOptions, ImageEncoder } from './types';

class ExpoImageEncoder implements ImageEncoder {
  async encode(sourceUri: string, targetUri: string, options: EncodeOptions): Promise<string | null> {
    const image = await ImageManipulator.manipulate(sourceUri).renderAsync();
    // The scale is at most 1, so nothing is enlarged: 4000 x 3000 within 1600 x 1600 gives 0.4,
    // hence 1600 x 1200.
    const scale = fitScale(image.width, image.height, options.maxWidth, options.maxHeight);
    const sized =
      scale < 1
        ? await ImageManipulator.manipulate(image)
            .resize({ width: Math.round(image.width * scale), height: Math.round(image.height * scale) })
            .renderAsync()
        : image;
    const saved = await sized.saveAsync({
      format: options.format === 'webp' ? SaveFormat.WEBP : SaveFormat.JPEG,
      compress: Math.max(0, Math.min(1, options.quality / 100)),
    });
    if (!saved.uri) return null;
    const target = new File(targetUri);
    // The old target is deleted only after the new picture is saved, so a failed render or save
    // leaves it in place.
    if (target.exists) target.delete();
    const written = new File(saved.uri);
    await written.move(target);
    // move updates the uri of `written`, so this is the new address and not the one it was saved
    // under.
    return written.uri;
  }
}

export function createImageEncoder(): ImageEncoder {
  return new ExpoImageEncoder();
}
