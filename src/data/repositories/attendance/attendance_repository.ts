// The attendance area of the server: today, the month, the history, the office and weekly-off
// configuration, and the mark. A mark made without network is kept in the offline queue and shown
// at once through the today cache; today's status falls back to that cache on a lost network.
import { ApiClientError, isTransientNetworkError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { AttendanceTodayCache } from '#/core/cache/attendance_today_cache';
import { AttendanceException } from '#/core/exceptions/attendance_exceptions';
import { toFailure } from '#/core/exceptions/failure';
import type { Clock } from '#/core/platform/clock/types';
import type { KeptPreferences } from '#/core/cache/kept_stores';
import { isJsonMap, type JsonMap } from '#/core/utils/json_readers';
import {
  AttendanceRecord,
  GeofenceConfig,
  MonthlyAttendance,
  TodayAttendance,
  WeeklyOffConfig,
} from '#/data/models/attendance/attendance_records';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { failureMap, serverText } from '#/data/repositories/shared/api_support';
import { sendWrite, type WriteQueue } from '#/data/repositories/shared/write_submission';

export const AttendancePaths = {
  today: '/technician/attendance/today',
  monthly: '/technician/attendance/monthly',
  history: '/technician/attendance/history',
  geofenceConfig: '/technician/attendance/geofence-config',
  weeklyOff: '/technician/attendance/weekly-off',
  mark: '/technician/attendance/mark',
} as const;

export const ATTENDANCE_CHECK_IN_LABEL = 'attendance.check_in';
export const ATTENDANCE_CHECK_OUT_LABEL = 'attendance.check_out';
export const HISTORY_LIMIT = 30;

/** What the repository needs of the offline queue. */
export type MarkQueue = WriteQueue;

/** The server refused the mark because the location was reported as mocked. */
export interface MockLocationRejected {
  readonly kind: 'mockLocationRejected';
}

const MOCK_LOCATION_REJECTED: MockLocationRejected = Object.freeze({ kind: 'mockLocationRejected' });

/** How a mark ended: the server's record, kept in the offline queue, refused, or refused for a mocked location. */
export type MarkOutcome = SubmissionOutcome<AttendanceRecord, MockLocationRejected>;

export interface MarkRequest {
  /** The local day of the tap, "YYYY-MM-DD" as the today cache writes it. */
  readonly date: string;
  /** Exactly one of the two, "HH:mm". */
  readonly checkInTime?: string;
  readonly checkOutTime?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  /** Metres. */
  readonly accuracy?: number | null;
  readonly isMocked?: boolean;
}

/** Halves away from zero, as the server expects. */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** The JSON object posted to mark attendance, keys in the server's order, empty ones left out. */
export function markBody(request: MarkRequest): Record<string, unknown> {
  const body: Record<string, unknown> = { date: request.date, status: 'present' };
  if (request.checkInTime !== undefined) body.check_in_time = request.checkInTime;
  if (request.checkOutTime !== undefined) body.check_out_time = request.checkOutTime;
  if (request.latitude !== undefined && request.longitude !== undefined) {
    body.latitude = request.latitude;
    body.longitude = request.longitude;
    if (request.accuracy !== undefined && request.accuracy !== null) body.accuracy = roundHalfAway(request.accuracy);
    body.is_mocked = request.isMocked === true;
  }
  return body;
}

function invalidFormat(): never {
  throw new AttendanceException('Invalid response format');
}

function unexpected(cause: unknown): AttendanceException {
  // The repository's own failure is said by its words, any other by its type and words.
  const text =
    cause instanceof AttendanceException
      ? cause.message
      : cause instanceof Error
        ? `${cause.name}: ${cause.message}`
        : String(cause);
  return new AttendanceException(`An unexpected error occurred: ${text}`);
}

function requireBody(body: unknown): JsonMap {
  if (!isJsonMap(body)) invalidFormat();
  return body;
}

export class AttendanceRepository {
  constructor(
    private readonly api: ApiClient,
    /** The offline queue when it is open; read at the moment of a mark. */
    private readonly queue: () => MarkQueue | null,
    private readonly prefs: KeptPreferences,
    private readonly clock: Clock,
  ) {}

  /**
   * Today's reply as the phone last kept it (written today, less than 24 h ago), or none: what the
   * day's status shows while the server is asked. A kept reply that no longer reads is none.
   */
  savedToday(): TodayAttendance | null {
    const cached = AttendanceTodayCache.readIfFreshToday(this.prefs, this.clock.now());
    if (!cached) return null;
    try {
      return TodayAttendance.fromJson(cached);
    } catch {
      return null;
    }
  }

  async getTodayStatus(): Promise<TodayAttendance> {
    let body: unknown;
    try {
      body = (await this.api.get(AttendancePaths.today)).data;
    } catch (error) {
      if (isTransientNetworkError(error)) {
        const cached = AttendanceTodayCache.readIfFreshToday(this.prefs, this.clock.now());
        if (cached) return this.read(() => TodayAttendance.fromJson(cached));
      }
      throw this.failure(error, 'Failed to fetch today status');
    }
    return this.read(() => {
      const map = requireBody(body);
      AttendanceTodayCache.write(this.prefs, map, this.clock.now());
      return TodayAttendance.fromJson(map);
    });
  }

  /** `month` 1 to 12. */
  async getMonthlyAttendance(month: number, year: number): Promise<MonthlyAttendance> {
    const body = await this.fetch(AttendancePaths.monthly, 'Failed to fetch monthly attendance', { year, month });
    return this.read(() => MonthlyAttendance.fromJson(requireBody(body)));
  }

  async getHistory(): Promise<AttendanceRecord[]> {
    const body = await this.fetch(AttendancePaths.history, 'Failed to fetch attendance history', {
      limit: HISTORY_LIMIT,
    });
    return this.read(() => {
      let list: unknown = [];
      if (isJsonMap(body) && body.data !== undefined && body.data !== null) list = body.data;
      else if (Array.isArray(body)) list = body;
      if (!Array.isArray(list)) throw new Error('history "data" is not a list');
      return list.map((entry) => AttendanceRecord.fromJson(entry));
    });
  }

  async getGeofenceConfig(): Promise<GeofenceConfig> {
    const body = await this.fetch(AttendancePaths.geofenceConfig, 'Failed to fetch geofence config');
    return this.read(() => {
      if (!isJsonMap(body)) return GeofenceConfig.none;
      const data = body.data === undefined || body.data === null ? body : body.data;
      if (!isJsonMap(data)) throw new Error('geofence "data" is not an object');
      return GeofenceConfig.fromJson(data);
    });
  }

  async getWeeklyOffConfig(): Promise<WeeklyOffConfig> {
    const body = await this.fetch(AttendancePaths.weeklyOff, 'Failed to fetch weekly off config');
    return this.read(() => WeeklyOffConfig.fromJson(requireBody(body)));
  }

  /**
   * Posts the mark. Without network the mark goes to the offline queue and the today cache shows
   * it (`queued`); with no queue open nothing is kept (refused as not persisted). A mark refused
   * for a mocked location is the area's own answer.
   */
  markAttendance(request: MarkRequest): Promise<MarkOutcome> {
    const body = markBody(request);
    const isClockOut = request.checkOutTime !== undefined;
    const fallback = 'Failed to mark attendance';
    return sendWrite({
      fallback,
      send: () => this.api.post(AttendancePaths.mark, { data: body }),
      own: (error) =>
        error instanceof ApiClientError && failureMap(error)?.code === 'mock_location_detected'
          ? MOCK_LOCATION_REJECTED
          : null,
      failure: (error) => toFailure(this.failure(error, fallback)),
      record: (answer) =>
        this.read(() => {
          const map = requireBody(answer);
          const data = map.data === undefined || map.data === null ? map : map.data;
          return AttendanceRecord.fromJson(data);
        }),
      offline: {
        queue: this.queue(),
        // Each kind of mark has its own address in the queue, so a check-out made offline after
        // a check-in that still waits is kept too (the queue keeps one entry per address).
        label: isClockOut ? ATTENDANCE_CHECK_OUT_LABEL : ATTENDANCE_CHECK_IN_LABEL,
        path: `${AttendancePaths.mark}?mark=${isClockOut ? 'check_out' : 'check_in'}`,
        body,
        onKept: () =>
          AttendanceTodayCache.applyQueuedMark(
            this.prefs,
            { date: request.date, isClockOut, time: (isClockOut ? request.checkOutTime : request.checkInTime) ?? '' },
            this.clock.now(),
          ),
      },
    });
  }

  private async fetch(path: string, fallback: string, query?: Record<string, number>): Promise<unknown> {
    try {
      return (await this.api.get(path, query ? { queryParameters: query } : {})).data;
    } catch (error) {
      throw this.failure(error, fallback);
    }
  }

  private failure(error: unknown, fallback: string): Error {
    // The transport's failure stays its cause: a lost network is told as one.
    if (error instanceof ApiClientError) {
      return new AttendanceException(serverText(failureMap(error), 'message') ?? fallback, { cause: error });
    }
    return unexpected(error);
  }

  private read<T>(run: () => T): T {
    try {
      return run();
    } catch (error) {
      throw unexpected(error);
    }
  }
}
