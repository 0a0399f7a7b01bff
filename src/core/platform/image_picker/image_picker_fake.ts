import type { MediaFile } from '#/core/platform/file_system/types';

import type { ImagePicker, PickedVideo, PickImageOptions, PickVideoOptions } from './types';

/**
 * Answers the queued results in order (null: cancelled), then null; images and videos have their
 * own queues and calls. `failWith` throws once, from either.
 */
export class FakeImagePicker implements ImagePicker {
  readonly calls: PickImageOptions[] = [];
  readonly results: (MediaFile | null)[] = [];
  readonly videoCalls: PickVideoOptions[] = [];
  readonly videoResults: (PickedVideo | MediaFile | null)[] = [];
  failWith: Error | null = null;
  /** When set, each pick waits for it. */
  gate: Promise<void> | null = null;

  async pickImage(options: PickImageOptions): Promise<MediaFile | null> {
    this.calls.push(options);
    await this.settle();
    return this.results.shift() ?? null;
  }

  async pickVideo(options: PickVideoOptions): Promise<PickedVideo | null> {
    this.videoCalls.push(options);
    await this.settle();
    const next = this.videoResults.shift() ?? null;
    return next === null ? null : { durationMs: null, ...next };
  }

  private async settle(): Promise<void> {
    if (this.gate) await this.gate;
    const failure = this.failWith;
    if (failure) {
      this.failWith = null;
      throw failure;
    }
  }
}
