// Sends completion photos that could not be uploaded right after their completion: once at
// start when online, and again every time the network comes back. No timer, no attempt limit:
// a job's photos stay on the phone until one upload of them succeeds.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem } from '#/core/platform/file_system/types';
import { awaitAsync } from '#/core/state/await_async';
import { futureProvider } from '#/core/state/providers';
import { CompletionSubmitter } from '#/data/repositories/completion/completion_repository';
import { connectivityServiceProvider } from '#/providers/connectivity_provider';
import { completionPhotoStoreProvider, type CompletionPhotoStore } from '#/providers/job/completion_photo_store';
import { offlineMutationQueueProvider } from '#/providers/offline_queue_provider';

export class PendingPhotoRetryService {
  private running = false;

  constructor(
    private readonly api: ApiClient,
    private readonly files: FileSystem,
    private readonly store: CompletionPhotoStore,
  ) {}

  /** One round over every job with waiting photos; a round already running makes this return at once. */
  async retryAll(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (const jobId of this.store.jobsWithPendingPhotos()) {
        const photos = this.store.pendingPhotos(jobId);
        if (photos.length === 0) continue;
        const sent = await new CompletionSubmitter(this.api, this.files, jobId).uploadPhotos(photos);
        if (sent) await this.store.clearPhotosDir(jobId);
      }
    } finally {
      this.running = false;
    }
  }
}

/** Started once per container (kept alive): every read gives the same service. */
export const pendingPhotoRetryServiceProvider = futureProvider(
  async (ref) => {
    await awaitAsync(ref.container, offlineMutationQueueProvider);
    const connectivity = ref.read(connectivityServiceProvider);
    const service = new PendingPhotoRetryService(
      ref.read(apiClientProvider),
      ref.read(fileSystemProvider),
      ref.read(completionPhotoStoreProvider),
    );
    const stop = connectivity.onStatusChange.listen((online) => {
      if (online) void service.retryAll().catch(() => undefined);
    });
    ref.onDispose(stop);
    if (connectivity.isOnline) await service.retryAll();
    return service;
  },
  { name: 'pendingPhotoRetryService' },
);
