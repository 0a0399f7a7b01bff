/*
 * Drives the attendance routes over HTTP against one harness server, with `get` and `mark` sending
 * the token that `beforeEach` obtains after resetting the state. The first two tests read the
 * seeded history, month and settings; the other two write marks and check the office rule, replays
 * and refusals. The seeded clock is what lets the assertions name fixed dates.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness } from '../testing/harness';

const PUNE = { latitude: 18.5204, longitude: 73.8567 };
// About 1.1 km north of the Pune office.
const FAR = { latitude: 18.5304, longitude: 73.8567 };

void describe('attendance', () => {
  let h: Harness;
  let token: string;
  // 04:00 UTC is 09:30 in India, so "today" is 2025-06-11, a Wednesday.
  before(async () => (h = await Harness.start({ seed: { now: '2025-06-11T04:00:00Z' } })));
  after(() => h.close());
  beforeEach(async () => {
    h.server.state.reset();
    token = await h.login();
  });

  const get = (path: string) => h.call('GET', `/technician/attendance/${path}`, { token });
  const mark = (body: Record<string, unknown>) => h.call('POST', '/technician/attendance/mark', { token, body });

  void test('a month of history: newest first, capped by the limit, with weekly offs, leave and an auto checkout', async () => {
    const history = (await get('history?limit=30')).body.data;
    assert.equal(history.length, 30);
    // Seeding stops at yesterday, so the newest record is the 10th until a test marks the 11th.
    assert.equal(history[0].date, '2025-06-10');
    assert.equal(history[0].status_source, 'auto_checkout');
    assert.equal(history[0].formatted_date, '10 Jun 2025');
    const statuses = new Set(history.map((r: { status: string }) => r.status));
    // Generated days are only `present` or `weekly_off`; the other three statuses have to come
    // from the fixture's special days.
    for (const s of ['present', 'leave', 'half_day', 'absent', 'weekly_off']) assert.ok(statuses.has(s), s);
    assert.equal((await get('history?limit=5')).body.data.length, 5);
  });

  void test('the month answers its records and counts; geofence and weekly off their settings', async () => {
    const month = (await get('monthly?year=2025&month=6')).body.data;
    assert.ok(month.records.every((r: { date: string }) => r.date.startsWith('2025-06-')));
    assert.equal(
      month.summary.total_weekly_offs,
      month.records.filter((r: { status: string }) => r.status === 'weekly_off').length,
    );
    assert.equal(typeof month.joining_date, 'string');
    assert.equal((await get('monthly?year=2025&month=13')).status, 422);
    const geofence = (await get('geofence-config')).body.data;
    assert.equal(geofence.requires_office_attendance, true);
    assert.equal(geofence.offices[0].radius_meters, 150);
    assert.deepEqual((await get('weekly-off')).body.data.weekly_off_days, [0]);
  });

  void test('the office rule: inside the radius is verified, outside or without location waits for approval', async () => {
    // Each row holds a name, the location fields to send, then the expected `location_verified`
    // and `approval_status`.
    const cases: Array<[string, Record<string, unknown>, string | null, string | null]> = [
      ['inside', PUNE, 'verified', null],
      ['outside', FAR, 'flagged', 'pending'],
      ['no location', {}, null, 'pending'],
    ];
    for (const [name, where, verified, approval] of cases) {
      // `beforeEach` runs once per test, not per row. Without this reset the second row would get
      // the first row's record back as a repeated check-in.
      h.server.state.reset();
      token = await h.login();
      const r = await mark({ date: '2025-06-11', status: 'present', check_in_time: '09:30', ...where });
      assert.equal(r.status, 200, name);
      assert.equal(r.body.data.location_verified, verified, name);
      assert.equal(r.body.data.approval_status, approval, name);
      const today = (await get('today')).body.data;
      assert.equal(today.has_marked, true, name);
      assert.equal(today.attendance.check_in_time, '2025-06-11T09:30:00+05:30', name);
    }
  });

  void test('check-out closes the day; repeats answer the record unchanged; refusals', async () => {
    assert.equal((await mark({ date: '2025-06-11', status: 'present', check_out_time: '18:00' })).status, 422);
    await mark({ date: '2025-06-11', status: 'present', check_in_time: '09:30', ...PUNE });
    const again = await mark({ date: '2025-06-11', status: 'present', check_in_time: '10:45', ...PUNE });
    assert.equal(again.body.data.check_in_time, '2025-06-11T09:30:00+05:30');
    // No location is sent here: the office rule is applied at check-in only.
    const out = await mark({ date: '2025-06-11', status: 'present', check_out_time: '18:00' });
    assert.equal(out.body.data.check_out_time, '2025-06-11T18:00:00+05:30');
    // The day already has a check-in, so a 422 here also shows that the mock check runs before the
    // replay answer.
    const mocked = await mark({
      date: '2025-06-11',
      status: 'present',
      check_in_time: '09:30',
      ...PUNE,
      is_mocked: true,
    });
    assert.equal(mocked.status, 422);
    assert.equal(mocked.body.code, 'mock_location_detected');
    // The hour needs two digits, so "9:30" fails where "09:30" passes.
    assert.equal((await mark({ date: '2025-06-11', status: 'present', check_in_time: '9:30' })).status, 422);
  });
});
