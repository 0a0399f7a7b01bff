// Takes or chooses a job photo, compresses it, and uploads it to the job. Raises nothing: a
// cancelled or failed pick gives null, a failed upload its outcome, and the reason goes to the
// debug log.
import { apiClientProvider } from '#/core/api/api_client_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { imagePickerProvider } from '#/core/platform/image_picker/image_picker_provider';
import type { ImagePicker, ImageSource } from '#/core/platform/image_picker/types';
import { getLogger } from '#/core/services/logger';
import { toFailure } from '#/core/exceptions/failure';
import { provider } from '#/core/state/provider';
import { refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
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

  /**
   * The photo made ready to send: compressed (again, also after a pick above) and named
   * "job_<id>_<ms>.webp" whatever was sent. A resend of it sends the same file.
   */
  async prepareJobPhoto(jobId: number, file: MediaFile): Promise<PreparedJobPhoto> {
    const compressed = await this.compressor.compress(file);
    return { jobId, file: compressed, name: `job_${jobId}_${this.clock.nowMs()}.webp` };
  }

  /** The stored photo's address, or why not (also written to the debug log). Never throws. */
  async sendJobPhoto(photo: PreparedJobPhoto, attemptKey: string | null): Promise<SubmissionOutcome<string>> {
    let upload;
    try {
      upload = await this.files.toUploadable(photo.file);
    } catch (error) {
      log.debug(`Unexpected error uploading photo: ${String(error)}`);
      return refused(toFailure(error));
    }
    const outcome = await this.repository.uploadJobPhoto(photo.jobId, upload, photo.name, attemptKey);
    if (outcome.kind === 'refused' || outcome.kind === 'notConfirmed') {
      log.debug(`Error uploading photo: ${outcome.failure.message ?? outcome.failure.kind}`);
    }
    return outcome;
  }
}

/** A job photo compressed and named for its upload. */
export interface PreparedJobPhoto {
  readonly jobId: number;
  readonly file: MediaFile;
  readonly name: string;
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
