// One uploader at a time for a job's photos waiting for upload. The submission hands its photos
// over and uploads them while the retry may start a round of its own (the network came back, the
// user signed in): without a turn each, both could post the same files, or one could delete what
// the other is still sending.
import { provider } from '#/core/state/provider';

export class CompletionPhotoUploads {
  private readonly last = new Map<number, Promise<void>>();

  /** Runs `work` once every earlier turn of the same job has ended; turns of other jobs do not wait. */
  async turn<T>(jobId: number, work: () => Promise<T>): Promise<T> {
    const before = this.last.get(jobId) ?? Promise.resolve();
    let done!: () => void;
    const gate = new Promise<void>((resolve) => (done = resolve));
    const mine = before.then(() => gate);
    this.last.set(jobId, mine);
    await before;
    try {
      return await work();
    } finally {
      done();
      if (this.last.get(jobId) === mine) this.last.delete(jobId);
    }
  }
}

/** One per container: the wizard of every job and the retry share it. */
export const completionPhotoUploadsProvider = provider(() => new CompletionPhotoUploads(), { name: 'completionPhotoUploads' });
