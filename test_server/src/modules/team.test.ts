/*
 * Runs the lead's team routes over HTTP against one started server, with the default fixtures as
 * data. A lead and a plain technician make the same calls, so each right is shown from both sides:
 * the lead gets data or success, the technician an empty list or 403. The server starts once and
 * its state is reset before each test, so assigned jobs and added expenses do not leak into the
 * next one. Each test therefore logs in for itself.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness, TECH } from '../testing/harness';

/**
 * Leads a team because the team fixture holds a lead with this phone; the user account alone would
 * give an empty team.
 */
const LEAD = { phone: '9811100001', password: 'Team@1234' };

void describe('team', () => {
  let h: Harness;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(() => h.server.state.reset());

  void test('the lead sees the roster, counters, jobs by status and the unassigned jobs; others see an empty team', async () => {
    const token = await h.login(LEAD);
    const members = (await h.call('GET', '/technician/team/members', { token })).body.data;
    assert.deepEqual(
      members.map((m: { id: number }) => m.id),
      [31, 32, 33],
    );
    assert.equal(members[0].jobs_today, 2);
    const stats = (await h.call('GET', '/technician/team/stats', { token })).body.data;
    // Five jobs in all: three held, one of them finished, and two with no holder. Those two are
    // what "jobs_pending" counts.
    assert.deepEqual(stats, { total_members: 3, jobs_today: 3, jobs_completed_today: 1, jobs_pending: 2 });
    const progress = (await h.call('GET', '/technician/team/jobs?status=in_progress', { token })).body.data;
    assert.deepEqual(
      progress.map((j: { id: number }) => j.id),
      [7101],
    );
    assert.equal(progress[0].technician_name, 'Amit Patil');
    const open = (await h.call('GET', '/technician/team/unassigned-jobs', { token })).body.data;
    assert.deepEqual(
      open.map((j: { id: number }) => j.id),
      [7104, 7105],
    );
    // A caller who leads nobody gets 200 with an empty list here, not a 403.
    const tech = await h.login(TECH);
    assert.deepEqual((await h.call('GET', '/technician/team/members', { token: tech })).body.data, []);
  });

  void test('assigning and booking an expense need the caller to lead the member and the job (403 otherwise)', async () => {
    const token = await h.login(LEAD);
    // Job 7201 is outside this lead's jobs while member 31 is his, so the job alone causes the
    // refusal; the next call turns this round with an unknown member, 99.
    assert.equal(
      (await h.call('POST', '/technician/team/jobs/7201/assign', { token, body: { technician_id: 31 } })).status,
      403,
    );
    assert.equal(
      (await h.call('POST', '/technician/team/jobs/7104/assign', { token, body: { technician_id: 99 } })).status,
      403,
    );
    const tech = await h.login(TECH);
    assert.equal(
      (await h.call('POST', '/technician/team/jobs/7104/assign', { token: tech, body: { technician_id: 31 } })).status,
      403,
    );
    assert.equal(
      (await h.call('POST', '/technician/team/jobs/7104/assign', { token, body: { technician_id: 32 } })).status,
      200,
    );
    // The accepted assign has taken 7104 off the open list, which proves that the change was
    // stored and not just answered.
    const open = (await h.call('GET', '/technician/team/unassigned-jobs', { token })).body.data;
    assert.deepEqual(
      open.map((j: { id: number }) => j.id),
      [7105],
    );

    // The same valid body goes out under both tokens, so the 403 comes from who is asking and not
    // from the input.
    const body = { technician_id: 33, type: 'fuel', amount: 12.5, description: '' };
    assert.equal((await h.call('POST', '/technician/team/expenses', { token: tech, body })).status, 403);
    assert.equal((await h.call('POST', '/technician/team/expenses', { token, body })).status, 201);
    assert.equal(
      (await h.call('POST', '/technician/team/expenses', { token, body: { ...body, amount: 0 } })).status,
      422,
    );
  });

  void test("the lead's expense entries list newest first, one member's with technician_id; another caller sees none", async () => {
    const token = await h.login(LEAD);
    // Member 31 is booked on both sides of 32, so the filtered list below proves the order as well
    // as the selection.
    for (const [technician_id, amount] of [
      [31, 50],
      [32, 60],
      [31, 70],
    ] as const) {
      await h.call('POST', '/technician/team/expenses', {
        token,
        body: { technician_id, type: 'fuel', amount, description: '' },
      });
    }
    const all = (await h.call('GET', '/technician/team/expenses', { token })).body.data;
    assert.deepEqual(
      all.map((e: { amount: number }) => e.amount),
      [70, 60, 50],
    );
    const one = (await h.call('GET', '/technician/team/expenses?technician_id=31', { token })).body.data;
    assert.deepEqual(
      one.map((e: { amount: number; technician_id: number }) => [e.technician_id, e.amount]),
      [
        [31, 70],
        [31, 50],
      ],
    );
    // A filter that is not a number is an error; it does not fall back to the whole list.
    assert.equal((await h.call('GET', '/technician/team/expenses?technician_id=x', { token })).status, 422);
    const tech = await h.login(TECH);
    assert.deepEqual((await h.call('GET', '/technician/team/expenses', { token: tech })).body.data, []);
  });

  void test("a member's day: attendance, jobs in groups, totals and timeline for today; nothing on another day", async () => {
    const token = await h.login(LEAD);
    const today = h.server.state.clock.today();
    // The path takes the member's user id (132), not the member id (31 to 33) that the assign and
    // expense routes take.
    const day = (await h.call('GET', `/technician/team/member-activity/132?date=${today}`, { token })).body.data;
    assert.equal(day.attendance.status, 'half_day');
    assert.equal(day.jobs.summary.total_jobs, 1);
    assert.equal(day.total_collected, 850);
    const other = (await h.call('GET', '/technician/team/member-activity/132?date=2024-01-02', { token })).body.data;
    assert.equal(other.jobs.summary.total_jobs, 0);
    // The date is valid, so this 403 is about 101 not being a user of the lead's team.
    assert.equal((await h.call('GET', `/technician/team/member-activity/101?date=${today}`, { token })).status, 403);
  });
});
