// A technician's unsent steps across a session that expired on the server: the real session, the
// real offline queue and client, and the stand-in server.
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
import {
  AttendanceNotifier,
  attendanceProvider,
  type AttendanceDependencies,
} from '#/providers/attendance/attendance_provider';
import { authProvider, loginRedirectProvider, trackingSwitchProvider } from '#/providers/auth_provider';
import { fcmServiceProvider } from '#/providers/fcm_service_provider';
import { offlinePendingCountProvider, openOfflineMutationQueue } from '#/providers/offline_queue_provider';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import {
  trailTrackingServiceProvider,
  type TrailTrackingService,
} from '#/services/trail/trail_tracking_service';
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
import { startTestServer, type TestServerHandle } from '../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const PARTNER = { phone: '9123405678', password: 'Partner@1234' };
const STEPS = [
  ['job.en_route', 'en-route'],
  ['job.arrived', 'arrived'],
  ['job.start_work', 'start'],
] as const;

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
  const platform = new FakeConnectivityPlatform();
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
      preferencesStoreProvider.overrideWithValue(new FakePreferencesStore()),
      connectivityPlatformProvider.overrideWithValue(platform),
      realtimeCoordinatorProvider.overrideWithValue(new FakeRealtime(log) as unknown as RealtimeCoordinator),
      fcmServiceProvider.overrideWithValue(new FakeFcm(log) as unknown as FcmService),
      deviceIdentityProvider.overrideWithValue(
        new DeviceIdentity(store, new FakeDeviceInfoSource(), new FakeRandomSource()),
      ),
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
  return { container, auth, platform, log };
}

/** A job of the fixture technician that waits for a visit, and the technician punched in. */
function visitJob(): number {
  const user = server.state.userByPhone(TECH.phone)!;
  user.punchedIn = true;
  const entry = server.state
    .jobsOf(user)
    .find((e) => ['assigned', 'accepted', 'scheduled'].includes(e.job.status as string));
  if (!entry) throw new Error('no job waiting for a visit');
  return Number(entry.job.id);
}

const partnerId = () => server.state.userByPhone(PARTNER.phone)!.id;
const stepPath = (job: number, suffix: string) => `/technician/jobs/${job}/${suffix}`;
const answered = (job: number) =>
  server.state.requests
    .list({ method: 'POST', pathPattern: new RegExp(`/technician/jobs/${job}/`) })
    .map((r) => [r.path.replace(/^\/api/, ''), r.status]);

/** Signed in as the technician, the three steps queued while offline, the token expired on the server and the first replay refused. */
async function expiredWithThreeSteps() {
  const p = phone();
  await waitFor(() => !p.auth.state.isLoading, 'boot');
  expect((await p.auth.login(TECH.phone, TECH.password)).kind).toBe('success');
  const queue = await openOfflineMutationQueue(p.container);
  p.platform.reachable = false;
  p.platform.emitInterfaces([]);
  const job = visitJob();
  for (const [label, suffix] of STEPS) await queue.enqueue({}, label, stepPath(job, suffix));
  server.state.revokeUserTokens(server.state.userByPhone(TECH.phone)!.id);

  p.platform.reachable = true;
  p.platform.emitInterfaces(['wifi']);
  await waitFor(() => !p.auth.state.isSignedIn && !p.auth.state.isEndingSession, 'the session end');
  expect(answered(job)).toEqual([[stepPath(job, 'en-route'), 401]]);
  expect([queue.pendingCount, queue.failedStore.count]).toEqual([3, 0]);
  return { ...p, queue, job };
}

describe('unsent steps across an expired session', () => {
  test('the same technician signs in again: every step arrives once, in order', async () => {
    const { auth, queue, job } = await expiredWithThreeSteps();
    expect((await auth.login(TECH.phone, TECH.password)).kind).toBe('success');
    await waitFor(() => queue.pendingCount === 0, 'the drain after sign-in');
    expect(answered(job)).toEqual([
      [stepPath(job, 'en-route'), 401],
      [stepPath(job, 'en-route'), 200],
      [stepPath(job, 'arrived'), 200],
      [stepPath(job, 'start'), 200],
    ]);
    expect(queue.failedStore.count).toBe(0);
    expect(server.state.jobs.get(job)?.job.status).toBe('in_progress');
  });

  test('another user signs in: none of the steps is sent, and nothing of them is shown', async () => {
    const { auth, queue, job } = await expiredWithThreeSteps();
    expect((await auth.login(PARTNER.phone, PARTNER.password)).kind).toBe('success');
    await waitFor(() => queue.pendingCount === 0, 'the steps set aside');
    await auth.refreshProfile();
    expect(answered(job)).toEqual([[stepPath(job, 'en-route'), 401]]);
    expect(queue.failedStore.count).toBe(0);
  });

  test('steps kept aside while another user signs in and out reach the server once their technician is back', async () => {
    const { auth, container, queue, job } = await expiredWithThreeSteps();
    const shown: number[] = [];
    container.listen(offlinePendingCountProvider, (_p, n) => {
      if (n.value !== undefined && container.read(authProvider).user?.id === partnerId()) shown.push(n.value);
    });

    expect((await auth.login(PARTNER.phone, PARTNER.password)).kind).toBe('success');
    await auth.refreshProfile();
    expect(container.read(offlinePendingCountProvider).value).toBe(0);
    expect([queue.pendingCount, queue.hasPending]).toEqual([0, false]);
    await auth.logout();
    expect(answered(job)).toEqual([[stepPath(job, 'en-route'), 401]]);
    expect(shown.every((n) => n === 0)).toBe(true);
    // Signed out, the phone still counts as the partner's: the technician's steps stay out of sight.
    expect(container.read(offlinePendingCountProvider).value).toBe(0);
    expect(queue.failedStore.count).toBe(0);

    expect((await auth.login(TECH.phone, TECH.password)).kind).toBe('success');
    await waitFor(() => queue.pendingCount === 0, 'the drain after sign-in');
    await auth.refreshProfile();
    expect(answered(job)).toEqual([
      [stepPath(job, 'en-route'), 401],
      [stepPath(job, 'en-route'), 200],
      [stepPath(job, 'arrived'), 200],
      [stepPath(job, 'start'), 200],
    ]);
    expect(server.state.jobs.get(job)?.job.status).toBe('in_progress');
  });

  test("the other user's own logout wipes only their own unsent steps", async () => {
    const { auth, queue, job } = await expiredWithThreeSteps();
    expect((await auth.login(PARTNER.phone, PARTNER.password)).kind).toBe('success');
    await queue.enqueue({}, 'job.arrived', stepPath(job, 'arrived'));
    expect(queue.pendingCount).toBe(1);
    await auth.logout();

    expect((await auth.login(TECH.phone, TECH.password)).kind).toBe('success');
    await waitFor(() => queue.pendingCount === 0, 'the drain after sign-in');
    const technicians = [
      stepPath(job, 'en-route'),
      stepPath(job, 'en-route'),
      stepPath(job, 'arrived'),
      stepPath(job, 'start'),
    ];
    expect(answered(job).map(([path]) => path)).toEqual(technicians);

    // The partner's wiped step never comes back for them.
    await auth.logout();
    expect((await auth.login(PARTNER.phone, PARTNER.password)).kind).toBe('success');
    await auth.refreshProfile();
    expect(queue.pendingCount).toBe(0);
    expect(answered(job).map(([path]) => path)).toEqual(technicians);
  });
});
