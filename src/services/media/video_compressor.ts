// Video compression for the chat's attachments: compress, duration, thumbnail, deletion of
// temporary files. Nothing here raises to its caller: a failed compression gives back the input,
// a failed duration or thumbnail gives null, a failed deletion is ignored.
import { baseName, type FileSystem, type MediaFile } from '#/core/platform/file_system/types';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { videoEngineProvider } from '#/core/platform/video_engine/video_engine_provider';
import type { VideoEngine } from '#/core/platform/video_engine/types';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';

import { imageCompressorProvider, type ImageCompressor } from './image_compressor';

const log = getLogger('VideoCompressor');

export class VideoCompressor {
  constructor(
    private readonly engine: VideoEngine,
    private readonly images: ImageCompressor,
    private readonly files: FileSystem,
  ) {}

  async compress(file: MediaFile): Promise<MediaFile> {
    try {
      const out = await this.engine.compress(file.uri);
      if (out === null || out === file.uri) {
        log.debug('VideoCompressor: no compressed file, using original');
        return file;
      }
      return { uri: out, name: baseName(out), type: 'video/mp4' };
    } catch (error) {
      log.debug(`VideoCompressor: compression failed, using original: ${String(error)}`);
      return file;
    }
  }

  async durationMs(file: MediaFile): Promise<number | null> {
    try {
      const duration = await this.engine.durationMs(file.uri);
      if (duration === null || !Number.isFinite(duration)) return null;
      // Halves away from zero.
      return Math.sign(duration) * Math.round(Math.abs(duration));
    } catch {
      return null;
    }
  }

  async extractThumbnail(file: MediaFile): Promise<MediaFile | null> {
    try {
      const raw = await this.engine.thumbnail(file.uri, 75);
      if (raw === null) return null;
      const rawFile: MediaFile = { uri: raw, name: baseName(raw), type: 'image/jpeg' };
      const compressed = await this.images.compress(rawFile, { quality: 75, format: 'jpeg' });
      if (compressed.uri !== raw) this.deleteFile(rawFile);
      return compressed;
    } catch (error) {
      log.debug(`VideoCompressor: thumbnail extraction failed: ${String(error)}`);
      return null;
    }
  }

  deleteFile(file: MediaFile | null | undefined): void {
    if (!file) return;
    try {
      if (this.files.exists(file.uri)) this.files.delete(file.uri);
    } catch {
      // A file that cannot be checked or deleted stays; the temporary directory is the system's.
    }
  }
}

export const videoCompressorProvider = provider<VideoCompressor>(
  (ref) =>
    new VideoCompressor(
      ref.watch(videoEngineProvider),
      ref.watch(imageCompressorProvider),
      ref.watch(fileSystemProvider),
    ),
  { name: 'videoCompressor' },
);
