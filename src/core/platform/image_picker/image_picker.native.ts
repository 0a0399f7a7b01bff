import * as ExpoImagePicker from 'expo-image-picker';

import { baseName } from '#/core/platform/file_system/types';
import type { MediaFile } from '#/core/platform/file_system/types';

import { ImagePickerPermissionError, type ImagePicker, type PickImageOptions } from './types';

class ExpoPicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<MediaFile | null> {
    const settings: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: Math.max(0, Math.min(1, options.quality / 100)),
      allowsEditing: false,
    };
    let result: ExpoImagePicker.ImagePickerResult;
    if (options.source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new ImagePickerPermissionError('camera');
      result = await ExpoImagePicker.launchCameraAsync(settings);
    } else {
      result = await ExpoImagePicker.launchImageLibraryAsync(settings);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // The picker keeps the full size; the compressor that follows applies the bounds.
    return { uri: asset.uri, name: asset.fileName ?? baseName(asset.uri), type: asset.mimeType ?? 'image/jpeg' };
  }
}

export function createImagePicker(): ImagePicker {
  return new ExpoPicker();
}
