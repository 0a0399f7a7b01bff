// Every photo is re-encoded on the phone before it leaves: WebP by default, 1920 by 1920, quality
// 80. A failed compression never fails the caller: it gets the file it passed in back.
import { baseName, type MediaFile } from '#/core/platform/file_system/types';
import type { FileSystem } from '#/core/platform/file_system/types';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { imageEncoderProvider } from '#/core/platform/image_encoder/image_encoder_provider';
import { mediaTypeOf, type ImageEncoder, type ImageFormat } from '#/core/platform/image_encoder/types';
import type { Clock } from '#/core/platform/clock/types';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { RandomSource } from '#/core/platform/random/types';
import { randomSourceProvider } from '#/core/platform/random/random_provider';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';

export interface CompressOptions {
  readonly format?: ImageFormat;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  readonly quality?: number;
}

const log = getLogger('ImageCompressor');

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class ImageCompressor {
  constructor(
    private readonly encoder: ImageEncoder,
    private readonly files: FileSystem,
    private readonly clock: Clock,
    private readonly random: RandomSource,
  ) {}

  /**
   * The target in the temporary directory: "compressed_", the time in milliseconds and a random
   * tail, so that two compressions in the same millisecond never share a name.
   */
  targetPath(format: ImageFormat): string {
    const extension = format === 'webp' ? 'webp' : 'jpg';
    return `${this.files.temporaryDirectory()}/compressed_${this.clock.nowMs()}_${hex(this.random.bytes(4))}.${extension}`;
  }

  async compress(file: MediaFile, options: CompressOptions = {}): Promise<MediaFile> {
    const format = options.format ?? 'webp';
    try {
      const target = this.targetPath(format);
      const written = await this.encoder.encode(file.uri, target, {
        format,
        quality: options.quality ?? 80,
        maxWidth: options.maxWidth ?? 1920,
        maxHeight: options.maxHeight ?? 1920,
      });
      if (written === null) return file;
      return { uri: written, name: baseName(target), type: mediaTypeOf(format) };
    } catch (error) {
      log.debug(`ImageCompressor: compression failed, using original: ${String(error)}`);
      return file;
    }
  }
}

export const imageCompressorProvider = provider<ImageCompressor>(
  (ref) =>
    new ImageCompressor(
      ref.watch(imageEncoderProvider),
      ref.watch(fileSystemProvider),
      ref.watch(clockProvider),
      ref.watch(randomSourceProvider),
    ),
  { name: 'imageCompressor' },
);
