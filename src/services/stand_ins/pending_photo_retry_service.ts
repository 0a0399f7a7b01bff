// The retry of completion photos that wait for upload.
//
// Stand-in until job completion lands: there are no waiting photos yet, so starting it only
// waits for the offline queue, as the real one does before it subscribes.
import { awaitAsync } from '#/core/state/await_async';
import { futureProvider } from '#/core/state/providers';
import { offlineMutationQueueProvider } from '#/providers/offline_queue_provider';

export class PendingPhotoRetryService {}

/** Started once per container (kept alive); every read gives the same result. */
export const pendingPhotoRetryServiceProvider = futureProvider(
  async (ref) => {
    await awaitAsync(ref.container, offlineMutationQueueProvider);
    return new PendingPhotoRetryService();
  },
  { name: 'pendingPhotoRetryService' },
);
