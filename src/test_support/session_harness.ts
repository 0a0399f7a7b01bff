// A provider container wired for the session's tests: the real session and repository over the
// fake transport, with every neighbour faked and recording into one call log.
import { cleanup } from '@testing-library/react-native';

import { KeptSecrets } from '#/core/cache/kept_stores';
import { apiClientProvider } from '#/core/api/api_client_provider';
import type { ApiClient } from '#/core/api/api_client';
import { FakeDeviceInfoSource } from '#/core/platform/device_info/device_info_fake';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { FakeLocalNotifications } from '#/core/platform/local_notifications/local_notifications_fake';
import { localNotificationsProvider } from '#/core/platform/local_notifications/local_notifications_provider';
import { encryptedStoreProvider } from '#/core/platform/encrypted_store/encrypted_store_provider';
import { FakeRandomSource } from '#/core/platform/random/random_fake';
import type { RealtimeCoordinator } from '#/core/realtime/realtime_coordinator';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { analyticsServiceProvider, type AnalyticsService } from '#/core/services/analytics_service';
import { crashReporterProvider, type CrashReporter } from '#/core/services/crash_reporter';
import { DeviceIdentity, deviceIdentityProvider } from '#/core/services/device_identity';
import type { FcmService } from '#/providers/notifications/fcm_service';
import { AsyncValue } from '#/core/state/async_value';
import { ValueEmitter } from '#/core/state/emitter';
import { ProviderContainer, type Override } from '#/core/state/provider';
import {
  AttendanceNotifier,
  attendanceProvider,
  type AttendanceDependencies,
} from '#/providers/attendance/attendance_provider';
import { authProvider, loginRedirectProvider } from '#/providers/auth_provider';
import {
  offlineDataClearerProvider,
  sessionServicesProvider,
  trackingSwitchProvider,
} from '#/providers/session_services';
import { connectivityServiceProvider } from '#/providers/connectivity_service_provider';
import { fcmServiceProvider } from '#/providers/notifications/fcm_service_provider';
import { offlineMutationQueueProvider } from '#/providers/offline_queue_provider';
import { trailTrackingServiceProvider, type TrailTrackingService } from '#/services/trail/trail_tracking_service';

import {
  CallLog,
  FakeApiTransport,
  FakeFcm,
  FakeRealtime,
  FakeReports,
  FakeTrackingSwitch,
  FakeTrail,
  fakeApiClient,
} from './session_fakes';

/**
 * The handles a test keeps on one wired container. The fakes here are the very objects the
 * overrides inject, so setting a field on one, such as failStart on realtime or failStopForLogout
 * on trail, changes what the session meets on its next call. redirects and discarded are plain
 * numbers read and written through this object, so keep the harness itself; a destructured copy of
 * either goes stale.
 */
export interface SessionHarness {
  container: ProviderContainer;
  log: CallLog;
  transport: FakeApiTransport;
  store: FakeEncryptedStore;
  api: ApiClient;
  realtime: FakeRealtime;
  fcm: FakeFcm;
  trail: FakeTrail;
  trackingSwitch: FakeTrackingSwitch;
  /**
   * Given to the session as the connectivity service's onStatusChange; it is made with true, so a
   * test begins online.
   */
  online: ValueEmitter<boolean>;
  tray: FakeLocalNotifications;
  /**
   * Rises by one on each login redirect, next to a redirect.login entry in the log.
   */
  redirects: number;
  /** What the offline-data step answers (discarded queue entries). */
  discarded: number;
}

/** The notification tray, its clearing recorded. */
class RecordingTray extends FakeLocalNotifications {
  constructor(private readonly log: CallLog) {
    super();
  }
  /**
   * Logs before the parent clears, so the entry marks when the clearing was asked for, in order
   * with the other neighbours' calls, even if the clearing itself fails.
   */
  override async clearShown(): Promise<void> {
    this.log.add('tray.clear');
    await super.clearShown();
  }
}

class RecordingAttendance extends AttendanceNotifier {
  constructor(private readonly log: CallLog) {
    // Only the refetch is recorded; nothing else of the holder runs here.
    super({ clock: { now: () => new Date() } } as unknown as AttendanceDependencies);
  }
  /**
   * Answers null without any request. The notifier is built with a clock as its only dependency,
   * hidden by the cast, so the parent's own fetch has nothing else to work with.
   */
  override async fetchTodayStatus(): Promise<null> {
    this.log.add('attendance.fetchToday');
    return null;
  }
}

// The containers made here end with their test, after the views over them are unmounted: what the
// session started (the overlay's wait for the navigator, the resync) must not outlive it.
const made = new Set<ProviderContainer>();
// The order matters: views are unmounted first so that none is still subscribed to a container
// when it is disposed, and the set is emptied last so the next test does not dispose these again.
afterEach(() => {
  cleanup();
  for (const container of made) container.dispose();
  made.clear();
});

/**
 * Builds the fakes, then the container over them, then the session's services. The session itself
 * is not read yet, which leaves the test room to register answers on the transport and set the
 * fakes before startSession.
 */
export function sessionHarness(
  options: { stored?: Record<string, string>; overrides?: Override[] } = {},
): SessionHarness {
  // One log for every neighbour, so a test can check the order of calls across them, for example
  // that trail.stopForLogout comes before tray.clear.
  const log = new CallLog();
  const transport = new FakeApiTransport();
  // The client, the device identity and the encrypted store provider all work over this one store,
  // so what a test seeds through stored is there for each of them from the start.
  const store = new FakeEncryptedStore(options.stored ?? {});
  const api = fakeApiClient(transport, store);
  // Stands in for both the crash reporter and the analytics service; the crash. and analytics.
  // prefixes tell their entries apart in the log.
  const reports = new FakeReports(log);
  const online = new ValueEmitter(true);
  // Made before the container because the redirect and offline overrides close over it; container
  // holds undefined until the assignment below.
  const h: SessionHarness = {
    container: undefined as unknown as ProviderContainer,
    log,
    transport,
    store,
    api,
    realtime: new FakeRealtime(log),
    fcm: new FakeFcm(log),
    trail: new FakeTrail(log),
    trackingSwitch: new FakeTrackingSwitch(log),
    online,
    tray: new RecordingTray(log),
    redirects: 0,
    discarded: 0,
  };
  h.container = new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api),
      encryptedStoreProvider.overrideWithValue(store),
      realtimeCoordinatorProvider.overrideWithValue(h.realtime as unknown as RealtimeCoordinator),
      fcmServiceProvider.overrideWithValue(h.fcm as unknown as FcmService),
      deviceIdentityProvider.overrideWithValue(
        new DeviceIdentity(new KeptSecrets(store), new FakeDeviceInfoSource(), new FakeRandomSource()),
      ),
      trailTrackingServiceProvider.overrideWithValue(h.trail as unknown as TrailTrackingService),
      trackingSwitchProvider.overrideWithValue(h.trackingSwitch),
      crashReporterProvider.overrideWithValue(reports as unknown as CrashReporter),
      localNotificationsProvider.overrideWithValue(h.tray),
      analyticsServiceProvider.overrideWithValue(reports as unknown as AnalyticsService),
      loginRedirectProvider.overrideWithValue(() => {
        h.redirects++;
        log.add('redirect.login');
      }),
      offlineDataClearerProvider.overrideWithValue(async () => {
        // Reads discarded when the step runs, not when the harness is built: set h.discarded = 3
        // before a logout and this step resolves to 3.
        log.add('offline.clear');
        return h.discarded;
      }),
      attendanceProvider.overrideWithNotifier(() => new RecordingAttendance(log)),
      offlineMutationQueueProvider.overrideWithValue(AsyncValue.data({} as never)),
      connectivityServiceProvider.overrideWithValue({ onStatusChange: online } as never),
      ...(options.overrides ?? []),
    ],
  });
  // Registered before the first read, so the container is still disposed after the test if
  // building the services throws.
  made.add(h.container);
  // Read only to have the services built before the session is; the value is dropped.
  h.container.read(sessionServicesProvider);
  return h;
}

/**
 * Paths without the base address, as the transport matches them. on('post', LOGIN_PATH, answer) is
 * kept under "POST /technician/auth/login", and a request whose method or path differs gets the
 * 404 answer.
 */
export const PROFILE_PATH = '/technician/auth/profile';
export const LOGIN_PATH = '/technician/auth/login';
export const LOGOUT_PATH = '/technician/auth/logout';

/** Reads the session (which starts its boot check). */
export function startSession(h: SessionHarness) {
  // Returns without waiting for the boot check, so register the answers it needs beforehand and
  // wait for the state to settle before asserting on it.
  return h.container.read(authProvider.notifier);
}
