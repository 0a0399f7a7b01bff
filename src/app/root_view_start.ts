// What the root view starts once per run of the main context. The asynchronous steps are only
// started: none waits for another, and a failure of the queue, the photo retry or the session
// resync is recorded with its reason while the rest goes on.
import { stackOf } from '#/core/platform/crash/types';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { crashReporterProvider } from '#/core/services/crash_reporter';
import { deviceIdentityProvider } from '#/core/services/device_identity';
import { reportZoneError } from '#/core/services/guarded_zone';
import { awaitAsync } from '#/core/state/await_async';
import { lazyModule } from '#/core/utils/lazy_module';
import type { ProviderContainer } from '#/core/state/provider';
import { authResyncServiceProvider } from '#/providers/session_services';
import { fcmServiceProvider } from '#/providers/notifications/fcm_service_provider';
import { offlineMutationQueueProvider } from '#/providers/offline_queue_provider';
import { overlayOpenJobWatchProvider } from '#/providers/telephony/incoming_call_overlay_service';
import { deviceHealthReporterProvider } from '#/services/trail/trail_health';
import { pendingPhotoRetryServiceProvider } from '#/services/pending_photo_retry_service';

import { appLifecycleObserverProvider } from './app_lifecycle_observer_provider';

const started = new WeakSet<ProviderContainer>();

// The call ringer's code is the calls area's: on the web a chunk of its own.
const callRinger = lazyModule(() => import('#/providers/app_call/app_call_ringer'));
const callPagePresenter = lazyModule(() => import('#/providers/app_call/app_call_page_presenter'));

/** Runs the start steps for `container` (once); gives the lifecycle observer's unregistering. */
export function startRootView(container: ProviderContainer): () => void {
  const observer = container.read(appLifecycleObserverProvider);
  observer.register(container.read(appLifecycleProvider));
  const stop = () => observer.unregister();
  if (started.has(container)) return stop;
  started.add(container);

  const crash = container.read(crashReporterProvider);
  const record = (reason: string) => (error: unknown) => {
    crash.recordError(error, stackOf(error), reason).catch(() => undefined);
  };
  void container.read(fcmServiceProvider).init();
  // A job the incoming-call card asked to open, now and at each return to the foreground.
  container.read(overlayOpenJobWatchProvider);
  // Calls that ring for whoever is signed in, and their page wherever the app is: made for each
  // user that signs in, kept while the app runs (a listener rebuilds them at once).
  const keep = () => undefined;
  Promise.all([callPagePresenter.load(), callRinger.load()])
    .then(([presenter, ringer]) => {
      container.listen(presenter.appCallPagePresenterProvider, keep);
      container.listen(ringer.appCallRingerProvider, keep);
    })
    .catch(reportZoneError);
  awaitAsync(container, offlineMutationQueueProvider).catch(record('offline_queue_init'));
  awaitAsync(container, pendingPhotoRetryServiceProvider).catch(record('pending_photo_retry_init'));
  awaitAsync(container, authResyncServiceProvider).catch(record('auth_resync_init'));
  void container.read(deviceHealthReporterProvider).report();
  // A failed identity load stays failed for this run; login reports it then.
  container.read(deviceIdentityProvider).ensureLoaded().catch(reportZoneError);
  return stop;
}
