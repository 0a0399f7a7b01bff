export type ImageFormat = 'webp' | 'jpeg';

export interface EncodeOptions {
  readonly format: ImageFormat;
  /** 0 to 100. */
  readonly quality: number;
  /** The picture is scaled down, keeping its shape, until it fits inside these bounds. */
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export interface ImageEncoder {
  /**
   * Re-encodes the picture at `sourceUri` to `targetUri` (orientation corrected, metadata
   * dropped) and answers the address written, or null when nothing was written. Throws on failure.
   */
  encode(sourceUri: string, targetUri: string, options: EncodeOptions): Promise<string | null>;
}

export function mediaTypeOf(format: ImageFormat): string {
  return format === 'webp' ? 'image/webp' : 'image/jpeg';
}
