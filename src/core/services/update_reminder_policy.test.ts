/*
 * Checks the rules for showing the update reminder sheet and the stored book that counts its
 * showings. The policy functions take the time as an argument and keep nothing, so their tests are
 * tables of inputs and answers. The book tests load it from a fake preferences store, mark
 * showings and load it again, to see what lasts and what starts over. The two sides meet in
 * shownToday and lastShownMs, which the book supplies and shouldShowSheet reads.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { AppVersionResult, UpdateStatus } from '#/core/services/app_version_result';
import { LogConfig } from '#/core/services/logger';
import { UpdateReminderBook } from '#/core/cache/update_reminder_book';
import { UpdateReminderPolicy, type ReminderSheetInputs } from '#/core/services/update_reminder_policy';
import { StoredKeys } from '#/core/cache/stored_keys';

const UPDATE_REMINDER_KEY = StoredKeys.update.reminder.name;

// Local times (the tests run in Asia/Kolkata).
const at = (h: number, m = 0, day = 15) => new Date(2025, 0, day, h, m);
const HOUR = 3_600_000;

beforeAll(() => LogConfig.setConsoleEnabled(false));

/**
 * Starts from a failed check and overrides what would block the sheet. The daily cap is left as it
 * comes; the tests below pin it to 3, since 2 showings still allow another and 3 do not.
 */
const optional = AppVersionResult.failedCheck('1.0.0').copyWith({
  status: UpdateStatus.optional,
  fromFallback: false,
  latestVersion: '1.1.0',
});

/**
 * The defaults pass every condition, so a test that overrides one input shows the effect of that
 * input alone. A lastShownMs of 0 stands for no showing yet and skips the spacing check.
 */
function inputs(changes: Partial<ReminderSheetInputs> = {}): ReminderSheetInputs {
  return {
    result: optional,
    isAuthenticated: true,
    hasButton: true,
    jobsKnown: true,
    midJob: false,
    endOfDay: true,
    shownToday: 0,
    lastShownMs: 0,
    now: at(19),
    ...changes,
  };
}

describe('shouldShowSheet', () => {
  test('shows when every condition holds', () => {
    expect(UpdateReminderPolicy.shouldShowSheet(inputs())).toBe(true);
  });

  // The last row leaves a gap of 7,199,999 ms, one short of the required 7,200,000.
  test.each<[string, Partial<ReminderSheetInputs>]>([
    ['the update is forced', { result: optional.copyWith({ status: UpdateStatus.forced }) }],
    ['the app is up to date', { result: optional.copyWith({ status: UpdateStatus.upToDate }) }],
    ['the check failed', { result: AppVersionResult.failedCheck('1.0.0') }],
    ['the answer came from the cache', { result: optional.copyWith({ fromFallback: true }) }],
    ['nobody is signed in', { isAuthenticated: false }],
    ['there is no link to update from', { hasButton: false }],
    ['the job list is not known', { jobsKnown: false }],
    ['a job is under way', { midJob: true }],
    ['it is not the end of the day', { endOfDay: false }],
    ['the daily cap is reached', { shownToday: 3 }],
    ['the cap is 0', { result: optional.copyWith({ reminderMaxPerDay: 0 }) }],
    ['the last showing is under two hours ago', { lastShownMs: at(19).getTime() - 2 * HOUR + 1 }],
  ])('does not show when %s', (_why, changes) => {
    expect(UpdateReminderPolicy.shouldShowSheet(inputs(changes))).toBe(false);
  });

  test('two hours after the last showing is enough, and the first showing has no spacing', () => {
    // A gap of exactly 7,200,000 ms passes because the policy refuses only smaller ones.
    expect(
      UpdateReminderPolicy.shouldShowSheet(inputs({ lastShownMs: at(19).getTime() - 2 * HOUR, shownToday: 2 })),
    ).toBe(true);
    expect(UpdateReminderPolicy.shouldShowSheet(inputs({ lastShownMs: 0 }))).toBe(true);
  });
});

describe('isEndOfDay', () => {
  // Times are compared as minutes of the day: "7:5" gives 7 * 60 + 5 = 425, so 7:04 (424) is too
  // early. The "9" and "12:60" rows use times that would pass if the text were read as 9:00 or
  // 12:00; false shows that the 18:00 default (1080) was used.
  test.each([
    ['18:00', at(17, 59), false],
    ['18:00', at(18, 0), true],
    ['7:5', at(7, 4), false], // 07:05
    ['7:5', at(7, 5), true],
    ['25:00', at(17, 59), false], // unreadable: 18:00
    ['25:00', at(18), true],
    ['9', at(9, 30), false],
    ['abc', at(18), true],
    ['12:60', at(12, 30), false],
    ['0:00', at(0, 0), true],
    ['23:59', at(23, 58), false],
  ])('reminder_after %p at %p: %p', (after, now, expected) => {
    expect(UpdateReminderPolicy.isEndOfDay(now, after)).toBe(expected);
  });
});

describe('isMidJob', () => {
  // The policy lists the statuses that are safe, so a status it does not know, such as "started",
  // counts as a job under way. One such job is enough, and an empty list is not mid-job.
  test.each([
    [[], false],
    [['assigned', 'completed', 'rescheduled', 'new', 'closed_paid'], false],
    [['assigned', 'in_progress'], true],
    [['on_site'], true],
    [['on_hold'], true],
    [['payment_pending'], true],
    [['started'], true],
  ])('%p: %p', (statuses, expected) => {
    expect(UpdateReminderPolicy.isMidJob(statuses.map((status) => ({ status })))).toBe(expected);
  });
});

describe('isNearUpdateBy', () => {
  // For a deadline of 10 January the threshold is midnight on the 7th, and today's midnight must
  // be later than that. The whole of the 7th therefore fails, whatever the hour, and the 8th
  // passes from 00:00.
  test.each([
    ['2025-01-10', at(9, 0, 7), false],
    ['2025-01-10', at(0, 0, 8), true], // two days before the deadline day
    ['2025-01-10', at(23, 0, 10), true],
    ['2025-01-10', at(9, 0, 20), true], // and every later day
    [' 2025-01-10 ', at(9, 0, 9), true],
    ['2025-1-5', at(9, 0, 9), false], // not 10 characters
    ['2025-02-30', at(9, 0, 28), false], // no such day
    ['', at(9), false],
    ['10/01/2025', at(9, 0, 9), false],
  ])('update_by %p on %p: %p', (updateBy, now, expected) => {
    expect(UpdateReminderPolicy.isNearUpdateBy(now, updateBy)).toBe(expected);
  });
});

describe('UpdateReminderBook', () => {
  test('dayKeyFor writes the local date padded', () => {
    expect(UpdateReminderBook.dayKeyFor(new Date(987, 2, 4, 23, 30))).toBe('0987-03-04');
    // 20:00 UTC is already the next day in India.
    expect(UpdateReminderBook.dayKeyFor(new Date(Date.UTC(2025, 0, 15, 20, 0)))).toBe('2025-01-16');
  });

  test('counts showings of the day and keeps them across loads', () => {
    const store = new FakePreferencesStore();
    const book = UpdateReminderBook.load('1.0.0', at(18), new KeptPreferences(store));
    expect([book.shownToday, book.lastShownMs]).toEqual([0, 0]);
    book.markShown(at(18));
    book.markShown(at(20));
    // Both loads share the store but not the KeptPreferences, so the count of 2 must have come
    // from what was written.
    const again = UpdateReminderBook.load('1.0.0', at(21), new KeptPreferences(store));
    expect([again.shownToday, again.lastShownMs]).toEqual([2, at(20).getTime()]);
    expect(JSON.parse(store.getString(UPDATE_REMINDER_KEY)!)).toEqual({
      installed_version: '1.0.0',
      day: '2025-01-15',
      shown_count: 2,
      last_shown_ms: at(20).getTime(),
    });
  });

  test.each([
    ['a new day', '1.0.0', at(9, 0, 16)],
    ['a new installed version', '1.1.0', at(21)],
  ])('starts again on %s, storing the reset only with the next showing', (_what, version, now) => {
    const store = new FakePreferencesStore();
    UpdateReminderBook.load('1.0.0', at(18), new KeptPreferences(store)).markShown(at(18));
    const before = store.getString(UPDATE_REMINDER_KEY);
    const book = UpdateReminderBook.load(version, now, new KeptPreferences(store));
    expect([book.shownToday, book.lastShownMs]).toEqual([0, 0]);
    // Loading on a new day or version resets the numbers in memory only; the stored text must stay
    // identical until markShown.
    expect(store.getString(UPDATE_REMINDER_KEY)).toBe(before);
    book.markShown(now);
    expect(UpdateReminderBook.load(version, now, new KeptPreferences(store)).shownToday).toBe(1);
  });

  // The second and third texts are valid JSON but not a record. The fourth matches the version and
  // day, so only its count is unreadable.
  test.each([
    '{broken',
    '"text"',
    '[]',
    JSON.stringify({ installed_version: '1.0.0', day: '2025-01-15', shown_count: 'x' }),
  ])('an unreadable book %p counts from zero', (raw) => {
    const store = new FakePreferencesStore();
    store.setString(UPDATE_REMINDER_KEY, raw);
    const book = UpdateReminderBook.load('1.0.0', at(18), new KeptPreferences(store));
    expect(book.shownToday).toBe(0);
    book.markShown(at(18));
    // Reading 1 here proves that the showing replaced the unreadable text with a good record.
    expect(UpdateReminderBook.load('1.0.0', at(18), new KeptPreferences(store)).shownToday).toBe(1);
  });

  test('a write error is ignored and the count still rises in memory', () => {
    const store = new FakePreferencesStore();
    // Writes fail from before the load, so the 1 below can only be the book's own count in memory.
    store.failWrites = true;
    const book = UpdateReminderBook.load('1.0.0', at(18), new KeptPreferences(store));
    expect(() => book.markShown(at(18))).not.toThrow();
    expect(book.shownToday).toBe(1);
  });
});
