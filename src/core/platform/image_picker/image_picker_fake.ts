import type { MediaFile } from '#/core/platform/file_system/types';

import type { ImagePicker, PickImageOptions } from './types';

/** Answers the queued results in order (null: cancelled), then null; `failWith` throws once. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: PickImageOptions[] = [];
  readonly results: (MediaFile | null)[] = [];
  failWith: Error | null = null;
  /** When set, each pick waits for it. */
  gate: Promise<void> | null = null;

  async pickImage(options: PickImageOptions): Promise<MediaFile | null> {
    this.calls.push(options);
    if (this.gate) await this.gate;
    const failure = this.failWith;
    if (failure) {
      this.failWith = null;
      throw failure;
    }
    return this.results.shift() ?? null;
  }
}
