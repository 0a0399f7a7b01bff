import type { EncodeOptions, ImageEncoder } from './types';

/** Writes the target address (or `answer` when set); `failWith` throws. */
export class FakeImageEncoder implements ImageEncoder {
  readonly calls: { sourceUri: string; targetUri: string; options: EncodeOptions }[] = [];
  failWith: Error | null = null;
  /** undefined: answer the target; null: write nothing. */
  answer: string | null | undefined = undefined;

  encode(sourceUri: string, targetUri: string, options: EncodeOptions): Promise<string | null> {
    this.calls.push({ sourceUri, targetUri, options });
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.answer === undefined ? targetUri : this.answer);
  }
}
