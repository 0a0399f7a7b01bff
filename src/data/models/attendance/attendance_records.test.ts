/*
 * Pins how attendance replies become records, feeding raw JSON to the fromJson readers and
 * comparing the resulting fields. Days and times come first, since a check-in or check-out is
 * placed relative to the record's day; then lenient and strict field reads, and last the office,
 * weekly-off and month replies. Expected times are built in the local zone, so the results hold
 * only while the suite runs at UTC+05:30.
 */
import {
  AttendanceRecord,
  GeofenceConfig,
  MonthlyAttendance,
  TodayAttendance,
  WeeklyOffConfig,
  normaliseAttendanceDay,
} from './attendance_records';

// The suite runs in Asia/Kolkata (UTC+05:30).
const local = (y: number, m: number, d: number, hh = 0, mm = 0) => new Date(y, m - 1, d, hh, mm);

describe('AttendanceRecord day and time rules', () => {
  // The UTC row shows why the day cannot simply be cut from the text: 20:00Z plus 5:30 is 01:30 on
  // 6 March. The row with a +0530 offset is already local time and stays on the 5th.
  test.each([
    ['a plain day', '2025-03-05', '2025-03-05'],
    ['a time after a blank', '2025-03-05 10:00:00', '2025-03-05'],
    ['a UTC instant late in the evening becomes the next local day', '2025-03-05T20:00:00Z', '2025-03-06'],
    ['an offset without a colon', '2025-03-05T23:30:00+0530', '2025-03-05'],
    ['empty', '', ''],
  ])('%s', (_name, raw, day) => {
    expect(normaliseAttendanceDay(raw)).toBe(day);
  });

  // The record day is the shift date when there is one, otherwise the date. A full timestamp from
  // another day gives only its time of day: 1 March 09:15 becomes 5 March 09:15.
  test.each([
    ['"HH:mm" goes on the record day', { date: '2025-03-05', check_in_time: '09:15' }, local(2025, 3, 5, 9, 15)],
    [
      'a full time on the same day is kept',
      { date: '2025-03-05', check_in_time: '2025-03-05T09:15:00+05:30' },
      local(2025, 3, 5, 9, 15),
    ],
    [
      'a full time on another day keeps its time of day on the record day',
      { date: '2025-03-05', check_in_time: '2025-03-01T09:15:00+05:30' },
      local(2025, 3, 5, 9, 15),
    ],
    [
      'the shift date wins over the date',
      { date: '2025-03-06', shift_date: '2025-03-05', check_in_time: '22:00' },
      local(2025, 3, 5, 22, 0),
    ],
    ['blank is none', { date: '2025-03-05', check_in_time: '  ' }, null],
    ['not a time is none', { date: '2025-03-05', check_in_time: 'soon' }, null],
  ])('%s', (_name, json, expected) => {
    expect(AttendanceRecord.fromJson(json).checkInTime).toEqual(expected);
  });

  // The flag decides whether the check-out keeps its own day. With it, 01:10 stays on 6 March,
  // after the 22:30 check-in; without it, the time is moved to 5 March and falls before the
  // check-in.
  test('carried over: a check-out after midnight stays after the check-in; without the flag it does not', () => {
    const json = {
      date: '2025-03-05',
      check_in_time: '2025-03-05T22:30:00+05:30',
      check_out_time: '2025-03-06T01:10:00+05:30',
    };
    expect(AttendanceRecord.fromJson({ ...json, carried_over: true }).checkOutTime).toEqual(local(2025, 3, 6, 1, 10));
    expect(AttendanceRecord.fromJson(json).checkOutTime).toEqual(local(2025, 3, 5, 1, 10));
    // Handed down by the today reply.
    const today = TodayAttendance.fromJson({ data: { carried_over: true, attendance: json } });
    // Here the flag sits beside the attendance object, not inside it, so the today reader has to
    // pass it down for the check-out to stay on the 6th.
    expect(today.attendance?.checkOutTime).toEqual(local(2025, 3, 6, 1, 10));
  });

  // Bad values do not all end alike: an unreadable id becomes 0, while a fractional distance
  // becomes null instead of being cut to 12.
  test.each([
    ['numeric text id', { id: '42' }, 'id', 42],
    ['non-numeric id', { id: 'x' }, 'id', 0],
    ['fractional distance', { marked_in_distance_m: 12.7 }, 'markedInDistanceM', null],
    ['distance as text', { marked_in_distance_m: '15' }, 'markedInDistanceM', 15],
    ['status default', {}, 'status', 'absent'],
    ['office not an object', { marked_in_office: 'Pune' }, 'markedInOfficeName', null],
  ])('%s', (_name, json, field, value) => {
    // The cast lets each row name the field it checks.
    expect((AttendanceRecord.fromJson(json) as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  test('a text key holding a number fails the read', () => {
    expect(() => AttendanceRecord.fromJson({ status: 1 })).toThrow('"status" is not a text');
  });

  test('derived tests and toJson round trip', () => {
    const record = AttendanceRecord.fromJson({
      id: 3,
      date: '2025-03-05',
      status: 'present',
      check_in_time: '09:00',
      location_verified: 'approved_override',
      approval_status: 'pending',
      status_source: 'auto_checkout',
      marked_in_office: { id: 1, name: 'Pune' },
    });
    expect([
      record.isInOffice,
      record.isPending,
      record.isFlagged,
      record.isAutoCheckedOut,
      record.isDerivedStatus,
    ]).toEqual([true, true, false, true, false]);
    const json = record.toJson();
    // Pins the number of written keys, so adding or removing one in toJson means changing this
    // count. The read-back below then shows that the written names and forms are ones fromJson
    // accepts.
    expect(Object.keys(json)).toHaveLength(19);
    expect(AttendanceRecord.fromJson(json).equals(record)).toBe(true);
  });
});

describe('the other replies', () => {
  test('offices: default radius, dropped fraction, a missing latitude fails the whole config', () => {
    const config = GeofenceConfig.fromJson({
      requires_office_attendance: true,
      offices: [
        { id: 1, latitude: 18.5, longitude: 73.8 },
        { id: 2, name: 'B', latitude: 18.6, longitude: 73.9, radius_meters: 99.9 },
      ],
    });
    // The first office has neither name nor radius and takes both defaults. The radius of 99.9 is
    // cut to 99, not rounded to 100.
    expect(config.offices.map((o) => [o.name, o.radiusMeters])).toEqual([
      ['Office', 150],
      ['B', 99],
    ]);
    expect(() => GeofenceConfig.fromJson({ offices: [{ id: 1, longitude: 73.8 }] })).toThrow('latitude');
  });

  // Day numbers may arrive as text, so "6" is read as 6, while the bare "x" in the same list is
  // skipped without failing the others.
  test.each([
    ['a list of objects, skipping plain texts', { data: [{ day_of_week: 0 }, { day_of_week: '6' }, 'x'] }, [0, 6]],
    ['an object', { data: { weekly_off_days: [5] } }, [5]],
    ['anything else', { data: 'none' }, []],
  ])('weekly off from %s', (_name, body, days) => {
    expect(WeeklyOffConfig.fromJson(body).weeklyOffDays).toEqual(days);
  });

  test('month: records under "attendance", counts by either key, joining date; a fractional count fails', () => {
    const month = MonthlyAttendance.fromJson({
      data: {
        attendance: [{ date: '2025-03-01' }],
        summary: { present: 3, total_leaves: 1 },
        joining_date: '2024-01-01',
      },
    });
    // The leave count is found under "total_leaves", and the weekly-off count, absent from the
    // summary, is 0.
    expect([
      month.records.length,
      month.presentCount,
      month.leaveCount,
      month.weeklyOffCount,
      month.joiningDate,
    ]).toEqual([1, 3, 1, 0, '2024-01-01']);
    // The summary stands at the top level here, without "data", and is still read: the fraction
    // makes it throw.
    expect(() => MonthlyAttendance.fromJson({ summary: { absent: 1.5 } })).toThrow();
  });
});
