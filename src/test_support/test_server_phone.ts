// One phone against the stand-in test server: the real session, client and offline-data step,
// with the device's neighbours faked and recording into one call log. For tests that need the
// server's own answers (a session revoked there, a replay refused).
import { KeptSecrets } from '#/core/cache/kept_stores';
import { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { FakeBoxStore } from '#/core/platform/box_store/box_store_fake';
import { boxStoreProvider } from '#/core/platform/box_store/box_store_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeConnectivityPlatform } from '#/core/platform/connectivity/connectivity_fake';
import { connectivityPlatformProvider } from '#/core/platform/connectivity/connectivity_provider';
import { FakeDeviceInfoSource } from '#/core/platform/device_info/device_info_fake';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { encryptedStoreProvider } from '#/core/platform/encrypted_store/encrypted_store_provider';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { FakeRandomSource } from '#/core/platform/random/random_fake';
import type { RealtimeCoordinator } from '#/core/realtime/realtime_coordinator';
import type { FcmService } from '#/providers/notifications/fcm_service';
import { analyticsServiceProvider, type AnalyticsService } from '#/core/services/analytics_service';
import { crashReporterProvider, type CrashReporter } from '#/core/services/crash_reporter';
import { DeviceIdentity, deviceIdentityProvider } from '#/core/services/device_identity';
import { ProviderContainer, type Override } from '#/core/state/provider';
import {
  AttendanceNotifier,
  attendanceProvider,
  type AttendanceDependencies,
} from '#/providers/attendance/attendance_provider';
import { authProvider, loginRedirectProvider } from '#/providers/auth_provider';
import { sessionServicesProvider, trackingSwitchProvider } from '#/providers/session_services';
import { fcmServiceProvider } from '#/providers/notifications/fcm_service_provider';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { trailTrackingServiceProvider, type TrailTrackingService } from '#/services/trail/trail_tracking_service';

import { nodeHttpAdapter } from './node_http_adapter';
import { waitFor } from './wait_for';
import {
  CallLog,
  FakeFcm,
  FakeRealtime,
  FakeReports,
  FakeTrackingSwitch,
  FakeTrail,
  ShortWaitsClock,
} from './session_fakes';

/** The phone's stores, handed to a later start of the app to find what the last one left. */
export interface PhoneStores {
  /**
   * Backs the client's secrets and the device identity, so a later start given this same store
   * finds what the earlier one saved in them.
   */
  readonly store: FakeEncryptedStore;
  readonly prefs: FakePreferencesStore;
  readonly boxes: FakeBoxStore;
}

/**
 * Each store left out of stores is made new. The result carries store, prefs and boxes, so a first
 * phone can be passed whole as stores to play a restart: testServerPhone(apiBase, [], first). The
 * log, clock, file system and connectivity platform are new on every call and do not carry over.
 * Nothing here disposes the container; that is left to the caller.
 */
export function testServerPhone(apiBase: string, extraOverrides: Override[] = [], stores: Partial<PhoneStores> = {}) {
  const log = new CallLog();
  const store = stores.store ?? new FakeEncryptedStore();
  // Shared by the client and clockProvider. A wait below 5,000 ms runs on a coming turn of the
  // event loop, while one of 5,000 ms or more stays with the fake clock, so a slow server answer
  // is not cut off by real time passing.
  const clock = new ShortWaitsClock();
  const prefs = stores.prefs ?? new FakePreferencesStore();
  const boxes = stores.boxes ?? new FakeBoxStore();
  const fs = new FakeFileSystem();
  const platform = new FakeConnectivityPlatform();
  // The real client over Node's HTTP, so statuses and bodies come from the server at apiBase. Its
  // secrets sit on the same store as encryptedStoreProvider; with separate stores the client and
  // the session could disagree about what is saved.
  const api = new ApiClient({
    baseUrl: apiBase,
    secrets: new KeptSecrets(store),
    clock,
    locationSource: {
      // Tracking reads as off and the disclosure as not accepted; a position asked for all the
      // same is answered with a timeout.
      isTrackingOn: () => false,
      isDisclosureAccepted: async () => false,
      fetchCurrent: async () => ({ status: 'timeout' }) as never,
    },
    adapter: nodeHttpAdapter(),
  });
  const reports = new FakeReports(log);
  // Unlike sessionHarness, this leaves the offline-data clearer, the mutation queue and the
  // connectivity service in place, so no offline.clear entry appears; check the returned boxes,
  // prefs and fs instead. Realtime, push, trail and the tracking switch are made inline and not
  // returned, so a test sees them through the log alone. Attendance is a plain notifier with only
  // a clock, and its refetch is not logged.
  const container = new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api),
      encryptedStoreProvider.overrideWithValue(store),
      clockProvider.overrideWithValue(clock),
      boxStoreProvider.overrideWithValue(boxes),
      preferencesStoreProvider.overrideWithValue(prefs),
      fileSystemProvider.overrideWithValue(fs),
      connectivityPlatformProvider.overrideWithValue(platform),
      realtimeCoordinatorProvider.overrideWithValue(new FakeRealtime(log) as unknown as RealtimeCoordinator),
      fcmServiceProvider.overrideWithValue(new FakeFcm(log) as unknown as FcmService),
      deviceIdentityProvider.overrideWithValue(
        new DeviceIdentity(new KeptSecrets(store), new FakeDeviceInfoSource(), new FakeRandomSource()),
      ),
      trailTrackingServiceProvider.overrideWithValue(new FakeTrail(log) as unknown as TrailTrackingService),
      trackingSwitchProvider.overrideWithValue(new FakeTrackingSwitch(log)),
      crashReporterProvider.overrideWithValue(reports as unknown as CrashReporter),
      analyticsServiceProvider.overrideWithValue(reports as unknown as AnalyticsService),
      loginRedirectProvider.overrideWithValue(() => log.add('redirect.login')),
      attendanceProvider.overrideWithNotifier(
        () => new AttendanceNotifier({ clock: { now: () => new Date() } } as unknown as AttendanceDependencies),
      ),
      ...extraOverrides,
    ],
  });
  // Has the session's services built before the session is read on the next line, the same order
  // as in sessionHarness.
  container.read(sessionServicesProvider);
  // This read starts the boot check and does not wait for it, so the phone is returned while auth
  // may still be loading.
  const auth = container.read(authProvider.notifier);
  return { container, auth, log, platform, prefs, fs, store, boxes };
}

/** A phone on the test server whose start has settled, signed in as `account` through the app's own login. */
export async function signedInTestServerPhone(
  apiBase: string,
  account: { phone: string; password: string },
  extraOverrides: Override[] = [],
) {
  // No stores are passed, so the phone starts on new ones and the login below is what signs it in,
  // not a session kept from before.
  const p = testServerPhone(apiBase, extraOverrides);
  // The boot check and the login both write the session's state, so the login waits until loading
  // has ended; otherwise the two could interleave.
  await waitFor(() => !p.auth.state.isLoading, 'boot');
  // A refused account or a failed request stops the calling test here, before it goes on with a
  // phone that is not signed in. Whatever the boot and the login logged is already in p.log when
  // it is returned, so compare later calls against that starting point.
  expect((await p.auth.login(account.phone, account.password)).kind).toBe('success');
  return p;
}
