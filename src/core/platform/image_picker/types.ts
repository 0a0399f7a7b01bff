import type { MediaFile } from '#/core/platform/file_system/types';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  readonly source: ImageSource;
  /** 0 to 100. */
  readonly quality: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** Open the camera facing the technician (the phone may not honour it). */
  readonly preferFrontCamera?: boolean;
}

export interface PickVideoOptions {
  readonly source: ImageSource;
  /** Open the camera facing the technician (the phone may not honour it). */
  readonly preferFrontCamera?: boolean;
  /** The longest recording the camera allows. */
  readonly maxDurationSeconds: number;
}

/** A recorded or chosen clip; its length when the platform could tell it. */
export interface PickedVideo extends MediaFile {
  readonly durationMs: number | null;
}

export interface ImagePicker {
  /** One image, or null when the technician cancelled. Throws when the picker cannot run. */
  pickImage(options: PickImageOptions): Promise<MediaFile | null>;
  /** One video, recorded or chosen; null when the technician cancelled. Throws when the picker cannot run. */
  pickVideo(options: PickVideoOptions): Promise<PickedVideo | null>;
}

/** The camera or gallery permission was refused. */
export class ImagePickerPermissionError extends Error {
  constructor(readonly source: ImageSource) {
    super(`${source} permission refused`);
    this.name = 'ImagePickerPermissionError';
  }
}

/** The bounds the picked image must fit in, keeping its shape; 1 when it already fits. */
export function fitScale(width: number, height: number, maxWidth: number, maxHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, maxWidth / width, maxHeight / height);
}
