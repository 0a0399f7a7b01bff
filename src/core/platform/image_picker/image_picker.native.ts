/*
 * Picks one photo or video with expo-image-picker, from the camera or the gallery. Both pick
 * methods build their settings and hand them to launch, which opens the right screen and returns a
 * single asset. They then turn that asset into the app's own file type, filling in a name or media
 * type the picker left out. A cancelled pick leaves launch as undefined and reaches the caller as
 * null.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { baseName } from '#/core/platform/file_system/types';
import type { MediaFile } from '#/core/platform/file_system/types';

import {
  ImagePickerPermissionError,
  type ImagePicker,
  type ImageSource,
  type PickedVideo,
  type PickImageOptions,
  type PickVideoOptions,
} from './types';

async function launch(
  source: ImageSource,
  settings: ExpoImagePicker.ImagePickerOptions,
): Promise<ExpoImagePicker.ImagePickerAsset | undefined> {
  let result: ExpoImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    // A refusal throws, so the caller can tell it from a cancelled pick; the gallery branch makes
    // no such request.
    if (!permission.granted) throw new ImagePickerPermissionError('camera');
    result = await ExpoImagePicker.launchCameraAsync(settings);
  } else {
    result = await ExpoImagePicker.launchImageLibraryAsync(settings);
  }
  return result.canceled ? undefined : result.assets[0];
}

class ExpoPicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<MediaFile | null> {
    // Quality goes from 0 to 100 down to Expo's 0 to 1, clamped: 80 becomes 0.8 and 120 becomes 1.
    const asset = await launch(options.source, {
      mediaTypes: ['images'],
      quality: Math.max(0, Math.min(1, options.quality / 100)),
      allowsEditing: false,
      ...(options.preferFrontCamera ? { cameraType: ExpoImagePicker.CameraType.front } : {}),
    });
    if (!asset) return null;
    // The picker keeps the full size; the compressor that follows applies the bounds.
    return { uri: asset.uri, name: asset.fileName ?? baseName(asset.uri), type: asset.mimeType ?? 'image/jpeg' };
  }

  async pickVideo(options: PickVideoOptions): Promise<PickedVideo | null> {
    // The limit is passed in seconds, while the asset's duration comes back in milliseconds and is
    // null when the picker gives none.
    const asset = await launch(options.source, {
      mediaTypes: ['videos'],
      videoMaxDuration: options.maxDurationSeconds,
      allowsEditing: false,
      ...(options.preferFrontCamera ? { cameraType: ExpoImagePicker.CameraType.front } : {}),
    });
    if (!asset) return null;
    // Kept as recorded or chosen; the video compressor that follows shrinks it.
    return {
      uri: asset.uri,
      name: asset.fileName ?? baseName(asset.uri),
      type: asset.mimeType ?? 'video/mp4',
      durationMs: typeof asset.duration === 'number' ? asset.duration : null,
    };
  }
}

export function createImagePicker(): ImagePicker {
  return new ExpoPicker();
}
