// Sends completion photos that could not be uploaded right after their completion: once at
// start when online, again every time the network comes back, and when a user signs in. No
// timer, no attempt limit: a job's photos stay on the phone until one upload of them succeeds.
// Each photo goes under the session of the user who completed the job (photos an earlier version
// kept name nobody and go with whoever is signed in); another user's wait for them.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem } from '#/core/platform/file_system/types';
import { getLogger } from '#/core/services/logger';
import { awaitAsync } from '#/core/state/await_async';
import { futureProvider } from '#/core/state/providers';
import { CompletionSubmitter } from '#/data/repositories/completion/completion_repository';
import { connectivityServiceProvider } from '#/providers/connectivity_service_provider';
import { completionPhotoStoreProvider, type CompletionPhotoStore } from '#/providers/completion/completion_photo_store';
import {
  completionPhotoUploadsProvider,
  type CompletionPhotoUploads,
} from '#/providers/completion/completion_photo_uploads';
import { offlineMutationQueueProvider } from '#/providers/offline_queue_provider';
import { currentUserIdProvider } from '#/providers/signed_in_user_scope';

const log = getLogger('PendingPhotoRetry');

export interface PendingPhotoRetryDeps {
  readonly api: ApiClient;
  readonly files: FileSystem;
  readonly store: CompletionPhotoStore;
  /** The turn the submission of the same job takes too. */
  readonly uploads: CompletionPhotoUploads;
  /** The user whose session is current; null while nobody is signed in or a session is ending. */
  readonly currentUserId: () => number | null;
}

export class PendingPhotoRetryService {
  private running = false;

  constructor(private readonly deps: PendingPhotoRetryDeps) {}

  /** One round over the signed-in user's jobs with waiting photos; a round already running makes this return at once. */
  async retryAll(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const user = this.deps.currentUserId();
      if (user === null) return;
      for (const owner of [user, null]) {
        for (const jobId of this.deps.store.jobsWithPendingPhotos(owner)) {
          // A session that ended during the round sends nothing more.
          if (this.deps.currentUserId() !== user) return;
          await this.deps.uploads.turn(jobId, () => this.retryJob(jobId, owner));
        }
      }
    } finally {
      this.running = false;
    }
  }

  private async retryJob(jobId: number, owner: number | null): Promise<void> {
    // Listed again in the job's turn: a submission that just ended may have sent them already.
    const photos = this.deps.store.pendingPhotos(jobId, owner);
    if (photos.length === 0) return;
    const sent = await new CompletionSubmitter(this.deps.api, this.deps.files, jobId).uploadPhotos(photos);
    if (sent.kind !== 'accepted') return;
    this.deps.uploads.photosArrived(jobId);
    await this.deps.store.removeUploaded(jobId, owner, photos);
  }
}

/** Started once per container (kept alive): every read gives the same service. */
export const pendingPhotoRetryServiceProvider = futureProvider(
  async (ref) => {
    let service: PendingPhotoRetryService | null = null;
    const retry = () =>
      void service?.retryAll().catch((error: unknown) => log.warning(`Photo retry failed: ${String(error)}`));
    // A user signing in sends what waits for them (kept through an expired session).
    ref.listen(currentUserIdProvider, (_previous, next) => {
      if (next !== null) retry();
    });
    await awaitAsync(ref.container, offlineMutationQueueProvider);
    const connectivity = ref.read(connectivityServiceProvider);
    service = new PendingPhotoRetryService({
      api: ref.read(apiClientProvider),
      files: ref.read(fileSystemProvider),
      store: ref.read(completionPhotoStoreProvider),
      uploads: ref.read(completionPhotoUploadsProvider),
      currentUserId: () => ref.read(currentUserIdProvider),
    });
    const stop = connectivity.onStatusChange.listen((online) => {
      if (online) retry();
    });
    ref.onDispose(stop);
    if (connectivity.isOnline) await service.retryAll();
    return service;
  },
  { name: 'pendingPhotoRetryService' },
);
