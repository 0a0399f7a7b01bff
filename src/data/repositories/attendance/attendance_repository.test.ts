/*
 * Checks the attendance repository at three levels: the pure body builder alone, one read against
 * a stubbed client, and the other calls against a running test server. The server, its client and
 * the clock come from one harness started at NOW. Each server test builds its repository with or
 * without an offline queue, while the suite keeps the preferences store so that a test can read
 * the today cache directly. Offline cases stop the server first, and reads that retry are driven
 * by runClockUntil, because their waits run on the harness clock.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { AttendanceTodayCache } from '#/core/cache/attendance_today_cache';
import type { ApiClient } from '#/core/api/api_client';
import { AttendanceException } from '#/core/exceptions/attendance_exceptions';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { openTestQueue, runClockUntil, startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { waitFor } from '#/test_support/wait_for';
import type { TestServerHandle } from '../../../../test_server/src/server';

import { AttendanceRepository, markBody, type MarkQueue } from './attendance_repository';

// 10:00 in India on a Wednesday.
const NOW = Date.UTC(2025, 0, 15, 4, 30);
/**
 * The day NOW falls on in India: 04:30 UTC plus 5:30 is 10:00 on the 15th. The two constants have
 * to move together, since the today cache is read back only on the day it was written.
 */
const TODAY = '2025-01-15';
const PUNE = { latitude: 18.5204, longitude: 73.8567 };

describe('the mark body', () => {
  test.each([
    [
      'no fix: date, status and the time only',
      { date: TODAY, checkInTime: '09:05' },
      { date: TODAY, status: 'present', check_in_time: '09:05' },
    ],
    [
      'a fix: accuracy rounded half away from zero',
      { date: TODAY, checkOutTime: '18:00', ...PUNE, accuracy: 12.5, isMocked: false },
      { date: TODAY, status: 'present', check_out_time: '18:00', ...PUNE, accuracy: 13, is_mocked: false },
    ],
    ['12.4 m is 12', { date: TODAY, checkInTime: '09:05', ...PUNE, accuracy: 12.4 }, { accuracy: 12 }],
  ])('%s', (_name, request, expected) => {
    const body = markBody(request);
    // A subset match, so the last row can name accuracy alone: 12.4 rounds to 12, while 12.5 in
    // the row before goes up to 13.
    expect(body).toMatchObject(expected);
    // The subset match would let stray location keys through, so the row without a fix pins the
    // exact keys, and their order too.
    if (!('latitude' in request)) expect(Object.keys(body)).toEqual(['date', 'status', 'check_in_time']);
  });
});

test('a reply of the wrong shape is the repository’s own failure, said in words without a type name', async () => {
  const api = { get: async () => ({ data: [1, 2] }) } as unknown as ApiClient;
  const repo = new AttendanceRepository(api, () => null, new KeptPreferences(new FakePreferencesStore()), {
    now: () => new Date(NOW),
  } as never);
  // Catching into a value lets class and message both be checked; a call that resolved would fail
  // the instance check.
  const failure = await repo.getMonthlyAttendance(1, 2025).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(AttendanceException);
  expect((failure as Error).message).toBe('An unexpected error occurred: Invalid response format');
});

describe('AttendanceRepository against the test server', () => {
  let server: TestServerHandle;
  let h: JobTestServer;
  let prefs: FakePreferencesStore;
  let userId: number;

  beforeEach(async () => {
    h = await startJobTestServer({ now: NOW });
    ({ server, userId } = h);
    prefs = new FakePreferencesStore();
  });
  afterEach(async () => {
    await server.close();
  });

  // The queue goes in as a function because the repository asks for it at each mark; null stands
  // for no open queue.
  const repoWith = (queue: MarkQueue | null) =>
    new AttendanceRepository(h.client, () => queue, new KeptPreferences(prefs), h.clock);

  test('reads today, the month, the history, the office and weekly-off settings', async () => {
    const repo = repoWith(null);
    const today = await repo.getTodayStatus();
    expect([today.date, today.attendance, today.isWeeklyOff]).toEqual([TODAY, null, false]);
    const month = await repo.getMonthlyAttendance(1, 2025);
    expect(month.records.every((r) => r.date.startsWith('2025-01-'))).toBe(true);
    expect(month.presentCount).toBeGreaterThan(0);
    expect(await repo.getHistory()).toHaveLength(30);
    const config = await repo.getGeofenceConfig();
    expect([config.requiresOfficeAttendance, config.offices[0]?.name]).toEqual([true, 'Pune Office']);
    expect((await repo.getWeeklyOffConfig()).weeklyOffDays).toEqual([0]);
  });

  test('a mocked location is refused as such; other refusals carry the server message', async () => {
    const repo = repoWith(null);
    await expect(repo.markAttendance({ date: TODAY, checkInTime: '09:05', ...PUNE, isMocked: true })).resolves.toEqual({
      kind: 'mockLocationRejected',
    });
    // This refusal also shows that the mocked check-in above left no record on the server.
    await expect(repo.markAttendance({ date: TODAY, checkOutTime: '18:00' })).resolves.toMatchObject({
      kind: 'refused',
      failure: { message: 'You have not checked in on this day.' },
    });
  });

  test('offline: a check-in and a later check-out are queued, shown at once, and each sent once when back', async () => {
    const { queue, connectivity } = await openTestQueue(h, undefined, userId);
    const repo = repoWith(queue);
    await server.stop();
    connectivity.setOnline(false);

    await expect(repo.markAttendance({ date: TODAY, checkInTime: '09:05', ...PUNE, accuracy: 8 })).resolves.toEqual({
      kind: 'queued',
    });
    // No reply was ever cached: the card's reply is made from the mark.
    expect(AttendanceTodayCache.readIfFreshToday(new KeptPreferences(prefs), h.clock.now())).toEqual({
      attendance: { id: 0, date: TODAY, status: 'present', check_in_time: '09:05' },
      has_marked: true,
    });
    // A GET retries on the client's clock before it gives up.
    const offlineToday = await runClockUntil(h.clock, repo.getTodayStatus());
    expect(offlineToday.attendance?.checkInTime).toEqual(new Date(2025, 0, 15, 9, 5));

    await expect(repo.markAttendance({ date: TODAY, checkOutTime: '18:30' })).resolves.toEqual({ kind: 'queued' });
    // Two entries wait because the queued paths differ, ending in mark=check_in and
    // mark=check_out; the queue keeps one entry per address.
    expect(queue.pendingCount).toBe(2);
    expect((await runClockUntil(h.clock, repo.getTodayStatus())).attendance?.checkOutTime).toEqual(
      new Date(2025, 0, 15, 18, 30),
    );

    // The server has to be up before connectivity is announced, so that the sending this sets off
    // finds something to answer it.
    await server.restart();
    connectivity.setOnline(true);
    await waitFor(() => queue.pendingCount === 0, 'the queue to drain');
    const sent = server.state.requests
      .list({ method: 'POST' })
      .filter((r) => r.path.startsWith('/api/technician/attendance/mark'));
    // Exactly two requests: a mark sent twice would add a third status here.
    expect(sent.map((r) => r.status)).toEqual([200, 200]);
    const online = await repo.getTodayStatus();
    expect(online.attendance?.checkInTime).toEqual(new Date(2025, 0, 15, 9, 5));
    expect(online.attendance?.checkOutTime).toEqual(new Date(2025, 0, 15, 18, 30));
    // The check-out carried no location, so this rests on the coordinates kept with the queued
    // check-in.
    expect(online.attendance?.isInOffice).toBe(true);
  });

  test('offline without a queue keeps nothing', async () => {
    const repo = repoWith(null);
    await server.stop();
    await expect(repo.markAttendance({ date: TODAY, checkInTime: '09:05' })).resolves.toMatchObject({
      kind: 'refused',
      failure: { kind: 'notPersisted' },
    });
    // The cache is written only once a queue has kept the mark, so a mark that was not kept must
    // not show up here.
    expect(AttendanceTodayCache.readIfFreshToday(new KeptPreferences(prefs), h.clock.now())).toBeNull();
  });

  test('offline today falls back only to a reply cached today and less than 24 h ago', async () => {
    const repo = repoWith(null);
    await repo.getTodayStatus();
    await server.stop();
    await expect(runClockUntil(h.clock, repo.getTodayStatus())).resolves.toMatchObject({ date: TODAY });
    // 10:00 plus 15 hours is 01:00 on the 16th. The cached reply is still under 24 hours old, so
    // it is the change of day that rules it out.
    h.clock.advance(15 * 3_600_000); // the next local day
    await expect(runClockUntil(h.clock, repo.getTodayStatus())).rejects.toThrow('Failed to fetch today status');
  });
});
