import { ApiClientError, isTransientNetworkError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { clearUserKeys, keptBoxesProvider, keptPreferencesProvider } from '#/core/cache/kept_stores';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { mediaViewsProvider } from '#/core/platform/media_view/media_view_provider';
import { getLogger, type Logger } from '#/core/services/logger';
import { deleteSavedReceipts } from '#/data/repositories/money/money_repository';
import { deleteSavedPayslips } from '#/data/repositories/ess/ess_pay_repository';
import { deleteAllPhotoCopies } from '#/services/media/photo_copies';
import type { Listenable } from '#/core/state/emitter';
import { provider, type Provider } from '#/core/state/provider';
import { futureProvider, streamProvider } from '#/core/state/providers';
import type { FailedMutation } from 'shared_package/offline/failed_mutation';
import { OfflineMutationQueue } from 'shared_package/offline/offline_mutation_queue';
import type { ReplayClient } from 'shared_package/offline/queue_ports';
import { TrailPendingClockIn } from 'shared_package/location/trail_pending_clock_in';

import { connectivityServiceProvider } from './connectivity_service_provider';
import { currentUserIdProvider } from './signed_in_user_scope';
import { completionPersistenceProvider } from '#/providers/completion/completion_persistence';
import { completionPhotoStoreProvider } from '#/providers/completion/completion_photo_store';
import { deleteWaitingJobPhotos } from '#/providers/job/waiting_job_photo_store';

/** Replays stored requests through the app-wide client, so they pass its interceptors. */
export function replayClientFor(client: ApiClient): ReplayClient {
  return {
    send: (request) =>
      client.request({
        method: request.method,
        path: request.path,
        data: request.data,
        queryParameters: request.queryParameters,
        headers: request.headers,
      }),
    isTransientNetworkError,
    statusOf: (error) => (error instanceof ApiClientError ? error.response?.status : undefined),
  };
}

interface Reader {
  read<T>(p: Provider<T>): T;
}

/** One opening per container (the app has one): every read shares the same future. */
const offlineQueueInitializerProvider = provider<Promise<OfflineMutationQueue>>(
  (ref) => {
    let opened: OfflineMutationQueue | undefined;
    // A signed-in user takes over the queue: what another user left is kept aside for them, and
    // the entries waiting for this user (kept through an expired session) go out.
    ref.listen(currentUserIdProvider, (_previous, next) => {
      if (next === null || !opened) return;
      opened.setAsideOtherUsers(next);
      if (opened.hasPending) {
        opened.drainQueue().catch((e: unknown) => getLogger('OfflineMutationQueue').error('Drain failed', e));
      }
    });
    const init = async (): Promise<OfflineMutationQueue> => {
      const service = ref.read(connectivityServiceProvider);
      const client = ref.read(apiClientProvider);
      client.attachConnectivityReporting(service);
      await service.init();
      const queue = new OfflineMutationQueue({
        connectivity: service,
        boxStore: ref.read(keptBoxesProvider).queuePort(),
        clock: ref.read(clockProvider),
        logger: getLogger('OfflineMutationQueue'),
        currentUserId: () => ref.read(currentUserIdProvider),
      });
      await queue.init(replayClientFor(client));
      // The replay itself never sends another user's entry; this keeps their failures out of view too.
      const signedIn = ref.read(currentUserIdProvider);
      if (signedIn !== null) queue.setAsideOtherUsers(signedIn);
      clearPendingClockInWhenDrained(queue, new TrailPendingClockIn(ref.read(keptPreferencesProvider).sharedPort()));
      opened = queue;
      return queue;
    };
    return init();
  },
  { name: 'offlineQueueInitializer' },
);

/** Awaits the opened queue (the root view opens it at start). */
export function openOfflineMutationQueue(reader: Reader): Promise<OfflineMutationQueue> {
  return reader.read(offlineQueueInitializerProvider);
}

/** The opened queue; an error when its box could not be opened. */
export const offlineMutationQueueProvider = futureProvider<OfflineMutationQueue>(
  (ref) => ref.watch(offlineQueueInitializerProvider),
  { name: 'offlineMutationQueue' },
);

/** A stream that waits for the queue, then follows one of its streams. */
function afterQueue<T>(
  ready: Promise<OfflineMutationQueue>,
  pick: (q: OfflineMutationQueue) => Listenable<T>,
): Listenable<T> {
  return {
    listen(onData, onError) {
      let stopped = false;
      let stop: (() => void) | undefined;
      ready.then(
        (queue) => {
          if (!stopped) stop = pick(queue).listen(onData, onError);
        },
        (error: unknown) => {
          if (!stopped) onError?.(error);
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

export const offlinePendingCountProvider = streamProvider<number>(
  (ref) => afterQueue(ref.watch(offlineQueueInitializerProvider), (q) => q.pendingCountStream),
  { name: 'offlinePendingCount' },
);

export const offlineFailureCountProvider = streamProvider<number>(
  (ref) => afterQueue(ref.watch(offlineQueueInitializerProvider), (q) => q.failedStore.countStream),
  { name: 'offlineFailureCount' },
);

/** The refused actions, newest first; recomputed whenever their count changes. */
export const offlineFailuresProvider = provider<FailedMutation[]>(
  (ref) => {
    ref.watch(offlineFailureCountProvider);
    const queue = ref.watch(offlineMutationQueueProvider).value;
    return queue ? queue.failedStore.all : [];
  },
  { name: 'offlineFailures' },
);

/**
 * Discards the offline data of the user who logs out: their queued and failed actions and their
 * unfinished completions (another user's, kept aside since that user's session expired, stay for
 * them), every stored key the table gives the user (the job, attendance, dashboard, wallet and
 * call-log copies, the recent searches, the call card's last caller, the attempt keys...), the
 * receipt and payslip PDFs and the photo copies the picker and the compressor left. Answers how
 * many unsent actions were discarded.
 */
export async function clearOfflineDataForLogout(ref: Reader, logger: Logger): Promise<number> {
  let discarded = 0;
  try {
    const queue = await openOfflineMutationQueue(ref);
    discarded = await queue.clearSignedOutUser();
  } catch (error) {
    logger.error('Failed to clear offline queue on logout', error);
    discarded = 0;
  }
  await clearCachedUserData(ref, logger);
  try {
    // This user's unfinished completions (saved progress and kept copies); another user's, kept
    // since their session expired, stay for them; photos of accepted completions stay for upload.
    const keptForOthers = ref.read(completionPersistenceProvider).clearForLogout();
    ref.read(completionPhotoStoreProvider).clearDraftsExcept(keptForOthers);
  } catch (error) {
    logger.warning(`Failed to clear unfinished completions: ${error instanceof Error ? error.message : String(error)}`);
  }
  // Only at logout: an expired session's kept actions may still point at a photo copy.
  try {
    deleteAllPhotoCopies(ref.read(fileSystemProvider));
  } catch (error) {
    logger.warning(`Failed to delete the photo copies: ${error instanceof Error ? error.message : String(error)}`);
  }
  return discarded;
}

/**
 * A session that expired on the server clears the same caches, but its unsent actions and their
 * failures stay, and so does its unfinished completion progress with its photos: they belong to
 * the user, who signs in again to send or resume them (while another user is signed in they are
 * kept aside, neither sent nor shown). Nothing is discarded, so it answers 0.
 */
export async function clearOfflineDataForExpiry(ref: Reader, logger: Logger): Promise<number> {
  await clearCachedUserData(ref, logger);
  return 0;
}

async function clearCachedUserData(ref: Reader, logger: Logger): Promise<void> {
  // Every stored key the table gives the user: no list of them here.
  await clearUserKeys(ref, (error) =>
    logger.warning(`Failed to clear the user's stored keys: ${error instanceof Error ? error.message : String(error)}`),
  );
  try {
    // The pictures of the user's jobs and chats that the image library kept.
    if (!(await ref.read(mediaViewsProvider).clearCache()))
      logger.warning('The picture cache could not be cleared now');
  } catch (error) {
    logger.warning(`Failed to clear the picture cache: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    // Settlement receipts and statements saved as PDFs name the partner's money.
    deleteSavedReceipts(ref.read(fileSystemProvider));
  } catch (error) {
    logger.warning(`Failed to delete the saved receipts: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    // Payslips name the employee's pay and bank account.
    deleteSavedPayslips(ref.read(fileSystemProvider));
  } catch (error) {
    logger.warning(`Failed to delete the saved payslips: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    // Job photos waiting for the network; their list goes with the user's keys.
    deleteWaitingJobPhotos(ref.read(fileSystemProvider));
  } catch (error) {
    logger.warning(
      `Failed to delete the waiting job photos: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** Every empty queue (the first count included) clears the trail's pending check-in marker. */
function clearPendingClockInWhenDrained(queue: OfflineMutationQueue, marker: TrailPendingClockIn): void {
  queue.pendingCountStream.listen((count) => {
    if (count === 0) void marker.markSynced();
  });
}
