// Today's attendance of the signed-in technician for the whole app: today's reply, the month, the
// history, the office and weekly-off configuration, the distance to the office, and the two clock
// operations. Tied to the signed-in user: the next person on the phone starts from nothing.
import { AttendanceTodayCache, hourMinuteText } from '#/core/cache/attendance_today_cache';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import type { Clock } from '#/core/platform/clock/types';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type {
  AttendanceOffice,
  AttendanceRecord,
  GeofenceConfig,
  MonthlyAttendance,
  TodayAttendance,
  WeeklyOffConfig,
} from '#/data/models/attendance/attendance_records';
import type { AttendanceRepository } from '#/data/repositories/attendance/attendance_repository';
import {
  attendanceRepositoryProvider,
  attendanceTrackingGateProvider,
  locationDisclosureProvider,
  locationServiceProvider,
  trailPendingClockInProvider,
  type TrackingGateReader,
} from '#/providers/attendance/attendance_services';
import { connectivityServiceProvider } from '#/providers/connectivity_service_provider';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import {
  deviceHealthReporterProvider,
  fieldTrailDeathDetectorProvider,
  type DeviceHealthReporter,
  type FieldTrailDeathDetector,
} from '#/services/trail/trail_health';
import { trailTrackingServiceProvider, type TrailTrackingService } from '#/services/trail/trail_tracking_service';
import type { LocationDisclosure } from 'shared_package/location/location_disclosure';
import {
  locationFetchResult,
  nearestOffice,
  type GeofenceDistance,
  type LocationFetchResult,
  type LocationService,
} from 'shared_package/location/location_service';
import type { TrailPendingClockIn } from 'shared_package/location/trail_pending_clock_in';
import { stateRecord } from '#/data/models/value_record';

export type AttendanceDistance = GeofenceDistance<AttendanceOffice>;

/**
 * Three of these mean nothing was recorded: 'mockLocationBlocked', 'locationTimeoutWarning' and
 * 'failure'. After 'locationTimeoutWarning' no request has been sent, and the caller may clock in
 * again with `skipLocationWarning`.
 */
export type ClockActionResult =
  | 'successInOffice'
  | 'successPendingOutsideOffice'
  | 'success'
  | 'mockLocationBlocked'
  | 'queuedOffline'
  | 'locationTimeoutWarning'
  | 'failure';

/** The code of a failed location refresh, worded by the attendance screen. */
export type LocationErrorCode = 'service_disabled' | 'permission_denied' | 'permission_blocked' | 'timeout';

export interface AttendanceStateFields {
  readonly today: TodayAttendance | null;
  readonly monthly: MonthlyAttendance | null;
  readonly history: readonly AttendanceRecord[];
  readonly weeklyOffConfig: WeeklyOffConfig | null;
  readonly geofenceConfig: GeofenceConfig | null;
  /**
   * Cleared at the start of each refresh, so a failed one leaves no old distance on the card.
   */
  readonly currentDistance: AttendanceDistance | null;
  readonly isFetchingLocation: boolean;
  /**
   * Stays null when the permission was denied while the disclosure is not accepted.
   */
  readonly locationError: LocationErrorCode | null;
  readonly isLoading: boolean;
  readonly isMarking: boolean;
  /** The last failure of a fetch or mark. */
  readonly error: Failure | null;
  /** Why the last load of the page (or of a month) brought no data; null once one did. */
  readonly loadFailure: Failure | null;
  /**
   * Together with `selectedMonth` this picks what `fetchMonthlyAttendance` asks for. The 0
   * defaults are no real month, so the constructor's type demands both values.
   */
  readonly selectedYear: number;
  /** 1 to 12. */
  readonly selectedMonth: number;
  /**
   * Written only by an accepted clock-in: true when a position went with it, false when none did.
   * A clock-out or a queued mark leaves it as it was.
   */
  readonly lastCheckInLocationCaptured: boolean | null;
}

export class AttendanceState extends stateRecord<AttendanceStateFields>('AttendanceState', {
  today: null,
  monthly: null,
  history: [],
  weeklyOffConfig: null,
  geofenceConfig: null,
  currentDistance: null,
  isFetchingLocation: false,
  locationError: null,
  isLoading: false,
  isMarking: false,
  error: null,
  loadFailure: null,
  selectedYear: 0,
  selectedMonth: 0,
  lastCheckInLocationCaptured: null,
}) {
  constructor(fields: Partial<AttendanceStateFields> & { selectedYear: number; selectedMonth: number }) {
    super(fields);
  }

  /**
   * `getMonth()` counts from 0, so January gives 0 + 1 = 1 and December 11 + 1 = 12.
   */
  static initial(now: Date): AttendanceState {
    return new AttendanceState({ selectedYear: now.getFullYear(), selectedMonth: now.getMonth() + 1 });
  }

  /** `today` unless it is a reply of another day (after midnight). */
  currentToday(now: Date): TodayAttendance | null {
    // A reply without a date counts as current. An old reply is only hidden here, not removed from
    // the state, so code reading `today` directly still sees it.
    const today = this.today;
    if (!today) return null;
    if (today.date === null || today.date === AttendanceTodayCache.dayKeyFor(now)) return today;
    return null;
  }

  /**
   * False until a configuration has arrived, and false for one that requires the office but lists
   * none. `mark` uses it to decide whether a clock-in without a position needs a warning first.
   */
  get requiresGeofenceUi(): boolean {
    const config = this.geofenceConfig;
    return !!config && config.requiresOfficeAttendance && config.offices.length > 0;
  }
}

/** The result a mark answers from today's record. */
export function resultFromRecord(record: AttendanceRecord | null | undefined): ClockActionResult {
  // The order matters: a record that is both in the office and pending answers 'successInOffice'.
  // A missing record falls through to the plain 'success'.
  if (record?.isInOffice) return 'successInOffice';
  if (record && (record.isFlagged || record.isPending)) return 'successPendingOutsideOffice';
  return 'success';
}

function textForm(error: unknown): Failure {
  return toFailure(error);
}

/**
 * The last two are narrowed to the single method used here, so a test can pass an object with just
 * that method.
 */
export interface AttendanceDependencies {
  readonly repository: AttendanceRepository;
  readonly location: LocationService;
  readonly disclosure: LocationDisclosure;
  readonly gate: TrackingGateReader;
  readonly trail: TrailTrackingService;
  readonly pendingClockIn: TrailPendingClockIn;
  readonly clock: Clock;
  readonly deathDetector: Pick<FieldTrailDeathDetector, 'checkAndReport'>;
  readonly deviceHealth: Pick<DeviceHealthReporter, 'report'>;
}

/**
 * Fetches catch their own errors and answer them as values, so they can run side by side and one
 * failing leaves the others' data in place. State changes go through `patch`, and trail and health
 * calls are started without waiting, so their failures never change the result of a load or a
 * mark.
 */
export class AttendanceNotifier extends StateNotifier<AttendanceState> {
  /**
   * Non-null only while a request for today is running; `fetchTodayStatus` sets it and clears it.
   */
  private todayInFlight: Promise<Failure | null> | null = null;

  /** `saved` is today's reply as the phone kept it: shown at once, until the server answers. */
  constructor(
    private readonly deps: AttendanceDependencies,
    saved: TodayAttendance | null = null,
  ) {
    super(AttendanceState.initial(deps.clock.now()).copyWith({ today: saved ?? undefined }));
  }

  /**
   * Requests can outlast this holder, so a late answer is dropped once it is unmounted. The state
   * is read at the moment of the call, which lets parallel fetches each add their field without
   * undoing another's.
   */
  private patch(changes: Parameters<AttendanceState['copyWith']>[0]): void {
    if (this.mounted) this.setState(this.state.copyWith(changes));
  }

  async loadAll(): Promise<void> {
    if (!this.mounted) return;
    void this.deps.deathDetector.checkAndReport().catch(() => undefined);
    try {
      this.patch({ isLoading: true, error: null });
      // `Promise.all` would reject at the first error, but each fetch turns its error into a
      // value, so all five finish before `isLoading` goes off.
      const failures = await Promise.all([
        this.fetchTodayStatus(),
        this.fetchMonthlyAttendance(),
        this.fetchHistory(),
        this.fetchWeeklyOffConfig(),
        this.fetchGeofenceConfig(),
      ]);
      if (!this.mounted) return;
      // Takes the first failure in the order of the list above, not in time: [null, A, B, null,
      // null] gives A. With five nulls an earlier `loadFailure` is cleared.
      this.patch({ isLoading: false, loadFailure: failures.find((f) => f !== null) ?? null });
      const record = this.state.today?.attendance;
      // On duty means checked in and not yet out. When today's request failed, this reads the
      // record the state already had, so a kept copy can still resume the trail.
      if (record?.checkInTime && !record.checkOutTime) void this.deps.trail.resumeIfActive().catch(() => undefined);
      void this.deps.trail.drainQueueIfIdle().catch(() => undefined);
    } catch (error) {
      this.patch({ isLoading: false, error: textForm(error), loadFailure: textForm(error) });
    }
  }

  /** The network is back: a page whose last load failed loads again. */
  async networkReturned(): Promise<void> {
    // After a good load `loadFailure` is null and a returning network does nothing. The
    // `isLoading` test keeps a second load from starting over a running one.
    if (!this.mounted || this.state.loadFailure === null || this.state.isLoading) return;
    await this.loadAll();
  }

  /** Each fetch answers its failure (none on success); the state keeps what it had. */
  fetchTodayStatus(): Promise<Failure | null> {
    // One request at a time: a caller that asks while one is on its way shares its answer.
    return (this.todayInFlight ??= this.loadTodayStatus().finally(() => {
      // Runs after success and failure alike; without it every later call would get the first
      // answer again.
      this.todayInFlight = null;
    }));
  }

  private async loadTodayStatus(): Promise<Failure | null> {
    try {
      const today = await this.deps.repository.getTodayStatus();
      // Leaves before the trail is touched, so a reply arriving after the holder is gone does not
      // steer tracking.
      if (!this.mounted) return null;
      this.patch({ today });
      const record = today.attendance;
      // Tells the trail what the server says: no record gives (null, false), checked in gives (id,
      // true), checked out as well gives (id, false).
      void this.deps.trail
        .reconcileWithAttendance(record ? record.id : null, !!record?.checkInTime && !record.checkOutTime)
        .catch(() => undefined);
      return null;
    } catch (error) {
      return this.failed(error);
    }
  }

  async fetchMonthlyAttendance(): Promise<Failure | null> {
    const { selectedMonth, selectedYear } = this.state;
    try {
      const monthly = await this.deps.repository.getMonthlyAttendance(selectedMonth, selectedYear);
      this.patch({ monthly });
      return null;
    } catch (error) {
      return this.failed(error);
    }
  }

  async fetchHistory(): Promise<Failure | null> {
    try {
      this.patch({ history: await this.deps.repository.getHistory() });
      return null;
    } catch (error) {
      return this.failed(error);
    }
  }

  async fetchWeeklyOffConfig(): Promise<Failure | null> {
    try {
      this.patch({ weeklyOffConfig: await this.deps.repository.getWeeklyOffConfig() });
      return null;
    } catch (error) {
      return this.failed(error);
    }
  }

  /** Its failures keep the earlier configuration and never reach `error`. */
  async fetchGeofenceConfig(): Promise<Failure | null> {
    try {
      this.patch({ geofenceConfig: await this.deps.repository.getGeofenceConfig() });
    } catch {
      // Without a configuration no office is required.
    }
    // Null even after a failure, so a missing configuration never sets `loadFailure` in `loadAll`.
    return null;
  }

  private failed(error: unknown): Failure {
    const failure = textForm(error);
    // When several fetches fail together, `error` ends up with the one that failed last, while
    // `loadFailure` follows list order.
    this.patch({ error: failure });
    return failure;
  }

  /** A month that cannot be fetched says so like a failed load; the page's Retry loads it again. */
  async changeMonth(year: number, month: number): Promise<void> {
    if (!this.mounted) return;
    // Must come before the fetch, which reads the year and month from the state.
    this.patch({ selectedYear: year, selectedMonth: month });
    const failure = await this.fetchMonthlyAttendance();
    if (failure !== null) this.patch({ loadFailure: failure });
  }

  clockIn(options: { skipLocationWarning?: boolean } = {}): Promise<ClockActionResult> {
    return this.mark(false, options.skipLocationWarning === true);
  }

  clockOut(): Promise<ClockActionResult> {
    return this.mark(true, false);
  }

  /** One fix for the distance card; changes nothing while tracking is off. */
  async refreshCurrentLocation(): Promise<LocationFetchResult> {
    // With tracking off the caller gets a 'timeout' result although no position was asked for.
    if (!this.mounted || !this.deps.gate.isEnabled) return locationFetchResult('timeout');
    this.patch({ isFetchingLocation: true, locationError: null, currentDistance: null });
    const accepted = await this.deps.disclosure.isAccepted();
    const result = await this.deps.location.fetchCurrent(accepted);
    if (!this.mounted) return result;
    const position = result.status === 'success' ? result.position : undefined;
    if (!position) {
      // Any status not named here, and a success without a position, reads as 'timeout'.
      const code: LocationErrorCode | null =
        result.status === 'serviceDisabled'
          ? 'service_disabled'
          : result.status === 'permissionDenied'
            ? accepted
              ? 'permission_denied'
              : null
            : result.status === 'permissionDeniedForever'
              ? 'permission_blocked'
              : 'timeout';
      this.patch({ isFetchingLocation: false, locationError: code ?? undefined });
      return result;
    }
    // Without a configuration the search runs over an empty list.
    const distance = nearestOffice(this.state.geofenceConfig?.offices ?? [], position.latitude, position.longitude);
    this.patch({ isFetchingLocation: false, currentDistance: distance ?? undefined });
    return result;
  }

  /**
   * Both clock operations run through here: position, optional warning, request, then follow-up by
   * outcome. Each way out while mounted must set `isMarking` back to false, here or in the two
   * follow-up methods.
   */
  private async mark(isClockOut: boolean, skipLocationWarning: boolean): Promise<ClockActionResult> {
    if (!this.mounted) return 'failure';
    this.patch({ isMarking: true, error: null });
    // Read once, before the wait for a position, so day and time belong to the tap. A tap at 23:59
    // whose position arrives after midnight is still sent with the old day and 23:59.
    const now = this.deps.clock.now();
    const date = AttendanceTodayCache.dayKeyFor(now);
    const time = hourMinuteText(now);
    try {
      // Read once for the whole mark. When off, no position is requested, the warning is skipped
      // and the mark goes out without coordinates.
      const trackingOn = this.deps.gate.isEnabled;
      let fix = null;
      if (trackingOn) {
        const accepted = await this.deps.disclosure.isAccepted();
        const result = await this.deps.location.fetchCurrent(accepted);
        fix = result.status === 'success' && result.position ? result.position : null;
      }
      // The wait for a position may outlast the holder; leaving here means no mark is sent after
      // that.
      if (!this.mounted) return 'failure';
      // Warns only for a clock-in, with tracking on, an office required, no position found and no
      // earlier consent to go on. A clock-out is never held back for lack of a position.
      if (!isClockOut && !fix && !skipLocationWarning && trackingOn && this.state.requiresGeofenceUi) {
        this.patch({ isMarking: false });
        return 'locationTimeoutWarning';
      }
      const outcome = await this.deps.repository.markAttendance({
        date,
        ...(isClockOut ? { checkOutTime: time } : { checkInTime: time }),
        ...(fix
          ? { latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy, isMocked: fix.isMocked }
          : {}),
      });
      switch (outcome.kind) {
        case 'accepted':
          // The `await` keeps an error from the follow-up inside this try, so the catch below
          // still resets `isMarking`.
          return await this.marked(isClockOut, fix !== null);
        case 'queued':
          return await this.markKeptOffline(isClockOut);
        case 'mockLocationRejected':
          this.patch({ isMarking: false });
          return 'mockLocationBlocked';
        // `error` was cleared at the start of the mark, so an outcome of kind 'notPersisted'
        // leaves it null and shows only as 'failure'.
        case 'refused':
        case 'notConfirmed':
          // Nothing kept for lack of an open queue says nothing of its own; a refusal its words.
          this.patch({
            isMarking: false,
            ...(outcome.failure.kind === 'notPersisted' ? {} : { error: outcome.failure }),
          });
          return 'failure';
      }
    } catch (error) {
      this.patch({ isMarking: false, error: textForm(error) });
      return 'failure';
    }
  }

  private async marked(isClockOut: boolean, located: boolean): Promise<ClockActionResult> {
    // Comes first because the trail needs the new record's id and the result is read from the same
    // record.
    await this.fetchTodayStatus();
    if (!isClockOut) await this.fetchMonthlyAttendance();
    // Placed before the mounted check, so an accepted clock-out stops the trail even if the holder
    // went away during the refetch.
    if (isClockOut) void this.deps.trail.stop().catch(() => undefined);
    else void this.deps.trail.start(this.state.today?.attendance?.id ?? null).catch(() => undefined);
    if (!this.mounted) return 'failure';
    this.patch({ isMarking: false, ...(isClockOut ? {} : { lastCheckInLocationCaptured: located }) });
    if (!isClockOut) void this.deps.deviceHealth.report({ force: true }).catch(() => undefined);
    return resultFromRecord(this.state.today?.attendance);
  }

  /** The mark waits in the offline queue and the day's copy already shows it. */
  private async markKeptOffline(isClockOut: boolean): Promise<ClockActionResult> {
    if (isClockOut) {
      void this.deps.trail.stop().catch(() => undefined);
    } else {
      // The marker is awaited before the trail starts. The start gets null because a queued mark
      // has no server record id yet.
      await this.deps.pendingClockIn.markQueued();
      void this.deps.trail.start(null).catch(() => undefined);
    }
    await this.fetchTodayStatus();
    // Clears `error` again, since the refetch above may just have failed for lack of network and a
    // kept mark should not look like a failure.
    this.patch({ isMarking: false, error: null });
    return 'queuedOffline';
  }
}

export const attendanceProvider = stateNotifierProvider(
  (ref) => {
    // Watching the user builds a new notifier, with fresh state, when another person signs in.
    const userId = watchSignedInUser(ref);
    const repository = ref.watch(attendanceRepositoryProvider);
    // A start without network (or before the server answers) shows the day as the phone kept it,
    // never a Punch In to a technician on duty.
    const notifier = new AttendanceNotifier(
      {
        repository,
        location: ref.watch(locationServiceProvider),
        disclosure: ref.watch(locationDisclosureProvider),
        gate: ref.watch(attendanceTrackingGateProvider),
        trail: ref.watch(trailTrackingServiceProvider),
        pendingClockIn: ref.watch(trailPendingClockInProvider),
        clock: ref.watch(clockProvider),
        deathDetector: ref.watch(fieldTrailDeathDetectorProvider),
        deviceHealth: ref.watch(deviceHealthReporterProvider),
      },
      userId === null ? null : repository.savedToday(),
    );
    const stopNetwork = ref.watch(connectivityServiceProvider).onStatusChange.listen((online) => {
      if (online) void notifier.networkReturned();
    });
    // Ends the subscription with the holder; otherwise each rebuild would leave another listener
    // behind.
    ref.onDispose(stopNetwork);
    return notifier;
  },
  { name: 'attendance' },
);
