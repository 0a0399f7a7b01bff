/*
 * Serves a technician's attendance from an in-memory book that is seeded from a JSON fixture on
 * first use and tied to the state's clock. The read routes look up the signed-in user's day map
 * and filter, sort or count its records. The mark route validates the body, refuses mocked
 * locations, then either builds a record with the office verdict or completes the one already
 * stored. Both kinds of route share the same record objects, so a mark shows up in the next read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addDays, istDate, type Clock } from '../clock';
import { currentUser } from '../http/auth_guard';
import { HttpError, ok, validationError } from '../http/envelope';
import type { JsonObject } from '../json';
import { DEFAULT_FIXTURES_DIR, type TestServerState, type UserRecord } from '../state';
import type { TestServerModule } from './module';

// Attendance: today, the month, the history, the office and weekly-off settings, and the mark.
// The mark follows the office rule: inside an office's radius it is verified; outside, or without
// a location while an office is required, it waits for a manager's approval. A repeated check-in
// or check-out of a day answers the record as it stands, so a replayed offline mark is harmless.

interface Office {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
  radius_meters: number;
}

interface Book {
  requiresOffice: boolean;
  offices: Office[];
  weeklyOffDays: number[];
  joiningDate: string | null;
  /** Per user, per India day "YYYY-MM-DD". */
  records: Map<number, Map<string, JsonObject>>;
  /**
   * `record()` takes a number on each call, even when the caller passes an `id` that replaces it,
   * so ids can have gaps.
   */
  nextId: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// A reset of the state makes a new clock: the book of the old one is forgotten with it.
const books = new WeakMap<Clock, Book>();

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "dd MMM yyyy", as the app's forgot-checkout banner compares it. */
export function formattedDay(day: string): string {
  // "2025-06-10" becomes "10 Jun 2025": month "06" reads index 5 of `MONTHS`, and the day keeps
  // its leading zero.
  const [y, m, d] = day.split('-');
  return `${d} ${MONTHS[Number(m) - 1]} ${y}`;
}

function weekdayOf(day: string): number {
  // Parsing and reading both use UTC, so the host's time zone can't shift the weekday. 2025-06-08
  // gives 0, a Sunday.
  return new Date(`${day}T00:00:00Z`).getUTCDay();
}

/** The India wall-clock time "HH:mm" of `day`, as the server writes times. */
function at(day: string, hhmm: string): string {
  return `${day}T${hhmm}:00+05:30`;
}

/** A record's day ("YYYY-MM-DD"); every record this module keeps has one. */
function dayOf(r: JsonObject): string {
  // The empty fallback matches no month prefix and sorts before real days.
  return typeof r.date === 'string' ? r.date : '';
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function isObject(v: unknown): v is JsonObject {
  // `typeof` also answers "object" for null and arrays, hence the two extra checks.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A fixture that is absent, is not valid JSON or has no object at its root yields `{}`. `seed()`
 * then builds a book with no offices, no office requirement and no history instead of failing the
 * request.
 */
function readFixture(state: TestServerState): JsonObject {
  try {
    const value = JSON.parse(
      readFileSync(join(state.seed.fixturesDir ?? DEFAULT_FIXTURES_DIR, 'attendance.json'), 'utf8'),
    ) as unknown;
    return isObject(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * Builds a complete record for one day. `fields` is spread last, so whatever the caller passes
 * wins over a default, including `id`, `created_at` and explicit nulls.
 */
function record(book: Book, day: string, fields: JsonObject): JsonObject {
  return {
    id: book.nextId++,
    date: day,
    status: 'present',
    check_in_time: null,
    check_out_time: null,
    notes: null,
    created_at: `${day}T09:00:00+05:30`,
    location_verified: null,
    was_office_required: book.requiresOffice,
    marked_in_distance_m: null,
    marked_in_office: null,
    marked_in_is_mocked: false,
    approval_status: null,
    derived_status: null,
    status_source: null,
    is_late: false,
    formatted_date: formattedDay(day),
    shift_date: day,
    ...fields,
  };
}

/**
 * Turns the fixture into a book whose days are relative to the clock's today. Parts of the wrong
 * type fall back to empty values, so a partial fixture still loads.
 */
function seed(state: TestServerState): Book {
  const fx = readFixture(state);
  const geofence = isObject(fx.geofence) ? fx.geofence : {};
  const today = state.clock.today();
  const joining = typeof fx.joining_date === 'string' ? fx.joining_date : null;
  const joinOffset = joining && /^@date-(\d+)$/.exec(joining);
  const book: Book = {
    requiresOffice: geofence.requires_office_attendance === true,
    offices: (Array.isArray(geofence.offices) ? geofence.offices : []).filter(isObject) as unknown as Office[],
    weeklyOffDays: (Array.isArray(fx.weekly_off_days) ? fx.weekly_off_days : []).filter(
      (d): d is number => typeof d === 'number',
    ),
    joiningDate: joinOffset ? addDays(today, -Number(joinOffset[1])) : joining,
    records: new Map(),
    nextId: 5000,
  };
  const history = isObject(fx.history) ? fx.history : {};
  for (const [userId, plan] of Object.entries(history)) {
    if (!isObject(plan)) continue;
    const days = typeof plan.days === 'number' ? plan.days : 0;
    const special = isObject(plan.special) ? plan.special : {};
    const byDay = new Map<string, JsonObject>();
    // Oldest first, so ids grow with the days.
    for (let back = days; back >= 1; back--) {
      // With today 2025-06-11 and `days` 3, this yields the 8th, 9th and 10th. Today itself is
      // left out, so a check-in can still be made.
      const day = addDays(today, -back);
      // JSON keys are strings: "1" describes yesterday, "2" the day before.
      const extra = special[String(back)];
      // A special day is handled first, so it overrides both the weekly off and the generated
      // pattern.
      if (isObject(extra)) {
        // The short fixture keys are taken out so they don't leak into the record; what remains,
        // such as a status, is copied as it stands.
        const { check_in, check_out, late, ...rest } = extra;
        // A special day with a check-in counts as verified unless the fixture gives its own
        // non-null `location_verified`.
        byDay.set(
          day,
          record(book, day, {
            ...rest,
            check_in_time: typeof check_in === 'string' ? at(day, check_in) : null,
            check_out_time: typeof check_out === 'string' ? at(day, check_out) : null,
            is_late: late === true,
            location_verified: rest.location_verified ?? (typeof check_in === 'string' ? 'verified' : null),
          }),
        );
        continue;
      }
      if (book.weeklyOffDays.includes(weekdayOf(day))) {
        byDay.set(day, record(book, day, { status: 'weekly_off' }));
        continue;
      }
      // Picks the days 3, 10, 17 and so on back, which all share one weekday. If that weekday is a
      // weekly off, the branch above has already taken them: with today a Wednesday and Sundays
      // off, no generated day is late.
      const late = back % 7 === 3;
      byDay.set(
        day,
        record(book, day, {
          check_in_time: at(day, late ? textOr(plan.late_check_in, '10:05') : textOr(plan.check_in, '09:20')),
          check_out_time: at(day, textOr(plan.check_out, '18:40')),
          is_late: late,
          location_verified: 'verified',
          marked_in_office: book.offices[0] ? { id: book.offices[0].id, name: book.offices[0].name } : null,
          marked_in_distance_m: 24,
        }),
      );
    }
    // Object keys are strings while user ids are numbers; without the conversion `daysOf()` would
    // not find this history.
    book.records.set(Number(userId), byDay);
  }
  return book;
}

/**
 * Gives the one book that belongs to the current clock, seeding it on the first call. The history
 * is laid out from the today of that moment, and later calls return the same object with the marks
 * made since.
 */
export function attendanceBook(state: TestServerState): Book {
  let book = books.get(state.clock);
  if (!book) {
    book = seed(state);
    books.set(state.clock, book);
  }
  return book;
}

/**
 * A user without history gets an empty map that is stored at once, so a record the mark route adds
 * to it stays in the book.
 */
function daysOf(book: Book, user: UserRecord): Map<string, JsonObject> {
  let days = book.records.get(user.id);
  if (!days) {
    days = new Map();
    book.records.set(user.id, days);
  }
  return days;
}

const EARTH_RADIUS_M = 6378137;

/**
 * Great-circle distance by the haversine formula, with inputs in degrees. A difference of 0.01
 * degrees of latitude alone gives about 1113 m.
 */
function distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The office rule: where the mark was made decides whether it is verified or waits for approval. */
export function geofenceVerdict(book: Book, location: { latitude: number; longitude: number } | null): JsonObject {
  // An empty verdict leaves the nulls of `record()` in place, so a mark without location needs no
  // approval when no office is required.
  if (!location) {
    return book.requiresOffice ? { location_verified: null, approval_status: 'pending' } : {};
  }
  // The nearest office decides, and the mark is tested against that office's own radius. On equal
  // distances the one listed first stays.
  let best: { office: Office; distance: number } | null = null;
  for (const office of book.offices) {
    const distance = distanceMeters(location.latitude, location.longitude, office.latitude, office.longitude);
    if (!best || distance < best.distance) best = { office, distance };
  }
  if (!best) return {};
  // The edge counts as inside, and the unrounded distance is compared: with a radius of 150, a
  // mark at 150.3 m is outside although it is stored as 150.
  const inside = best.distance <= best.office.radius_meters;
  const where = {
    marked_in_office: { id: best.office.id, name: best.office.name },
    marked_in_distance_m: Math.round(best.distance),
  };
  if (inside) return { ...where, location_verified: 'verified', approval_status: null };
  // Outside an office, the mark is flagged and held for approval only if the book requires
  // attendance there; otherwise just the office and distance are noted.
  return book.requiresOffice
    ? { ...where, location_verified: 'flagged', approval_status: 'pending' }
    : { ...where, location_verified: null, approval_status: null };
}

/**
 * Accepts 00:00 to 23:59 with two-digit hours. `at()` pastes the text into a timestamp unchecked,
 * so the shape must be right here.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Collects the field errors and throws them together, so one answer names each bad field. The
 * casts in the returned object hold because a value of the wrong type has already caused that
 * throw.
 */
function markFields(body: unknown) {
  if (!isObject(body)) throw new HttpError(400, 'The body must be a JSON object.');
  const errors: Record<string, string[]> = {};
  const date = body.date;
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) errors.date = ['The date field must be a date.'];
  if (body.status !== 'present') errors.status = ['The selected status is invalid.'];
  const checkIn = body.check_in_time;
  const checkOut = body.check_out_time;
  // The two tests are equal when both times are given or neither is. A null counts as given and is
  // then refused by the format check below, whose message replaces this one if the check-in time
  // is also malformed.
  if ((checkIn === undefined) === (checkOut === undefined)) {
    errors.check_in_time = ['Send exactly one of check_in_time and check_out_time.'];
  }
  for (const [key, value] of [
    ['check_in_time', checkIn],
    ['check_out_time', checkOut],
  ] as const) {
    if (value !== undefined && (typeof value !== 'string' || !HHMM.test(value)))
      errors[key] = [`The ${key} must be HH:mm.`];
  }
  const { latitude, longitude } = body;
  // One coordinate alone counts as a location, so a latitude without a longitude is refused, not
  // treated as a mark without location.
  const hasLocation = latitude !== undefined || longitude !== undefined;
  if (hasLocation && (typeof latitude !== 'number' || typeof longitude !== 'number')) {
    errors.latitude = ['Latitude and longitude must both be numbers.'];
  }
  if (body.accuracy !== undefined && !Number.isInteger(body.accuracy))
    errors.accuracy = ['The accuracy must be an integer.'];
  if (body.is_mocked !== undefined && typeof body.is_mocked !== 'boolean')
    errors.is_mocked = ['The is_mocked field must be true or false.'];
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return {
    date: date as string,
    checkIn: checkIn as string | undefined,
    checkOut: checkOut as string | undefined,
    location: hasLocation ? { latitude: latitude as number, longitude: longitude as number } : null,
    isMocked: body.is_mocked === true,
  };
}

export const attendanceModule: TestServerModule = {
  name: 'attendance',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/attendance/today', { preHandler: requireUser }, async (request, reply) => {
      const book = attendanceBook(state);
      const today = state.clock.today();
      // An undefined value would vanish from the JSON; null keeps the `attendance` key in the
      // answer.
      const attendance = daysOf(book, currentUser(request)).get(today) ?? null;
      return ok(reply, {
        date: today,
        shift_date: today,
        carried_over: false,
        is_weekly_off: book.weeklyOffDays.includes(weekdayOf(today)),
        has_marked: attendance !== null,
        attendance,
      });
    });

    app.get('/technician/attendance/monthly', { preHandler: requireUser }, async (request, reply) => {
      const query = request.query as Record<string, string | undefined>;
      // A missing parameter becomes NaN, which fails the integer test and gives a 422.
      const year = Number(query.year);
      const month = Number(query.month);
      if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
        throw validationError({ month: ['The month and year must be integers, month 1 to 12.'] });
      }
      // June 2025 gives "2025-06-". Days are zero-padded text, so a prefix test selects the month
      // and plain text order is date order.
      const prefix = `${String(year).padStart(4, '0')}-${pad(month)}-`;
      const records = [...daysOf(attendanceBook(state), currentUser(request)).values()]
        .filter((r) => dayOf(r).startsWith(prefix))
        .sort((a, b) => dayOf(a).localeCompare(dayOf(b)));
      const countOf = (status: string) => records.filter((r) => r.status === status).length;
      // `working_days` leaves out only weekly offs, so leave and absence still count: 10 records
      // with 2 weekly offs give 8.
      return ok(reply, {
        records,
        joining_date: attendanceBook(state).joiningDate,
        summary: {
          total_present: countOf('present'),
          total_absent: countOf('absent'),
          total_half_days: countOf('half_day'),
          total_leaves: countOf('leave'),
          total_weekly_offs: countOf('weekly_off'),
          working_days: records.length - countOf('weekly_off'),
        },
      });
    });

    app.get('/technician/attendance/history', { preHandler: requireUser }, async (request, reply) => {
      // Missing, zero or non-numeric limits become 30; the rest is held within 1 to 100, so 500
      // gives 100 and -5 gives 1.
      const limit = Math.max(1, Math.min(100, Number((request.query as Record<string, string>).limit) || 30));
      const records = [...daysOf(attendanceBook(state), currentUser(request)).values()]
        .sort((a, b) => dayOf(b).localeCompare(dayOf(a)))
        .slice(0, limit);
      return ok(reply, records);
    });

    app.get('/technician/attendance/geofence-config', { preHandler: requireUser }, async (_request, reply) => {
      const book = attendanceBook(state);
      return ok(reply, { requires_office_attendance: book.requiresOffice, offices: book.offices });
    });

    app.get('/technician/attendance/weekly-off', { preHandler: requireUser }, async (_request, reply) => {
      return ok(reply, { weekly_off_days: attendanceBook(state).weeklyOffDays });
    });

    app.post('/technician/attendance/mark', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const mark = markFields(request.body);
      // Refused before the book is touched, so a mocked mark changes nothing.
      if (mark.isMocked) {
        throw new HttpError(422, 'Mock location detected. Disable mock location apps to mark attendance.', {
          code: 'mock_location_detected',
        });
      }
      const book = attendanceBook(state);
      const days = daysOf(book, user);
      const existing = days.get(mark.date);
      if (mark.checkIn !== undefined) {
        // The first check-in wins: a replay with another time or place gets the stored record and
        // no new verdict.
        if (existing?.check_in_time) return ok(reply, existing, 'Already checked in');
        // A day may have a record without a check-in, such as a weekly off. It is replaced by a
        // present record that keeps the old id, and the verdict is spread last so it overrides the
        // defaults.
        const created = record(book, mark.date, {
          ...(existing ? { id: existing.id } : {}),
          check_in_time: at(mark.date, mark.checkIn),
          created_at: state.clock.stamp(),
          marked_in_is_mocked: false,
          ...geofenceVerdict(book, mark.location),
        });
        days.set(mark.date, created);
        user.punchedIn = true;
        return ok(reply, created, 'Checked in');
      }
      // This also covers a stored day with no check-in time, such as a weekly off or leave.
      if (!existing?.check_in_time) throw new HttpError(422, 'You have not checked in on this day.');
      if (existing.check_out_time) return ok(reply, existing, 'Already checked out');
      // Changes the stored object itself, so the map needs no new entry.
      existing.check_out_time = at(mark.date, mark.checkOut as string);
      // A late check-out for an earlier day must not clear the flag of a user who is punched in
      // today.
      if (mark.date === istDate(state.clock.now())) user.punchedIn = false;
      return ok(reply, existing, 'Checked out');
    });
  },
};
