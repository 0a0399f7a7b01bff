/*
 * Drives the attendance holder through loads and clock actions against a local test server, with
 * location, preferences, trail and network status faked. The first group checks how a record
 * becomes a result and what the state derives from its fields. The second sets up a new server and
 * new fakes for each test, and containerWith then wires them into the providers, so whatever the
 * holder reads at its start has to be in place before that call. Waits that end by the clock are
 * run through runClockUntil with the server's own clock.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeLocationSource } from '#/core/platform/location/location_fake';
import { locationSourceProvider } from '#/core/platform/location/location_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { ProviderContainer } from '#/core/state/provider';
import { AttendanceTodayCache } from '#/core/cache/attendance_today_cache';
import { AsyncValue } from '#/core/state/async_value';
import { Emitter } from '#/core/state/emitter';
import { stateProvider } from '#/core/state/providers';
import { AttendanceRecord, GeofenceConfig, TodayAttendance } from '#/data/models/attendance/attendance_records';
import { connectivityServiceProvider } from '#/providers/connectivity_service_provider';
import { offlineMutationQueueProvider } from '#/providers/offline_queue_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { trailDepsProvider } from '#/services/trail/trail_deps';
import {
  deviceHealthReporterProvider,
  fieldTrailDeathDetectorProvider,
  type DeviceHealthReporter,
  type FieldTrailDeathDetector,
} from '#/services/trail/trail_health';
import { trailTrackingServiceProvider, TrailTrackingService } from '#/services/trail/trail_tracking_service';
import { TrailWorld } from '#/test_support/trail_world';
import { openTestQueue, runClockUntil, startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { waitFor } from '#/test_support/wait_for';
import type { OfflineMutationQueue } from 'shared_package/offline/offline_mutation_queue';
import type { TestServerHandle } from '../../../test_server/src/server';

import { attendanceProvider, AttendanceState, resultFromRecord } from './attendance_provider';
import { attendanceTrackingGateProvider } from './attendance_services';

/**
 * Date.UTC counts months from 0, so this is 15 January; 04:30 plus India's 5:30 gives the '10:00'
 * and '2025-01-15' expected in the requests below.
 */
const NOW = Date.UTC(2025, 0, 15, 4, 30); // 10:00 in India
// About 1.1 km north of the Pune office of the fixtures.
const FAR = { latitude: 18.5304, longitude: 73.8567 };
/**
 * Same longitude as FAR and 0.01 degree less latitude, which at about 111 km a degree makes the
 * 1.1 km. A fix here is answered as in the office.
 */
const PUNE = { latitude: 18.5204, longitude: 73.8567 };

/**
 * Logs the trail calls in order instead of tracking. No override calls the base method, so a clock
 * action in these tests starts no real trail.
 */
class RecordingTrail extends TrailTrackingService {
  readonly calls: string[] = [];
  constructor() {
    // The base constructor needs its dependencies even though the overrides use none; they come
    // from a separate world, not from the container under test.
    super(new TrailWorld().container().read(trailDepsProvider));
  }
  override async start(id: number | null): Promise<void> {
    this.calls.push(`start:${id}`);
  }
  override async stop(): Promise<void> {
    this.calls.push('stop');
  }
  /**
   * Logged as well, so that tests comparing the whole list of calls would fail on a resume they
   * did not expect.
   */
  override async resumeIfActive(): Promise<void> {
    this.calls.push('resume');
  }
}

describe('attendance state derived values and results', () => {
  const record = (json: Record<string, unknown>) => AttendanceRecord.fromJson({ date: '2025-01-15', ...json });
  // The second case settles the precedence: an approved override counts as in the office even
  // while approval_status is still pending. With neither field set the result is the plain
  // success.
  test.each([
    ['verified', { location_verified: 'verified' }, 'successInOffice'],
    [
      'approved override, also pending',
      { location_verified: 'approved_override', approval_status: 'pending' },
      'successInOffice',
    ],
    ['flagged', { location_verified: 'flagged' }, 'successPendingOutsideOffice'],
    ['pending', { approval_status: 'pending' }, 'successPendingOutsideOffice'],
    ['neither', {}, 'success'],
  ])('%s', (_name, json, result) => {
    expect(resultFromRecord(record(json))).toBe(result);
  });

  test("after midnight yesterday's reply is not today; the office UI needs a required office with offices", () => {
    const state = AttendanceState.initial(new Date(NOW)).copyWith({
      today: new TodayAttendance(false, null, '2025-01-14'),
      geofenceConfig: new GeofenceConfig(true, []),
    });
    // The reply is dated the 14th and the question is asked on the 15th, so it does not count as
    // today, yet the state goes on holding it, as the next check shows.
    expect(state.currentToday(new Date(NOW))).toBeNull();
    expect(state.today?.date).toBe('2025-01-14');
    // The office is required here but the list of offices is empty, and both are needed.
    expect(state.requiresGeofenceUi).toBe(false);
    // An explicit null must clear the field; a copyWith that took null for "not given" would keep
    // the old day.
    expect(state.copyWith({ today: null }).today).toBeNull();
  });
});

describe('clock operations against the test server', () => {
  let server: TestServerHandle;
  let h: JobTestServer;
  let location: FakeLocationSource;
  let trail: RecordingTrail;
  let prefs: FakePreferencesStore;
  // The container gets this very object, so changing isEnabled changes what the holder reads from
  // it.
  let gate: { isEnabled: boolean };
  let userId: number;
  // Stands for the connectivity service's status stream: true when the network is back, false when
  // it is lost.
  let network: Emitter<boolean>;

  beforeEach(async () => {
    h = await startJobTestServer({ now: NOW });
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block, not as an assignment to the outer variables.
    ({ server, userId } = h);
    location = new FakeLocationSource(h.clock);
    // The default fix is in the office, accurate, not mocked and as fresh as the clock; tests
    // change just the part they are about.
    location.fix = { ...PUNE, accuracy: 10, isMocked: false, timestamp: NOW };
    trail = new RecordingTrail();
    prefs = new FakePreferencesStore();
    prefs.setBool('attendance_location_primer_shown_v1', true);
    gate = { isEnabled: true };
    network = new Emitter<boolean>();
  });
  afterEach(async () => {
    await server.close();
  });

  // By default the offline queue is still opening and the server's user is signed in. A test that
  // has to change the user midway does so through the returned state provider.
  function containerWith(
    queue: AsyncValue<OfflineMutationQueue> = AsyncValue.loading(),
    user = stateProvider<number | null>(() => userId),
  ) {
    // The queue sits in a state provider that the override watches, so a test can turn it from
    // loading to open while the container is alive.
    const queueState = stateProvider<AsyncValue<OfflineMutationQueue>>(() => queue);
    const container = new ProviderContainer({
      overrides: [
        apiClientProvider.overrideWithValue(h.client),
        clockProvider.overrideWithValue(h.clock),
        preferencesStoreProvider.overrideWithValue(prefs),
        locationSourceProvider.overrideWithValue(location),
        attendanceTrackingGateProvider.overrideWithValue(gate),
        trailTrackingServiceProvider.overrideWithValue(trail),
        fieldTrailDeathDetectorProvider.overrideWithValue({
          // Does nothing when called. The cast is needed because the stub has one method of the
          // whole type.
          checkAndReport: async () => {},
        } as unknown as FieldTrailDeathDetector),
        deviceHealthReporterProvider.overrideWithValue({ report: async () => {} } as unknown as DeviceHealthReporter),
        offlineMutationQueueProvider.overrideWith((ref) => ref.watch(queueState)),
        signedInUserIdProvider.overrideWith((ref) => ref.watch(user)),
        connectivityServiceProvider.overrideWithValue({ onStatusChange: network } as never),
      ],
    });
    return { container, user, queueState };
  }

  // Clock-ins and clock-outs go to the same path, so both are counted here: after a full shift
  // index 0 is the clock-in and index 1 the clock-out.
  const marks = () =>
    server.state.requests.list({ method: 'POST' }).filter((r) => r.path.startsWith('/api/technician/attendance/mark'));

  test('in the office: verified both ways, and the trail follows the shift', async () => {
    const { container } = containerWith();
    const notifier = container.read(attendanceProvider.notifier);
    await notifier.loadAll();
    expect(container.read(attendanceProvider).history).toHaveLength(30);
    await expect(notifier.clockIn()).resolves.toBe('successInOffice');
    const state = container.read(attendanceProvider);
    expect([state.isMarking, state.lastCheckInLocationCaptured, state.error]).toEqual([false, true, null]);
    // The trail is started with the id the server gave the record, and comparing the whole list
    // shows that it was started once.
    expect(trail.calls).toEqual([`start:${state.today?.attendance?.id}`]);
    await expect(notifier.clockOut()).resolves.toBe('successInOffice');
    expect(container.read(attendanceProvider).today?.attendance?.checkOutTime).not.toBeNull();
    expect(trail.calls.at(-1)).toBe('stop');
  });

  test('no fix with the office required: a warning and nothing sent; skipping it sends without location', async () => {
    // The position request now gets no answer, so the attempt ends only when the clock has moved
    // past the wait for a fix.
    location.hang = true;
    const { container } = containerWith();
    const notifier = container.read(attendanceProvider.notifier);
    // The holder learns from this configuration that the office is required, which is what turns a
    // missing fix into a warning.
    await notifier.fetchGeofenceConfig();
    await expect(runClockUntil(h.clock, notifier.clockIn())).resolves.toBe('locationTimeoutWarning');
    expect(marks()).toHaveLength(0);
    await expect(runClockUntil(h.clock, notifier.clockIn({ skipLocationWarning: true }))).resolves.toBe(
      'successPendingOutsideOffice',
    );
    // The whole body is compared, so a latitude or longitude sent along would fail the test.
    expect(JSON.parse(JSON.stringify(marks()[0]?.body))).toEqual({
      date: '2025-01-15',
      status: 'present',
      check_in_time: '10:00',
    });
    expect(container.read(attendanceProvider).lastCheckInLocationCaptured).toBe(false);
  });

  test('a clock-out without a fix is posted without location, also where the office requires one', async () => {
    const { container } = containerWith();
    const notifier = container.read(attendanceProvider.notifier);
    await notifier.fetchGeofenceConfig();
    expect(container.read(attendanceProvider).requiresGeofenceUi).toBe(true);
    await expect(notifier.clockIn()).resolves.toBe('successInOffice');
    // Set only after the clock-in, so that one still gets its fix and the clock-out alone goes
    // without.
    location.hang = true;
    // A clock-in in the same position stops with a warning; a clock-out must go through, or the
    // shift could not be ended without a fix.
    await expect(runClockUntil(h.clock, notifier.clockOut())).resolves.not.toBe('locationTimeoutWarning');
    // Index 1 is the clock-out: it carries check_out_time, no check_in_time and no location.
    expect(JSON.parse(JSON.stringify(marks()[1]?.body))).toEqual({
      date: '2025-01-15',
      status: 'present',
      check_out_time: '10:00',
    });
    expect(container.read(attendanceProvider).today?.attendance?.checkOutTime).not.toBeNull();
    expect(trail.calls.at(-1)).toBe('stop');
  });

  test('tracking off: no fix is tried and the mark goes without location', async () => {
    gate.isEnabled = false;
    // A fix is there to be had, so the empty list of position requests below shows that it was not
    // asked for, rather than that it failed.
    location.fix = { ...FAR, accuracy: 10, isMocked: false, timestamp: NOW };
    const { container } = containerWith();
    await expect(container.read(attendanceProvider.notifier).clockIn()).resolves.toBe('successPendingOutsideOffice');
    expect(location.positionRequests).toHaveLength(0);
  });

  test('a mocked fix is blocked without an error', async () => {
    // The place is the office itself, so the mocked flag alone decides the outcome.
    location.fix = { ...PUNE, accuracy: 10, isMocked: true, timestamp: NOW };
    const { container } = containerWith();
    await expect(container.read(attendanceProvider.notifier).clockIn()).resolves.toBe('mockLocationBlocked');
    // The result already tells the caller what happened; an error in the state would report it a
    // second time.
    expect(container.read(attendanceProvider).error).toBeNull();
  });

  test('offline: queued, on the card at once, the pending marker set, sent once when back', async () => {
    // The queue comes with a connectivity switch of its own, separate from the network emitter
    // that the container's service uses.
    const { queue, connectivity } = await openTestQueue(h, undefined, userId);
    const { container } = containerWith(AsyncValue.data(queue));
    const notifier = container.read(attendanceProvider.notifier);
    // The stopped server makes the request itself fail, while the switch on the next line tells
    // the queue that it is offline.
    await server.stop();
    connectivity.setOnline(false);
    await expect(runClockUntil(h.clock, notifier.clockIn())).resolves.toBe('queuedOffline');
    // Nothing has reached the server yet, so this check-in time was put into the state by the
    // holder itself.
    expect(container.read(attendanceProvider).today?.attendance?.checkInTime).toEqual(new Date(2025, 0, 15, 10, 0));
    expect(prefs.getBool('field_trail_pending_clock_in')).toBe(true);
    // There is no server record yet and so no id to give the trail; it starts all the same.
    expect(trail.calls).toEqual(['start:null']);

    // The server has to listen again before the queue hears that it is online, or the first try to
    // send would fail.
    await server.restart();
    connectivity.setOnline(true);
    await waitFor(() => queue.pendingCount === 0, 'the queue to drain');
    // A single entry with status 200: the queued mark arrived, and the failed try before it did
    // not lead to a second one.
    expect(marks().map((m) => m.status)).toEqual([200]);
  });

  test('a mark in flight when the offline queue finishes opening keeps its holder and its result', async () => {
    const { container, queueState } = containerWith();
    const notifier = container.read(attendanceProvider.notifier);
    // Not awaited, so the mark is still on its way while the queue opens below.
    const result = notifier.clockIn();
    const { queue } = await openTestQueue(h, undefined, userId);
    // The queue changes from loading to open in the middle of the mark. A holder rebuilt by that
    // change would lose the action in flight.
    container.read(queueState.notifier).set(AsyncValue.data(queue));
    await expect(result).resolves.toBe('successInOffice');
    // Compares identity: the same notifier object is still in place, not an equal new one.
    expect(container.read(attendanceProvider.notifier)).toBe(notifier);
    expect(marks()).toHaveLength(1);
  });

  test.each([
    ['nothing kept on the phone', false],
    ['the day kept on the phone', true],
  ])('a load without network says so (%s), and the page loads again when the network is back', async (_name, kept) => {
    const { container } = containerWith();
    const notifier = container.read(attendanceProvider.notifier);
    // Fetching the day while the server still runs gives the later load something to fall back on.
    if (kept) await notifier.fetchTodayStatus();
    await server.stop();
    network.emit(false);
    await runClockUntil(h.clock, notifier.loadAll());
    let state = container.read(attendanceProvider);
    expect(state.loadFailure?.kind).toBe('noInternet');
    expect(state.today !== null).toBe(kept);
    // Unlike the day, the month and the history have nothing to fall back on here, so they are
    // empty in both cases.
    expect([state.monthly, state.history.length]).toEqual([null, 0]);

    // A month asked for while offline fails the same way; a reload while online again clears it.
    await runClockUntil(h.clock, notifier.changeMonth(2024, 12));
    expect(container.read(attendanceProvider).loadFailure?.kind).toBe('noInternet');

    await server.restart();
    // This event alone has to start the reload; the test calls no load method after it.
    network.emit(true);
    // Waits for the month and for the end of loading, because the month may be there while other
    // parts are still on their way.
    await waitFor(() => {
      const now = container.read(attendanceProvider);
      return now.monthly !== null && !now.isLoading;
    }, 'the reload');
    state = container.read(attendanceProvider);
    expect([state.loadFailure, state.isLoading, state.history.length > 0, state.today !== null]).toEqual([
      null,
      false,
      true,
      true,
    ]);
  });

  test('the network coming back reloads only a page whose load failed', async () => {
    const { container } = containerWith();
    await container.read(attendanceProvider.notifier).loadAll();
    // Counted after a load that succeeded, so a request added by the network event would show as a
    // difference.
    const before = server.state.requests.list({}).length;
    network.emit(true);
    // Gives work queued by the event one turn to run before the requests are counted again.
    await Promise.resolve();
    expect(server.state.requests.list({}).length).toBe(before);
  });

  test("today's status asked twice while one request is on its way goes to the server once; a later ask goes again", async () => {
    const { container } = containerWith();
    const notifier = container.read(attendanceProvider.notifier);
    const todayCalls = () =>
      server.state.requests.list({ method: 'GET', path: '/api/technician/attendance/today' }).length;
    // Both calls are made before either is awaited, so the second finds the first still open and
    // shares its request. Null is what each resolves to when it succeeded.
    await expect(Promise.all([notifier.fetchTodayStatus(), notifier.fetchTodayStatus()])).resolves.toEqual([
      null,
      null,
    ]);
    expect(todayCalls()).toBe(1);
    expect(container.read(attendanceProvider).today).not.toBeNull();
    // Sharing lasts only as long as the request is open; an answer already received does not stop
    // a new request.
    await notifier.fetchTodayStatus();
    expect(todayCalls()).toBe(2);
  });

  test('the next user on the phone starts from nothing', async () => {
    const { container, user } = containerWith();
    await container.read(attendanceProvider.notifier).loadAll();
    expect(container.read(attendanceProvider).history.length).toBeGreaterThan(0);
    // The user goes to null first, as at a sign-out, and only then to the next id, so the holder
    // passes through the state without a user.
    container.read(user.notifier).set(null);
    // The session's end forgets the day kept on the phone (clearCachedUserData) before anyone else signs in.
    await AttendanceTodayCache.clear(new KeptPreferences(prefs));
    // Another id than the server's user. The state is read right after the change with no load in
    // between, so it shows what a new holder starts with.
    container.read(user.notifier).set(999);
    const fresh = container.read(attendanceProvider);
    expect([fresh.today, fresh.history.length, fresh.monthly]).toEqual([null, 0, null]);
  });

  // Each case gives the kept reply, when it was kept in milliseconds from NOW, whether someone is
  // signed in and whether the check-in shows. The offset of -86,400,000 is 24 hours, which puts
  // the writing at 10:00 on the 14th. In the last case the numeric status makes the reply
  // unreadable, and the whole of it is dropped, its good check-in time included.
  test.each([
    [
      'on duty: the check-in kept today shows before any answer',
      { attendance: { id: 5, date: '2025-01-15', check_in_time: '09:05' } },
      0,
      true,
      true,
    ],
    [
      'a day kept yesterday is not shown',
      { attendance: { id: 5, date: '2025-01-14', check_in_time: '09:05' } },
      -86_400_000,
      true,
      false,
    ],
    [
      'nobody signed in: nothing is shown',
      { attendance: { id: 5, date: '2025-01-15', check_in_time: '09:05' } },
      0,
      false,
      false,
    ],
    [
      'a kept reply that no longer reads is none',
      { attendance: { id: 5, date: '2025-01-15', check_in_time: '09:05', status: 5 } },
      0,
      true,
      false,
    ],
  ])('a start shows the day as the phone kept it: %s', (_what, reply, keptAgoMs, signedIn, shown) => {
    // Written before the container exists, because the holder takes the kept day when it is first
    // read.
    AttendanceTodayCache.write(new KeptPreferences(prefs), { success: true, data: reply }, new Date(NOW + keptAgoMs));
    const { container } = containerWith(
      AsyncValue.loading(),
      stateProvider<number | null>(() => (signedIn ? userId : null)),
    );
    const state = container.read(attendanceProvider);
    // No request for the day has gone out, so what is shown can only come from the phone.
    expect(server.state.requests.list({ method: 'GET', path: '/api/technician/attendance/today' })).toHaveLength(0);
    // A missing day, record or time all become null, so one comparison covers the cases where
    // nothing is shown.
    expect(state.currentToday(new Date(NOW))?.attendance?.checkInTime ?? null).toEqual(
      shown ? new Date(2025, 0, 15, 9, 5) : null,
    );
  });
});
