// One uploader at a time for a job's photos waiting for upload. The submission hands its photos
// over and uploads them while the retry may start a round of its own (the network came back, the
// user signed in): without a turn each, both could post the same files, or one could delete what
// the other is still sending.
import type { ProviderContainer } from '#/core/state/provider';
import { provider } from '#/core/state/provider';
import { jobThreadProvider } from '#/providers/chat/job_thread_provider';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';

export class CompletionPhotoUploads {
  private readonly last = new Map<number, Promise<void>>();

  /** `onArrived` is told each time a job's photos reached the server. */
  constructor(private readonly onArrived: (jobId: number) => void) {}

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

  /** Called by an uploader whose photos the server has. */
  photosArrived(jobId: number): void {
    this.onArrived(jobId);
  }
}

/**
 * The job and its gallery as the server now has them: what a page of the job shows is fetched
 * again; a job no page shows fetches on its next opening anyway.
 */
export function refreshJobAfterPhotos(container: Pick<ProviderContainer, 'exists' | 'read'>, jobId: number): void {
  const details = jobDetailsProvider(jobId);
  if (container.exists(details)) void container.read(details.notifier).fetchJobDetails();
  const thread = jobThreadProvider(jobId);
  if (container.exists(thread)) void container.read(thread.notifier).refetchSilently();
}

/** One per container: the wizard of every job and the retry share it. */
export const completionPhotoUploadsProvider = provider(
  (ref) => new CompletionPhotoUploads((jobId) => refreshJobAfterPhotos(ref.container, jobId)),
  { name: 'completionPhotoUploads' },
);
