// The session's providers: the state holder wired to its services, the login redirect on
// HTTP 401, and the resync that turns an offline session online when the network returns.
import { awaitAsync } from '#/core/state/await_async';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { fcmNavigatorKey } from '#/core/notifications/fcm_navigator_key';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { analyticsServiceProvider } from '#/core/services/analytics_service';
import { crashReporterProvider } from '#/core/services/crash_reporter';
import { deviceIdentityProvider } from '#/core/services/device_identity';
import { locationTrackingGateProvider } from '#/core/services/location_tracking_gate_provider';
import { getLogger } from '#/core/services/logger';
import { provider, type Ref } from '#/core/state/provider';
import { futureProvider, stateNotifierProvider } from '#/core/state/providers';
import { authRepositoryProvider } from '#/data/repositories/auth/auth_repository';
import { attendanceProvider } from '#/providers/attendance/attendance_provider';
import { AuthNotifier, type AuthServices, type TrackingSwitch } from '#/providers/auth_notifier';
import { connectivityServiceProvider } from '#/providers/connectivity_provider';
import {
  clearOfflineDataForExpiry,
  clearOfflineDataForLogout,
  offlineMutationQueueProvider,
} from '#/providers/offline_queue_provider';
import { fcmServiceProvider } from '#/providers/fcm_service_provider';
import { trailTrackingServiceProvider } from '#/services/trail/trail_tracking_service';

const log = getLogger('AuthNotifier');

/** Shows the login screen in place of every route on the global navigator, when it is built. */
export const loginRedirectProvider = provider<() => void>(
  () => () => {
    if (fcmNavigatorKey.isReady()) fcmNavigatorKey.reset({ index: 0, routes: [{ name: 'Login' }] });
  },
  { name: 'loginRedirect' },
);

export const trackingSwitchProvider = provider<TrackingSwitch>((ref) => ref.watch(locationTrackingGateProvider), { name: 'trackingSwitch' });

/**
 * Clears the offline data of the user whose session ends (an expired session keeps its unsent
 * actions for the same user); gives how many queued actions went.
 */
export const offlineDataClearerProvider = provider<(reason: 'logout' | 'expiry') => Promise<number>>(
  (ref) => (reason) =>
    reason === 'expiry' ? clearOfflineDataForExpiry(ref, log) : clearOfflineDataForLogout(ref, log),
  { name: 'offlineDataClearer' },
);

function servicesFor(ref: Ref): AuthServices {
  return {
    repository: ref.watch(authRepositoryProvider),
    realtime: ref.watch(realtimeCoordinatorProvider),
    fcm: ref.watch(fcmServiceProvider),
    deviceIdentity: () => ref.read(deviceIdentityProvider),
    trail: () => ref.read(trailTrackingServiceProvider),
    trackingSwitch: ref.read(trackingSwitchProvider),
    crash: () => ref.read(crashReporterProvider),
    analytics: () => ref.read(analyticsServiceProvider),
    clearOfflineData: (reason) => ref.read(offlineDataClearerProvider)(reason),
    fetchTodayAttendance: () => ref.read(attendanceProvider.notifier).fetchTodayStatus(),
  };
}

export const authProvider = stateNotifierProvider(
  (ref) => {
    const notifier = new AuthNotifier(servicesFor(ref));
    // The shared client ends the session through here on HTTP 401.
    const client = ref.read(apiClientProvider);
    const showLogin = ref.read(loginRedirectProvider);
    client.onAuthExpired = () => notifier.onAuthExpired(showLogin);
    ref.onDispose(() => {
      client.onAuthExpired = null;
    });
    return notifier;
  },
  { name: 'auth' },
);

/**
 * The session resync, started once per container: once the offline queue is open, every time
 * connectivity comes back an offline session refreshes its profile and a pending push
 * registration is retried. Becoming online this way does not start realtime.
 */
export const authResyncServiceProvider = futureProvider<void>(
  async (ref) => {
    await awaitAsync(ref.container, offlineMutationQueueProvider);
    const connectivity = ref.read(connectivityServiceProvider);
    const stop = connectivity.onStatusChange.listen((online) => {
      if (!online) return;
      void ref.read(authProvider.notifier).resyncIfOffline();
      void ref.read(fcmServiceProvider).retryPendingRegistration();
    });
    ref.onDispose(stop);
  },
  { name: 'authResyncService' },
);
