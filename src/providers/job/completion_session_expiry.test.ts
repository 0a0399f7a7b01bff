// A technician's half-done completion across the end of a session: the real session, its
// offline-data step, the real wizard and the stand-in server. An expired session keeps the saved
// progress and its photos for the same technician; another user never sees them; a logout
// removes them.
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
import type { FcmService } from '#/core/notifications/fcm_service';
import { analyticsServiceProvider, type AnalyticsService } from '#/core/services/analytics_service';
import { crashReporterProvider, type CrashReporter } from '#/core/services/crash_reporter';
import { DeviceIdentity, deviceIdentityProvider } from '#/core/services/device_identity';
import { LogConfig } from '#/core/services/logger';
import { ProviderContainer } from '#/core/state/provider';
import { CompletionType, completionLineItem, completionPhoto } from '#/data/models/job/completion_wizard_state';
import {
  AttendanceNotifier,
  attendanceProvider,
  type AttendanceDependencies,
} from '#/providers/attendance/attendance_provider';
import { authProvider, loginRedirectProvider, trackingSwitchProvider } from '#/providers/auth_provider';
import { fcmServiceProvider } from '#/providers/fcm_service_provider';
import { completionPersistenceProvider, completionWizardKey } from '#/providers/job/completion_persistence';
import { completionWizardProvider } from '#/providers/job/completion_wizard_provider';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { trailTrackingServiceProvider, type TrailTrackingService } from '#/services/trail/trail_tracking_service';
import { nodeHttpAdapter } from '#/test_support/node_http_adapter';
import {
  CallLog,
  FakeFcm,
  FakeRealtime,
  FakeReports,
  FakeTrackingSwitch,
  FakeTrail,
  ShortWaitsClock,
} from '#/test_support/session_fakes';
import { waitFor } from '#/test_support/wait_for';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const PARTNER = { phone: '9123405678', password: 'Partner@1234' };
const JOB = 4711;
const CAMERA_FILE = 'file:///tmp/camera_1.jpg';

let server: TestServerHandle;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

function phone() {
  const log = new CallLog();
  const store = new FakeEncryptedStore();
  const clock = new ShortWaitsClock();
  const prefs = new FakePreferencesStore();
  const fs = new FakeFileSystem();
  const api = new ApiClient({
    baseUrl: server.apiBase,
    encryptedStore: store,
    clock,
    locationSource: {
      isTrackingOn: () => false,
      isDisclosureAccepted: async () => false,
      fetchCurrent: async () => ({ status: 'timeout' }) as never,
    },
    adapter: nodeHttpAdapter(),
  });
  const reports = new FakeReports(log);
  const container = new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api),
      encryptedStoreProvider.overrideWithValue(store),
      clockProvider.overrideWithValue(clock),
      boxStoreProvider.overrideWithValue(new FakeBoxStore()),
      preferencesStoreProvider.overrideWithValue(prefs),
      fileSystemProvider.overrideWithValue(fs),
      connectivityPlatformProvider.overrideWithValue(new FakeConnectivityPlatform()),
      realtimeCoordinatorProvider.overrideWithValue(new FakeRealtime(log) as unknown as RealtimeCoordinator),
      fcmServiceProvider.overrideWithValue(new FakeFcm(log) as unknown as FcmService),
      deviceIdentityProvider.overrideWithValue(new DeviceIdentity(store, new FakeDeviceInfoSource(), new FakeRandomSource())),
      trailTrackingServiceProvider.overrideWithValue(new FakeTrail(log) as unknown as TrailTrackingService),
      trackingSwitchProvider.overrideWithValue(new FakeTrackingSwitch(log)),
      crashReporterProvider.overrideWithValue(reports as unknown as CrashReporter),
      analyticsServiceProvider.overrideWithValue(reports as unknown as AnalyticsService),
      loginRedirectProvider.overrideWithValue(() => log.add('redirect.login')),
      attendanceProvider.overrideWithNotifier(
        () => new AttendanceNotifier({ clock: { now: () => new Date() } } as unknown as AttendanceDependencies),
      ),
    ],
  });
  const auth = container.read(authProvider.notifier);
  // A wizard kept open, as the completion screen keeps it while it is shown.
  const open = (jobId: number) => {
    container.listen(completionWizardProvider(jobId), () => undefined);
    return container.read(completionWizardProvider(jobId).notifier);
  };
  const wizard = () => open(JOB);
  const draftFiles = () => [...fs.files].filter((f) => f.includes('/completion_drafts/'));
  return { container, auth, prefs, fs, open, wizard, draftFiles };
}

type Phone = ReturnType<typeof phone>;

async function signIn(p: Phone, who: { phone: string; password: string }): Promise<void> {
  expect((await p.auth.login(who.phone, who.password)).kind).toBe('success');
}

/** The technician half way through the wizard (a bill line and a photo, on the payment step). */
async function halfDone(): Promise<Phone> {
  const p = phone();
  await waitFor(() => !p.auth.state.isLoading, 'boot');
  await signIn(p, TECH);
  p.fs.files.add(CAMERA_FILE);
  const w = p.wizard();
  w.setCompletionType(CompletionType.repair);
  w.nextStep();
  w.addLineItem(completionLineItem({ id: 'l1', name: 'Relay', quantity: 1, rate: 450 }));
  w.nextStep();
  await w.addPhoto(completionPhoto('42', { uri: CAMERA_FILE, name: 'camera_1.jpg', type: 'image/jpeg' }, 'after'));
  expect(p.prefs.getString(completionWizardKey(JOB))).toBeDefined();
  expect(p.draftFiles()).toHaveLength(1);
  return p;
}

async function expire(p: Phone): Promise<void> {
  server.state.revokeUserTokens(server.state.userByPhone(TECH.phone)!.id);
  await p.auth.handleSessionExpired();
  await waitFor(() => !p.auth.state.isSignedIn && !p.auth.state.isEndingSession, 'the session end');
}

/** What the current user's fresh wizard is offered and brings back. */
async function offered(p: Phone): Promise<{ banner: boolean; restored: boolean; step: number; items: string[]; photos: number }> {
  const w = p.wizard();
  const banner = await w.checkSavedProgress();
  const restored = await w.restoreSavedState();
  return {
    banner,
    restored,
    step: w.state.currentStep,
    items: w.state.newLineItems.map((i) => i.name),
    photos: w.state.photos.length,
  };
}

const resumed = { banner: true, restored: true, step: 3, items: ['Relay'], photos: 1 };
const nothing = { banner: false, restored: false, step: 1, items: [], photos: 0 };

describe('saved completion progress across the end of a session', () => {
  test('an expired session keeps it; the same technician signing in again resumes it with its photo', async () => {
    const p = await halfDone();
    await expire(p);
    expect(p.prefs.getString(completionWizardKey(JOB))).toBeDefined();
    expect(p.draftFiles()).toHaveLength(1);

    await signIn(p, TECH);
    expect(await offered(p)).toEqual(resumed);
  });

  test('another user signing in after the expiry is never offered it, and their logout leaves it for its technician', async () => {
    const p = await halfDone();
    await expire(p);

    await signIn(p, PARTNER);
    expect(await offered(p)).toEqual(nothing);
    expect(await p.container.read(completionPersistenceProvider).load(JOB)).toBeNull();
    await p.auth.logout();
    expect(p.prefs.getString(completionWizardKey(JOB))).toBeDefined();
    expect(p.draftFiles()).toHaveLength(1);

    await signIn(p, TECH);
    expect(await offered(p)).toEqual(resumed);
  });

  test("the other user's logout removes their own unfinished completion", async () => {
    const p = await halfDone();
    await expire(p);
    await signIn(p, PARTNER);
    p.fs.files.add('file:///tmp/camera_2.jpg');
    const other = p.open(JOB + 1);
    other.setCompletionType(CompletionType.installation);
    await other.addPhoto(completionPhoto('43', { uri: 'file:///tmp/camera_2.jpg', name: 'camera_2.jpg', type: 'image/jpeg' }, 'before'));
    expect(p.draftFiles()).toHaveLength(2);

    await p.auth.logout();
    expect(p.prefs.getString(completionWizardKey(JOB + 1))).toBeUndefined();
    expect(p.draftFiles()).toEqual([expect.stringContaining(`/completion_drafts/${JOB}/`)]);
  });

  test('an explicit logout removes the saved progress and its photos', async () => {
    const p = await halfDone();
    await p.auth.logout();
    expect(p.prefs.getString(completionWizardKey(JOB))).toBeUndefined();
    expect(p.draftFiles()).toEqual([]);

    await signIn(p, TECH);
    expect(await offered(p)).toEqual(nothing);
  });
});
