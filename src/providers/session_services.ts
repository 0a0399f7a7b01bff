// What each service does when a session starts and ends: one place that joins the services to
// the session's steps, read by the app's container (`app/`) before the session is. The session
// knows only its steps and their order; it imports none of the services here, so nothing under
// providers/ imports back into the session through them.
import { locationTrackingGateProvider } from '#/core/services/location_tracking_gate_provider';
import { awaitAsync } from '#/core/state/await_async';
import { localNotificationsProvider } from '#/core/platform/local_notifications/local_notifications_provider';
import { analyticsServiceProvider } from '#/core/services/analytics_service';
import { crashReporterProvider } from '#/core/services/crash_reporter';
import { getLogger } from '#/core/services/logger';
import { provider, type Ref } from '#/core/state/provider';
import { futureProvider } from '#/core/state/providers';
import { attendanceProvider } from '#/providers/attendance/attendance_provider';
import { sessionLifecycleProvider, type SessionEndReason, type SessionStart } from '#/providers/auth/session_lifecycle';
import { authProvider } from '#/providers/auth_provider';
import { connectivityServiceProvider } from '#/providers/connectivity_provider';
import { fcmServiceProvider } from '#/providers/fcm_service_provider';
import {
  clearOfflineDataForExpiry,
  clearOfflineDataForLogout,
  offlineMutationQueueProvider,
} from '#/providers/offline_queue_provider';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { trailTrackingServiceProvider } from '#/services/trail/trail_tracking_service';

const log = getLogger('AuthNotifier');

function describe(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** The per-user tracking switch. */
export interface TrackingSwitch {
  readonly isEnabled: boolean;
  set(enabled: boolean): void;
  clear(): void;
}

export const trackingSwitchProvider = provider<TrackingSwitch>((ref) => ref.watch(locationTrackingGateProvider), { name: 'trackingSwitch' });

/**
 * Clears the offline data of the user whose session ends (an expired session keeps its unsent
 * actions for the same user); gives how many queued actions went.
 */
export const offlineDataClearerProvider = provider<(reason: SessionEndReason) => Promise<number>>(
  (ref) => (reason) =>
    reason === 'expiry' ? clearOfflineDataForExpiry(ref, log) : clearOfflineDataForLogout(ref, log),
  { name: 'offlineDataClearer' },
);

/** Runs every part, in order, whatever one of them throws; then throws the first failure. */
async function allOf(parts: (() => Promise<void> | void)[]): Promise<void> {
  let first: Error | null = null;
  for (const part of parts) {
    try {
      await part();
    } catch (error) {
      if (first === null) first = error instanceof Error ? error : new Error(String(error));
      else log.warning(`Session step failed: ${describe(error)}`);
    }
  }
  if (first !== null) throw first;
}

async function discardOfflineData(ref: Ref, reason: SessionEndReason): Promise<void> {
  let discarded = 0;
  try {
    discarded = await ref.read(offlineDataClearerProvider)(reason);
  } catch (error) {
    log.warning(`Clearing the offline data failed: ${describe(error)}`);
  }
  if (discarded > 0) {
    log.warning(
      `Logout: discarded ${discarded} unsent offline action(s) from the queue — those actions were never sent to the server.`,
    );
  }
}

/** Read by the app's container once; joins every service to the session's steps until disposed. */
export const sessionServicesProvider = provider<void>(
  (ref) => {
    const lifecycle = ref.read(sessionLifecycleProvider);
    const trail = () => ref.read(trailTrackingServiceProvider);
    const realtime = () => ref.read(realtimeCoordinatorProvider);
    const fcm = () => ref.read(fcmServiceProvider);
    const crash = () => ref.read(crashReporterProvider);
    const analytics = () => ref.read(analyticsServiceProvider);
    const trackingSwitch = () => ref.read(trackingSwitchProvider);

    const leave = [
      lifecycle.join('trackingSwitch', {
        start: (session) => trackingSwitch().set(session.user.enableLocationTracking),
        end: () => trackingSwitch().clear(),
        refresh: (user) => {
          const before = trackingSwitch().isEnabled;
          trackingSwitch().set(user.enableLocationTracking);
          return user.enableLocationTracking !== before;
        },
      }),
      lifecycle.join('trail', {
        start: (session) => trail().onSignedIn(session.user.id),
        end: (reason) => (reason === 'logout' ? trail().stopForLogout() : trail().stopForSessionExpiry()),
        trackingChanged: async (enabled) => {
          if (!enabled) return trail().pause();
          await trail().resumeIfActive();
          void ref
            .read(attendanceProvider.notifier)
            .fetchTodayStatus()
            .catch((error: unknown) => {
              log.warning(`Tracking-flag change did not reach the trail: ${describe(error)}`);
            });
        },
      }),
      lifecycle.join('pushPending', { start: () => fcm().markRegistrationPending() }),
      lifecycle.join('realtime', {
        start: async (session: SessionStart) => {
          await realtime().start(session.user.id);
          // The session ended while connecting and nobody took over: disconnect again.
          if (!session.isCurrent() && !session.hasSuccessor()) await realtime().stop();
        },
        end: () => realtime().stop(),
      }),
      lifecycle.join('pushRegistration', {
        start: async (session) => {
          await fcm().registerWithBackend();
          if (session.kind === 'login' && session.isCurrent()) await analytics().fcmTokenRegistered();
        },
        // An expired session keeps its token registered: the server ended it, not the user.
        end: (reason) => (reason === 'logout' ? fcm().unregisterWithBackend() : undefined),
      }),
      lifecycle.join('reporting', {
        start: async (session) => {
          const { role, id } = session.user;
          if (session.kind === 'login') {
            await crash().bindUser(role, id);
            if (!session.isCurrent()) return;
            await analytics().identify(role, id);
            await analytics().loginCompleted(role);
            return;
          }
          // At start-up one failure does not skip the other.
          await allOf([
            () => crash().bindUser(role, id),
            () => (session.isCurrent() ? analytics().identify(role, id) : undefined),
          ]);
        },
        end: (reason) =>
          allOf([
            ...(reason === 'logout' ? [() => analytics().logoutCompleted()] : []),
            () => analytics().clearIdentity(),
            () => crash().clearUser(),
          ]),
      }),
      lifecycle.join('offlineData', { end: (reason) => discardOfflineData(ref, reason) }),
      lifecycle.join('notificationTray', { end: () => ref.read(localNotificationsProvider).clearShown() }),
    ];
    ref.onDispose(() => leave.forEach((leaveStep) => leaveStep()));
  },
  { name: 'sessionServices' },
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
