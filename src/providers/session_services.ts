// What each service does when a session starts and ends: one place that joins the services to
// the session's steps, read by the app's container (`app/`) before the session is. The session
// knows only its steps and their order; it imports none of the services here, so nothing under
// providers/ imports back into the session through them.
import { errorText } from '#/core/utils/error_text';
import { locationTrackingGateProvider } from '#/core/services/location_tracking_gate_provider';
import { awaitAsync } from '#/core/state/await_async';
import { localNotificationsProvider } from '#/core/platform/local_notifications/local_notifications_provider';
import { analyticsServiceProvider } from '#/core/services/analytics_service';
import { crashReporterProvider } from '#/core/services/crash_reporter';
import { getLogger } from '#/core/services/logger';
import { provider, type Ref } from '#/core/state/provider';
import { futureProvider } from '#/core/state/providers';
import { sessionLifecycleProvider, type SessionEndReason, type SessionStart } from '#/providers/auth/session_lifecycle';
import { authProvider } from '#/providers/auth_provider';
import type { FcmServiceRegistration } from '#/providers/notifications/fcm_service';
import type { RealtimeCoordinator } from '#/core/realtime/realtime_coordinator';
import { loadSessionStepServices } from '#/providers/session_step_services_load';
import type * as StepServicesModule from '#/providers/session_step_services';
import type { TrailTrackingService } from '#/services/trail/trail_tracking_service';

const log = getLogger('AuthNotifier');

type StepServices = typeof StepServicesModule;

/**
 * Runs `body` with the step services' module: at once once it is there (always on the phone),
 * else after loading it (the web's first use). Steps started in an order go on in that order, as
 * they wait for the same load.
 */
function stepServicesUser(): <T>(body: (services: StepServices) => T | Promise<T>) => T | Promise<T> {
  let loaded: StepServices | null = null;
  let loading: Promise<StepServices> | null = null;
  return (body) => {
    if (loaded) return body(loaded);
    const now = loadSessionStepServices();
    if (!(now instanceof Promise)) {
      loaded = now;
      return body(now);
    }
    loading ??= now.then(
      (services) => (loaded = services),
      (error: unknown) => {
        // A failed fetch (the web offline) is tried again by the next step.
        loading = null;
        throw error;
      },
    );
    return loading.then(body);
  };
}

/** The per-user tracking switch. */
export interface TrackingSwitch {
  readonly isEnabled: boolean;
  set(enabled: boolean): void;
  clear(): void;
}

export const trackingSwitchProvider = provider<TrackingSwitch>((ref) => ref.watch(locationTrackingGateProvider), {
  name: 'trackingSwitch',
});

/**
 * Clears the offline data of the user whose session ends (an expired session keeps its unsent
 * actions for the same user); gives how many queued actions went.
 */
export const offlineDataClearerProvider = provider<(reason: SessionEndReason) => Promise<number>>(
  (ref) => {
    const using = stepServicesUser();
    return async (reason) =>
      using((s) =>
        reason === 'expiry' ? s.clearOfflineDataForExpiry(ref, log) : s.clearOfflineDataForLogout(ref, log),
      );
  },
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
      else log.warning(`Session step failed: ${errorText(error, 'named')}`);
    }
  }
  if (first !== null) throw first;
}

async function discardOfflineData(ref: Ref, reason: SessionEndReason): Promise<void> {
  let discarded = 0;
  try {
    discarded = await ref.read(offlineDataClearerProvider)(reason);
  } catch (error) {
    log.warning(`Clearing the offline data failed: ${errorText(error, 'named')}`);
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
    const using = stepServicesUser();
    const trail = <T>(body: (service: TrailTrackingService) => T | Promise<T>) =>
      using((s) => body(ref.read(s.trailTrackingServiceProvider)));
    const realtime = <T>(body: (coordinator: RealtimeCoordinator) => T | Promise<T>) =>
      using((s) => body(ref.read(s.realtimeCoordinatorProvider)));
    const fcm = <T>(body: (service: FcmServiceRegistration) => T | Promise<T>) =>
      using((s) => body(ref.read(s.fcmServiceProvider)));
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
        start: (session) => trail((t) => t.onSignedIn(session.user.id)),
        end: (reason) => trail((t) => (reason === 'logout' ? t.stopForLogout() : t.stopForSessionExpiry())),
        trackingChanged: async (enabled) => {
          if (!enabled) return trail((t) => t.pause());
          await trail((t) => t.resumeIfActive());
          void Promise.resolve(using((s) => ref.read(s.attendanceProvider.notifier).fetchTodayStatus())).catch(
            (error: unknown) => {
              log.warning(`Tracking-flag change did not reach the trail: ${errorText(error, 'named')}`);
            },
          );
        },
      }),
      lifecycle.join('pushPending', { start: () => fcm((f) => f.markRegistrationPending()) }),
      lifecycle.join('realtime', {
        start: (session: SessionStart) =>
          realtime(async (coordinator) => {
            await coordinator.start(session.user.id);
            // The session ended while connecting and nobody took over: disconnect again.
            if (!session.isCurrent() && !session.hasSuccessor()) await coordinator.stop();
          }),
        end: () => realtime((coordinator) => coordinator.stop()),
      }),
      lifecycle.join('pushRegistration', {
        start: async (session) => {
          await fcm((f) => f.registerWithBackend());
          if (session.kind === 'login' && session.isCurrent()) await analytics().fcmTokenRegistered();
        },
        // An expired session keeps its token registered: the server ended it, not the user.
        end: (reason) => (reason === 'logout' ? fcm((f) => f.unregisterWithBackend()) : undefined),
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
      lifecycle.join('appCall', {
        // Only a controller that exists can hold a call; none is made for this.
        end: (reason) =>
          using((s) =>
            ref.container.exists(s.appCallControllerProvider.notifier)
              ? ref.read(s.appCallControllerProvider.notifier).endForSessionEnd(reason)
              : undefined,
          ),
      }),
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
    const services = await stepServicesUser()((s) => s);
    await awaitAsync(ref.container, services.offlineMutationQueueProvider);
    const connectivity = ref.read(services.connectivityServiceProvider);
    const stop = connectivity.onStatusChange.listen((online) => {
      if (!online) return;
      void ref.read(authProvider.notifier).resyncIfOffline();
      void ref.read(services.fcmServiceProvider).retryPendingRegistration();
    });
    ref.onDispose(stop);
  },
  { name: 'authResyncService' },
);
