/*
 * Builds the observer from two values read at once and two functions that read the offline queue
 * and the health reporter only when called. A connectivity service or queue that cannot be had
 * becomes null; a failing realtime coordinator is not caught.
 */
import { AppLifecycleObserver } from '#/core/realtime/app_lifecycle_observer';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { provider, type Ref } from '#/core/state/provider';
import { connectivityServiceProvider } from '#/providers/connectivity_service_provider';
import { openOfflineMutationQueue } from '#/providers/offline_queue_provider';
import { deviceHealthReporterProvider } from '#/services/trail/trail_health';

function connectivityOrNone(ref: Ref) {
  try {
    return ref.read(connectivityServiceProvider);
  } catch {
    return null;
  }
}

/** The app-lifecycle observer over realtime, connectivity (when there is one) and the offline queue. */
export const appLifecycleObserverProvider = provider(
  (ref) =>
    new AppLifecycleObserver(
      ref.read(realtimeCoordinatorProvider),
      connectivityOrNone(ref),
      async () => {
        try {
          // Awaited inside the try so that a rejected opening also ends as null.
          return await openOfflineMutationQueue(ref);
        } catch {
          return null;
        }
      },
      () => void ref.read(deviceHealthReporterProvider).report(),
    ),
  { name: 'appLifecycleObserver' },
);
