// Takes or chooses a job photo, compresses it, and uploads it to the job. Raises nothing: a
// cancelled or failed pick and a failed upload give null, and the reason goes to the debug log.
import { apiClientProvider } from '#/core/api/api_client_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { imagePickerProvider } from '#/core/platform/image_picker/image_picker_provider';
import type { ImagePicker, ImageSource } from '#/core/platform/image_picker/types';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import { JobPhotoRepository } from '#/data/repositories/job/job_photo_repository';

import { imageCompressorProvider, type ImageCompressor } from './image_compressor';

const log = getLogger('PhotoService');

export class PhotoService {
  constructor(
    private readonly repository: JobPhotoRepository,
    private readonly picker: ImagePicker,
    private readonly compressor: ImageCompressor,
    private readonly files: FileSystem,
    private readonly clock: Clock,
  ) {}

  pickFromCamera(): Promise<MediaFile | null> {
    return this.pick('camera');
  }

  pickFromGallery(): Promise<MediaFile | null> {
    return this.pick('gallery');
  }

  private async pick(source: ImageSource): Promise<MediaFile | null> {
    try {
      const picked = await this.picker.pickImage({ source, quality: 85, maxWidth: 1920, maxHeight: 1080 });
      if (picked === null) return null;
      return await this.compressor.compress(picked);
    } catch (error) {
      log.debug(`Error picking from ${source}: ${String(error)}`);
      return null;
    }
  }

  /** The stored photo's address, or null. The name ends in ".webp" whatever was sent. */
  async uploadJobPhoto(jobId: number, file: MediaFile): Promise<string | null> {
    try {
      const compressed = await this.compressor.compress(file);
      const name = `job_${jobId}_${this.clock.nowMs()}.webp`;
      const result = await this.repository.uploadJobPhoto(jobId, await this.files.toUploadable(compressed), name);
      if ('url' in result) return result.url;
      log.debug(
        result.failure.kind === 'transport'
          ? `Error uploading photo: ${result.failure.detail}`
          : `Unexpected error uploading photo: ${result.failure.detail}`,
      );
      return null;
    } catch (error) {
      log.debug(`Unexpected error uploading photo: ${String(error)}`);
      return null;
    }
  }
}

export const photoServiceProvider = provider<PhotoService>(
  (ref) =>
    new PhotoService(
      new JobPhotoRepository(ref.watch(apiClientProvider)),
      ref.watch(imagePickerProvider),
      ref.watch(imageCompressorProvider),
      ref.watch(fileSystemProvider),
      ref.watch(clockProvider),
    ),
  { name: 'photoService' },
);
