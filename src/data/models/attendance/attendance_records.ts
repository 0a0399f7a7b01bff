// The attendance records the server sends about a technician's working days. Readers are strict
// about JSON types (a text key holds a string, a flag a boolean) and lenient about ids and
// counts; a value of the wrong type fails the whole read with a JsonReadError.
import { isoDay } from '#/core/utils/iso_day';
import {
  JsonReadError,
  isJsonMap,
  isoDateOf,
  isoDateTimeText,
  jsonMapOrNull,
  parseDecimalInteger,
  textForm,
  strictTextOf,
  type JsonMap,
} from '#/core/utils/json_readers';
import { fieldNames, valueRecord } from '#/data/models/value_record';

/**
 * Null leaves the fallback to the caller, which adds its own default with ??, such as 'absent' for
 * a record's status. The key and the record name go along for the error message.
 */
function text(json: JsonMap, key: string, what: string): string | null {
  return strictTextOf(json[key], key, what);
}

/**
 * Null keeps "not sent" apart from an explicit false, which lets callers chain ?? to an inherited
 * value or a default. A 1 or a "true" is not converted but fails the read.
 */
function flag(json: JsonMap, key: string, what: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new JsonReadError(`${what} "${key}" is not a flag`);
  return value;
}

/** A JSON integer, else the text form parsed as an integer (12.7 gives none). */
function intOrTextInt(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  // JSON 12.0 arrives as the number 12 and passes here. Texts and fractions go on to the parser
  // below.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return parseDecimalInteger(textForm(value));
}

/** A count of the month summary: a JSON integer or absent (0). */
function count(json: JsonMap, keys: readonly string[], what: string): number {
  // The first key with a value wins: { total_present: null, present: 18 } gives 18. A value of the
  // wrong type under an earlier key throws even when a later key holds a good one.
  for (const key of keys) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new JsonReadError(`${what} "${key}" is not an integer`);
    return value;
  }
  return 0;
}

/** "YYYY-MM-DD" of a local date-time, year padded to four digits. */
function localDayText(date: Date): string {
  return isoDay(date);
}

/**
 * Matches a zone at the end of the text: "Z", "+05:30" or "+0530". A plain "2024-05-01" does not
 * match, because a hyphen and not a colon stands between its last two pairs of digits.
 */
const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/** The record's "date" as a local day: zoned instants are converted, a time after a blank is dropped. */
export function normaliseAttendanceDay(raw: string): string {
  if (raw === '') return raw;
  if (ZONED.test(raw)) {
    // The day can change here: "2024-05-01T20:00:00Z" on a phone at +05:30 is 01:30 on the next
    // day, so the result is "2024-05-02". A zoned text that gives no date falls through to the cut
    // at the blank.
    const instant = isoDateOf(raw);
    if (instant) return localDayText(instant);
  }
  // "2024-05-01 09:30:00" becomes "2024-05-01"; a text without a blank is returned unchanged.
  const blank = raw.indexOf(' ');
  return blank >= 0 ? raw.slice(0, blank) : raw;
}

/** A calendar day "YYYY-MM-DD" as local midnight; none when it is no such day. */
function dayOf(text: string): Date | null {
  // The anchors refuse a day with a time attached. Such a text gives readAttendanceTime no base
  // day, the same as an empty one.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const d = isoDateOf(`${m[1]}-${m[2]}-${m[3]}`);
  return d;
}

/** A check-in or check-out time, placed on the base day (see the record's reader). */
export function readAttendanceTime(value: unknown, baseDay: string): Date | null {
  // Absent, null and blank values all mean that no time was recorded; they give null and do not
  // fail the read.
  if (value === undefined || value === null) return null;
  const raw = textForm(value).trim();
  if (raw === '') return null;
  const base = dayOf(baseDay);
  // Only a text that begins with a full date is read as a date-time. If that yields nothing, the
  // text still goes through the clock branch below, where its first part is no integer and the
  // result is null.
  const parsed = /^\d{4}-\d{2}-\d{2}/.test(raw) ? isoDateOf(raw) : null;
  if (parsed) {
    // A parsed time is kept as it is when there is no base day to compare with, or when it already
    // falls on that day in local time.
    if (
      !base ||
      (parsed.getFullYear() === base.getFullYear() &&
        parsed.getMonth() === base.getMonth() &&
        parsed.getDate() === base.getDate())
    ) {
      return parsed;
    }
    // The clock time is kept and the day replaced: "2024-05-02T01:15:00" with base day
    // "2024-05-01" becomes 01:15 on 1 May. AttendanceRecord.fromJson relies on both times sharing
    // one day when it decides whether a check-out belongs to the next one.
    return new Date(
      base.getFullYear(),
      base.getMonth(),
      base.getDate(),
      parsed.getHours(),
      parsed.getMinutes(),
      parsed.getSeconds(),
      parsed.getMilliseconds(),
    );
  }
  // A bare clock text such as "09:30" or "09:30:45"; only hours and minutes are used, so both give
  // 09:30.
  const parts = raw.split(':');
  if (parts.length < 2) return null;
  const hours = parseDecimalInteger(parts[0] ?? '');
  const minutes = parseDecimalInteger(parts[1] ?? '');
  if (hours === null || minutes === null) return null;
  // Without a usable base day the time is placed on today's date.
  const on = base ?? new Date();
  return new Date(on.getFullYear(), on.getMonth(), on.getDate(), hours, minutes);
}

export interface AttendanceRecordFields {
  readonly id: number;
  /**
   * Holds the normalised day, or an empty text when the server sent neither date key.
   */
  readonly date: string;
  readonly status: string;
  readonly checkInTime: Date | null;
  readonly checkOutTime: Date | null;
  readonly notes: string | null;
  readonly createdAt: Date | null;
  readonly locationVerified: string | null;
  /**
   * Null means the server did not say, which is not the same as false.
   */
  readonly wasOfficeRequired: boolean | null;
  readonly markedInDistanceM: number | null;
  readonly markedInOfficeId: number | null;
  readonly markedInOfficeName: string | null;
  readonly markedInIsMocked: boolean | null;
  readonly approvalStatus: string | null;
  readonly derivedStatus: string | null;
  readonly statusSource: string | null;
  readonly isLate: boolean | null;
  readonly formattedDate: string | null;
  readonly shiftDate: string | null;
  readonly carriedOver: boolean | null;
}

const RECORD = 'AttendanceRecord';

/** One working day of the signed-in technician. */
export class AttendanceRecord extends valueRecord<AttendanceRecordFields>(
  RECORD,
  fieldNames<AttendanceRecordFields>({
    id: true,
    date: true,
    status: true,
    checkInTime: true,
    checkOutTime: true,
    notes: true,
    createdAt: true,
    locationVerified: true,
    wasOfficeRequired: true,
    markedInDistanceM: true,
    markedInOfficeId: true,
    markedInOfficeName: true,
    markedInIsMocked: true,
    approvalStatus: true,
    derivedStatus: true,
    statusSource: true,
    isLate: true,
    formattedDate: true,
    shiftDate: true,
    carriedOver: true,
  }),
) {
  /** `inherited` is what the enclosing today reply hands down (shift date, carried-over flag). */
  static fromJson(
    value: unknown,
    inherited: { shiftDate?: string | null; carriedOver?: boolean | null } = {},
  ): AttendanceRecord {
    if (!isJsonMap(value)) throw new JsonReadError(`${RECORD} is not an object`);
    const json = value;
    // A string under "date" wins, even an empty one. Any other kind there is passed over without
    // an error, and "attendance_date" is used in its text form, or an empty text when that is
    // missing too.
    const rawDate =
      typeof json.date === 'string' ? json.date : json.attendance_date == null ? '' : textForm(json.attendance_date);
    const date = normaliseAttendanceDay(rawDate);
    // The record's own value goes before the one handed down by the today reply. As ?? passes over
    // null but not false, a "carried_over" of false in the record beats an inherited true.
    const shiftDate = text(json, 'shift_date', RECORD) ?? inherited.shiftDate ?? null;
    const carriedOver = flag(json, 'carried_over', RECORD) ?? inherited.carriedOver ?? null;
    // A shift that runs past midnight belongs to the day it began, so the shift date, when there
    // is one, decides where both times are placed.
    const baseDay = shiftDate !== null && shiftDate !== '' ? shiftDate : date;
    const checkInTime = readAttendanceTime(json.check_in_time, baseDay);
    let checkOutTime = readAttendanceTime(json.check_out_time, baseDay);
    // With both times on the base day, a check-out after midnight lands before its check-in. For a
    // carried-over shift, 22:00 in and 02:00 out on 1 May become 22:00 on 1 May and 02:00 on 2
    // May, by adding 24 hours in milliseconds. Without the flag the times stay as they were
    // placed.
    if (carriedOver === true && checkInTime && checkOutTime && checkOutTime.getTime() < checkInTime.getTime()) {
      checkOutTime = new Date(checkOutTime.getTime() + 86_400_000);
    }
    const office = jsonMapOrNull(json.marked_in_office);
    const createdAtText = text(json, 'created_at', RECORD);
    // A missing or unreadable id becomes 0 and a missing status 'absent'; the other optional
    // fields stay null, so a caller can tell that they were not sent.
    return new AttendanceRecord({
      id: intOrTextInt(json.id) ?? 0,
      date,
      status: text(json, 'status', RECORD) ?? 'absent',
      checkInTime,
      checkOutTime,
      notes: text(json, 'notes', RECORD),
      createdAt: createdAtText === null ? null : isoDateOf(createdAtText),
      locationVerified: text(json, 'location_verified', RECORD),
      wasOfficeRequired: flag(json, 'was_office_required', RECORD),
      markedInDistanceM: intOrTextInt(json.marked_in_distance_m),
      markedInOfficeId: office ? intOrTextInt(office.id) : null,
      markedInOfficeName: office ? text(office, 'name', `${RECORD} marked_in_office`) : null,
      markedInIsMocked: flag(json, 'marked_in_is_mocked', RECORD),
      approvalStatus: text(json, 'approval_status', RECORD),
      derivedStatus: text(json, 'derived_status', RECORD),
      statusSource: text(json, 'status_source', RECORD),
      isLate: flag(json, 'is_late', RECORD),
      formattedDate: text(json, 'formatted_date', RECORD),
      shiftDate,
      carriedOver,
    });
  }

  get isAutoCheckedOut(): boolean {
    return this.statusSource === 'auto_checkout';
  }
  get isDerivedStatus(): boolean {
    return this.statusSource === 'derived';
  }
  get isPending(): boolean {
    return this.approvalStatus === 'pending';
  }
  get isFlagged(): boolean {
    return this.locationVerified === 'flagged';
  }
  /**
   * Two values count as being in the office: a verified location and an approved override. A
   * missing value gives false.
   */
  get isInOffice(): boolean {
    return this.locationVerified === 'verified' || this.locationVerified === 'approved_override';
  }

  /**
   * Writes the keys fromJson reads. Since "shift_date" and "carried_over" are included, reading
   * the result back places the times on the base day and moves a check-out after midnight forward
   * again.
   */
  toJson(): Record<string, unknown> {
    const iso = (d: Date | null) => (d ? isoDateTimeText(d) : null);
    return {
      id: this.id,
      date: this.date,
      status: this.status,
      check_in_time: iso(this.checkInTime),
      check_out_time: iso(this.checkOutTime),
      notes: this.notes,
      created_at: iso(this.createdAt),
      location_verified: this.locationVerified,
      was_office_required: this.wasOfficeRequired,
      marked_in_distance_m: this.markedInDistanceM,
      marked_in_office:
        this.markedInOfficeId === null && this.markedInOfficeName === null
          ? null
          : { id: this.markedInOfficeId, name: this.markedInOfficeName },
      marked_in_is_mocked: this.markedInIsMocked,
      approval_status: this.approvalStatus,
      derived_status: this.derivedStatus,
      status_source: this.statusSource,
      is_late: this.isLate,
      formatted_date: this.formattedDate,
      shift_date: this.shiftDate,
      carried_over: this.carriedOver,
    };
  }
}

/** "data" when present and not null, else the whole body. */
function payload(body: JsonMap): unknown {
  // A null "data" counts as absent, so the body itself is read. The result may be a list or a
  // plain value, and each caller has to check its kind.
  return body.data === undefined || body.data === null ? body : body.data;
}

function objectPayload(body: JsonMap, what: string): JsonMap {
  const data = payload(body);
  if (!isJsonMap(data)) throw new JsonReadError(`${what} is not an object`);
  return data;
}

/** The reply of the today endpoint. */
export class TodayAttendance {
  constructor(
    readonly isWeeklyOff: boolean,
    readonly attendance: AttendanceRecord | null,
    readonly date: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(body: JsonMap): TodayAttendance {
    const what = 'TodayAttendance';
    const data = objectPayload(body, what);
    // Called only for its type check: a "has_marked" that is not a boolean fails the read, and the
    // value itself is not kept.
    flag(data, 'has_marked', what);
    const shiftDate = text(data, 'shift_date', what);
    const carriedOver = flag(data, 'carried_over', what);
    // The shift date and the carried-over flag stand beside the attendance object in this reply,
    // so they are passed down as defaults. An "attendance" that is no object means there is no
    // record for the day.
    const attendance = isJsonMap(data.attendance)
      ? AttendanceRecord.fromJson(data.attendance, { shiftDate, carriedOver })
      : null;
    return new TodayAttendance(flag(data, 'is_weekly_off', what) ?? false, attendance, text(data, 'date', what));
  }
}

/** The month view: its records, three counts and the joining date. */
export class MonthlyAttendance {
  constructor(
    readonly records: readonly AttendanceRecord[],
    readonly presentCount: number,
    readonly leaveCount: number,
    readonly weeklyOffCount: number,
    readonly joiningDate: string | null,
  ) {
    // The freeze is shallow: the fields cannot be reassigned, but the records array is the one the
    // caller passed in.
    Object.freeze(this);
  }

  static fromJson(body: JsonMap): MonthlyAttendance {
    const what = 'MonthlyAttendance';
    const data = objectPayload(body, what);
    // "records" is preferred over "attendance"; with neither a list, the month is empty. One entry
    // that cannot be read fails the whole month, because the error from fromJson is not caught.
    const list = Array.isArray(data.records) ? data.records : Array.isArray(data.attendance) ? data.attendance : [];
    const records = (list as unknown[]).map((entry) => AttendanceRecord.fromJson(entry));
    const summary = data.summary === undefined || data.summary === null ? {} : data.summary;
    if (!isJsonMap(summary)) throw new JsonReadError(`${what} "summary" is not an object`);
    // These three counts are checked but not kept: a wrong type in them fails the read just as it
    // does for the counts passed on below.
    count(summary, ['total_absent', 'absent'], what);
    count(summary, ['total_half_days', 'half_day'], what);
    count(summary, ['working_days'], what);
    return new MonthlyAttendance(
      records,
      count(summary, ['total_present', 'present'], what),
      count(summary, ['total_leaves', 'leave'], what),
      count(summary, ['total_weekly_offs', 'weekly_off'], what),
      text(data, 'joining_date', what),
    );
  }
}

/** One office of the geofence configuration. */
export class AttendanceOffice {
  constructor(
    readonly name: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly radiusMeters: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): AttendanceOffice {
    const what = 'AttendanceOffice';
    if (!isJsonMap(value)) throw new JsonReadError(`${what} is not an object`);
    const id = value.id;
    // The id is checked for its type only; the office does not keep it.
    if (id !== undefined && id !== null && !(typeof id === 'number' && Number.isInteger(id))) {
      throw new JsonReadError(`${what} "id" is not an integer`);
    }
    // Null comes back only for an optional key, which is why the casts on latitude and longitude
    // below hold. A numeric text throws, and so does a number too large to be finite.
    const number = (key: string, required: boolean): number | null => {
      const v = value[key];
      if ((v === undefined || v === null) && !required) return null;
      if (typeof v !== 'number' || !Number.isFinite(v))
        throw new JsonReadError(`${what} "${key}" is missing or not a number`);
      return v;
    };
    const radius = number('radius_meters', false);
    // A missing radius becomes 150 metres, and a fraction is cut off: 80.9 gives 80.
    return new AttendanceOffice(
      text(value, 'name', what) ?? 'Office',
      number('latitude', true) as number,
      number('longitude', true) as number,
      radius === null ? 150 : Math.trunc(radius),
    );
  }
}

/** Whether attendance must be marked at an office, and the offices. */
export class GeofenceConfig {
  constructor(
    readonly requiresOfficeAttendance: boolean,
    readonly offices: readonly AttendanceOffice[],
  ) {
    Object.freeze(this);
  }

  /**
   * One frozen instance shared by its users: no office is required and none is listed.
   */
  static readonly none = new GeofenceConfig(false, []);

  static fromJson(json: JsonMap): GeofenceConfig {
    const what = 'GeofenceConfig';
    const offices = json.offices === undefined || json.offices === null ? [] : json.offices;
    if (!Array.isArray(offices)) throw new JsonReadError(`${what} "offices" is not a list`);
    return new GeofenceConfig(
      flag(json, 'requires_office_attendance', what) ?? false,
      offices.map((office) => AttendanceOffice.fromJson(office)),
    );
  }
}

/** The weekly-off days in the server's own numbering. */
export class WeeklyOffConfig {
  constructor(readonly weeklyOffDays: readonly number[]) {
    Object.freeze(this);
  }

  static fromJson(body: JsonMap): WeeklyOffConfig {
    const data = payload(body);
    // A day that cannot be read as an integer becomes 0 and is not dropped.
    const day = (v: unknown) => intOrTextInt(v) ?? 0;
    // The reply comes in two shapes: a list of rows, each with a "day_of_week", or an object with
    // a "weekly_off_days" list. Rows that are not objects are skipped here, while a
    // "weekly_off_days" of another kind throws.
    if (Array.isArray(data)) {
      return new WeeklyOffConfig(data.filter(isJsonMap).map((entry) => day(entry.day_of_week)));
    }
    if (isJsonMap(data)) {
      const days = data.weekly_off_days === undefined || data.weekly_off_days === null ? [] : data.weekly_off_days;
      if (!Array.isArray(days)) throw new JsonReadError('WeeklyOffConfig "weekly_off_days" is not a list');
      return new WeeklyOffConfig(days.map(day));
    }
    // A payload that is neither list nor object gives no weekly-off days instead of an error.
    return new WeeklyOffConfig([]);
  }
}
