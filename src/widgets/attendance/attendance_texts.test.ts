/*
 * Checks the attendance wording and the rules that select it by running tables of inputs through
 * the text functions, the access check and the calendar layout. Each group compares either the
 * exact text shown to the user or the plain data behind it, so a changed word or colour fails
 * here. Functions that depend on the time are handed one fixed moment, which keeps elapsed times
 * and the count of past days independent of the day the tests run.
 */
import { AppLocalizationsEn } from '#/core/l10n/app_localizations_en';
import { AppLocalizationsHi } from '#/core/l10n/app_localizations_hi';
import { AppLocalizationsHiLatn } from '#/core/l10n/app_localizations_hi_latn';
import { AttendanceRecord } from '#/data/models/attendance/attendance_records';
import { mayKeepAttendance } from '#/screens/attendance/attendance_screen';

import { calendarLayout, englishDay } from './attendance_month_views';
import {
  clockWarning,
  elapsedLabel,
  formattedDistance,
  locationErrorMessage,
  resultSnack,
  shiftMonth,
  statusLabel,
  warningBody,
} from './attendance_texts';

const en = new AppLocalizationsEn();
const hi = new AppLocalizationsHi();
const hiLatn = new AppLocalizationsHiLatn();
/**
 * Local time, and the month argument counts from zero, so this is noon on 15 January 2025.
 */
const NOW = new Date(2025, 0, 15, 12, 0);
/**
 * Minutes before NOW: min(119) is 10:01 that day, and a negative count lies ahead, so min(-5) is
 * 12:05.
 */
const min = (m: number) => new Date(NOW.getTime() - m * 60_000);
const office = { name: 'Pune Office' };

describe('the clock warning', () => {
  const outside = { distanceMeters: 1234, inside: false, office };
  const inside = { distanceMeters: 40, inside: true, office };
  // The rows at 119 and 120 minutes pin both sides of the two-hour limit. The row where both
  // warnings would apply pins their order.
  test.each([
    [
      'clock-out 1 h 59 min after check-in: short shift of 119 minutes',
      null,
      true,
      false,
      min(119),
      { kind: 'shortShift', minutes: 119 },
    ],
    ['exactly 2 h: none', null, true, false, min(120), null],
    ['a check-in in the future: none', null, true, false, min(-5), null],
    ['clock-in never warns of a short shift', null, false, false, min(10), null],
    [
      'outside with the office required wins over a short shift',
      outside,
      true,
      true,
      min(10),
      { kind: 'outsideOffice', distance: '1.2 km', office: 'Pune Office' },
    ],
    [
      'outside on clock-in',
      outside,
      false,
      true,
      null,
      { kind: 'outsideOffice', distance: '1.2 km', office: 'Pune Office' },
    ],
    ['outside without the office required: none', outside, false, false, null, null],
    ['no known distance: none', null, false, true, null, null],
    ['inside: none', inside, false, true, null, null],
  ])('%s', (_name, distance, isClockOut, requiresGeofenceUi, checkInTime, expected) => {
    expect(clockWarning({ distance, isClockOut, requiresGeofenceUi, checkInTime, now: NOW })).toEqual(expected);
  });

  test.each([
    [false, en, /You can still clock in,/],
    [true, en, /You can still clock out,/],
    [true, hiLatn, /phir bhi clock out kar sakte hain/],
    [true, hi, /क्लॉक आउट कर सकते हैं/],
  ])('outside the office the body names the action (clock-out %s)', (isClockOut, l10n, pattern) => {
    const body = warningBody(l10n, { kind: 'outsideOffice', distance: '1.2 km', office: 'Pune Office' }, isClockOut);
    expect(body).toMatch(pattern);
    // The opposite action must not appear either, since a text naming both would pass the first
    // match.
    expect(body).not.toMatch(isClockOut ? /clock in,|क्लॉक इन कर/ : /clock out,/);
  });
});

// A count of 0 has to take the plural form in English, because the singular text has the digit 1
// written into it.
test.each([
  [en, 1, 'You clocked in only 1 minute ago.'],
  [en, 5, 'You clocked in only 5 minutes ago.'],
  [en, 0, 'You clocked in only 0 minutes ago.'],
  [hiLatn, 1, 'Aapne sirf 1 minute pehle'],
  [hiLatn, 2, 'Aapne sirf 2 minutes pehle'],
  [hi, 1, 'आपने सिर्फ़ 1 मिनट पहले'],
])('a short shift counts its minutes (%#)', (l10n, minutes, start) => {
  expect(warningBody(l10n, { kind: 'shortShift', minutes }, true).startsWith(start)).toBe(true);
});

describe('results, labels and small rules', () => {
  // The const assertion keeps each result name a literal type, which resultSnack needs for its
  // parameter. The two failure rows share text and colour and differ in the haptic alone.
  test.each([
    ['successInOffice', false, "Marked — you're in office", '#10B981', 'light'],
    ['successInOffice', true, 'Clocked out — you were in office', '#10B981', 'light'],
    [
      'successPendingOutsideOffice',
      false,
      'Marked. You were away from the office, so it needs approval.',
      '#F59E0B',
      'light',
    ],
    ['success', true, 'Clocked out successfully', '#10B981', 'light'],
    [
      'mockLocationBlocked',
      false,
      'Fake GPS detected. Disable mock location apps to mark attendance.',
      '#EF4444',
      'heavy',
    ],
    ['queuedOffline', true, 'Saved on your phone. It will send when the internet is back.', '#F59E0B', 'light'],
    ['locationTimeoutWarning', false, 'Failed to mark attendance', '#EF4444', null],
    ['failure', false, 'Failed to mark attendance', '#EF4444', 'heavy'],
  ] as const)('%s (clock-out %s)', (result, isClockOut, text, color, haptic) => {
    expect(resultSnack(en, result, isClockOut)).toEqual({ text, color, haptic });
  });

  // 725 minutes is 12 hours and 5 minutes. The row with -10 puts the check-in ahead of NOW and
  // expects zero.
  test.each([
    [0, en, '· 0m'],
    [59, en, '· 59m'],
    [61, en, '· 1h 1m'],
    [725, hiLatn, '· 12h 5m'],
    [187, hi, '· 3 घं 7 मि'],
    [-10, en, '· 0m'],
  ])('elapsed %i minutes', (minutes, l10n, text) => {
    expect(elapsedLabel(l10n, min(minutes), NOW)).toBe(text);
  });

  // 999.6 is still below the kilometre limit, so it rounds to 1000 m and not to 1.0 km.
  test.each([
    [999.6, '1000 m'],
    [1000, '1.0 km'],
    [1234, '1.2 km'],
    [40, '40 m'],
  ])('distance %f m', (m, text) => {
    expect(formattedDistance(m)).toBe(text);
  });

  // Either role is enough for access; having neither, or no user at all, denies it.
  test.each([
    [{ isEmployee: true, isPartner: false }, true],
    [{ isEmployee: false, isPartner: true }, true],
    [{ isEmployee: false, isPartner: false }, false],
    [null, false],
  ])('access for %j', (user, allowed) => {
    expect(mayKeepAttendance(user)).toBe(allowed);
  });

  test('months wrap across years; statuses and location codes get their words', () => {
    expect(shiftMonth(2025, 1, -1)).toEqual({ year: 2024, month: 12 });
    expect(shiftMonth(2025, 12, 1)).toEqual({ year: 2026, month: 1 });
    // This status has no entry in the label table, so the words come from the fallback that
    // reshapes the raw status.
    expect(statusLabel(en, 'on_duty')).toBe('On duty');
    expect(statusLabel(hi, 'half_day')).toBe('आधा दिन');
    expect(locationErrorMessage(en, 'timeout')).toBe("Couldn't get a GPS fix. Step outside or try again.");
    expect(locationErrorMessage(en, 'other')).toBeNull();
    expect(englishDay(new Date(2025, 0, 5))).toBe('05 Jan 2025');
  });
});

describe('the calendar layout', () => {
  const rec = (date: string, status = 'present') => AttendanceRecord.fromJson({ date, status });
  test('February 2026 starts on a Sunday and has 4 weeks; a 31-day month starting on Saturday has 6', () => {
    // The month passed here counts from 1, unlike the one in Date. Offset 0 plus 28 days fills
    // exactly four rows of seven.
    expect(calendarLayout(2026, 2, [], NOW)).toMatchObject({ offset: 0, daysInMonth: 28, weeks: 4 });
    // Six blank cells plus 31 days make 37, which needs a sixth row.
    expect(calendarLayout(2025, 3, [], NOW)).toMatchObject({ offset: 6, weeks: 6 });
  });

  test('days after now are not counted; unparsable days are left out; the later record of a day wins', () => {
    const layout = calendarLayout(
      2025,
      1,
      [rec('2025-01-02'), rec('2025-01-02', 'leave'), rec('2025-01-20'), rec('bad'), rec('2025-01-03', 'on_duty')],
      NOW,
    );
    // Day 20 stays in the map although it is after NOW. The numeric comparison matters because the
    // default sort compares as text and would put 20 before 3.
    expect([...layout.byDay.keys()].sort((a, b) => a - b)).toEqual([2, 3, 20]);
    // Day 2 counts as leave since the later record replaced present, and day 20 adds nothing to
    // the totals.
    expect(Object.fromEntries(layout.counts)).toEqual({ leave: 1, on_duty: 1 });
  });
});
