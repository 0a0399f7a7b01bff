/*
 * Covers the leave, advance and approval routes over HTTP, plus the leave day count called
 * directly. All tests share one harness whose state is reset before each of them, so each starts
 * from the seeded requests and advances. Inside a test the order of calls matters, because later
 * checks read what earlier requests changed. The expected numbers come from the seed in ess.ts and
 * the user fixtures.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { addDays } from '../clock';
import { leaveDays } from './ess';
import { Harness, PARTNER, TECH } from '../testing/harness';

/**
 * The user whose phone number ess.ts treats as the manager's, so the only one here who can open
 * the approvals.
 */
const MANAGER = { phone: '9811100002', password: 'Manager@1234' };

/** The next day of the week `weekday` (0 Sunday) strictly after `day`. */
function nextWeekday(day: string, weekday: number): string {
  // Starting one day later makes the result strictly later: from a Friday, the next Friday is
  // seven days away.
  let d = addDays(day, 1);
  // Midnight UTC read with getUTCDay keeps the weekday independent of the time zone of the machine
  // running the test.
  while (new Date(`${d}T00:00:00Z`).getUTCDay() !== weekday) d = addDays(d, 1);
  return d;
}

void describe('employee self-service', () => {
  let h: Harness;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(() => h.server.state.reset());

  void test('a Friday and its Saturday are a day and a half; a Sunday alone is none', () => {
    // Gives 2026-12-04, well clear of the holidays in the list, so only the weekday rules decide
    // the result: 1 for Friday plus 0.5 for Saturday.
    const friday = nextWeekday('2026-12-01', 5);
    assert.equal(leaveDays(friday, addDays(friday, 1)), 1.5);
    assert.equal(leaveDays(addDays(friday, 2), addDays(friday, 2)), 0);
  });

  void test('leave: types, balances, a request that moves the balance, and its cancellation', async () => {
    const token = await h.login(TECH);
    const types = (await h.call('GET', '/v1/employee/ess/leaves/types', { token })).body.data;
    // Unavailable types are still listed, with the flag set to false.
    assert.deepEqual(
      types.map((t: { is_available: boolean }) => t.is_available),
      [true, true, false],
    );
    // A Friday in the future passes the start date rule and lets the request span a Friday and a
    // Saturday.
    const start = nextWeekday(h.server.state.clock.today(), 5);
    // Everything but the reason is valid: "short" has 5 characters and 10 are needed.
    const bad = await h.call('POST', '/v1/employee/ess/leaves/request', {
      token,
      body: { leave_type_id: 1, start_date: start, end_date: start, reason: 'short' },
    });
    assert.equal(bad.status, 422);
    const made = await h.call('POST', '/v1/employee/ess/leaves/request', {
      token,
      body: { leave_type_id: 1, start_date: start, end_date: addDays(start, 1), reason: 'Village festival at home' },
    });
    assert.equal(made.status, 201);
    assert.equal(made.body.data.days, 1.5);
    const casual = (await h.call('GET', '/v1/employee/ess/leaves/balances', { token })).body.data[0];
    // The 2 used days are the seeded approved request and the 1.5 pending days the new one, so 12
    // - 2 - 1.5 leaves 8.5.
    assert.deepEqual([casual.allocated, casual.used, casual.pending, casual.remaining], [12, 2, 1.5, 8.5]);
    // Another leave type on the same Friday still clashes, since the overlap check ignores the
    // type.
    const clash = await h.call('POST', '/v1/employee/ess/leaves/request', {
      token,
      body: { leave_type_id: 2, start_date: start, end_date: start, reason: 'Another reason here' },
    });
    assert.equal(clash.status, 422);
    assert.equal(
      (await h.call('POST', `/v1/employee/ess/leaves/requests/${made.body.data.id}/cancel`, { token, body: {} }))
        .status,
      200,
    );
    const requests = (await h.call('GET', '/v1/employee/ess/leaves/requests?page=1', { token })).body.data;
    // The newest request comes first, and the seeded ones were created weeks earlier.
    assert.equal(requests[0].status, 'cancelled');
    // Cancelling twice is refused, because a cancelled request is neither pending nor approved.
    assert.equal(
      (await h.call('POST', `/v1/employee/ess/leaves/requests/${made.body.data.id}/cancel`, { token, body: {} }))
        .status,
      422,
    );
    // Restricted holidays are part of the list too, although they count as working days.
    assert.equal((await h.call('GET', '/v1/employee/ess/leaves/holidays', { token })).body.data.length, 8);
  });

  void test('advances: eligibility within half the salary, a request blocks the next, a cancel frees it', async () => {
    const token = await h.login(TECH);
    const e = (await h.call('GET', '/technician/advances/eligibility', { token })).body.data;
    // The maximum is half the salary less the 4000 still owed on the seeded advance; 8000
    // therefore stands for a salary of 24000.
    assert.deepEqual([e.can_request, e.max_amount, e.min_amount, e.recovery_method], [true, 8000, 500, 'installment']);
    assert.equal((await h.call('GET', '/technician/advances/outstanding', { token })).body.data.length, 1);
    // One value for each rule: not above zero, below the minimum, above the maximum, and a number
    // sent as text.
    for (const amount of [0, 499, 8001, '1000']) {
      assert.equal(
        (
          await h.call('POST', '/technician/advances/request', {
            token,
            body: { amount, type: 'salary_advance', reason: 'x' },
          })
        ).status,
        422,
        String(amount),
      );
    }
    const made = await h.call('POST', '/technician/advances/request', {
      token,
      body: { amount: 1500, type: 'salary_advance', reason: 'Advance' },
    });
    assert.equal(made.status, 201);
    const blocked = (await h.call('GET', '/technician/advances/eligibility', { token })).body.data;
    assert.deepEqual([blocked.can_request, blocked.block_type], [false, 'pending_request']);
    // The history route nests its list and paging inside data, hence the double data.
    const history = (await h.call('GET', '/technician/advances/history?page=1', { token })).body.data.data;
    // Highest id first: the new advance, then the seeded 7001 and 7000.
    assert.deepEqual(
      history.map((a: { status: string }) => a.status),
      ['pending', 'recovering', 'rejected'],
    );
    assert.equal((await h.call('POST', `/technician/advances/${made.body.data.id}/cancel`, { token })).status, 200);
    // Advance 7001 is being repaid, so it is no longer pending and cannot be cancelled.
    assert.equal((await h.call('POST', '/technician/advances/7001/cancel', { token })).status, 422);
    assert.equal((await h.call('GET', '/technician/advances/eligibility', { token })).body.data.can_request, true);
    const partner = await h.login(PARTNER);
    assert.equal(
      (await h.call('GET', '/technician/advances/eligibility', { token: partner })).body.data.block_type,
      'no_salary_structure',
    );
  });

  void test('approvals: only the manager has a team; decisions need a reason to reject; bulk approve', async () => {
    const tech = await h.login(TECH);
    assert.equal((await h.call('GET', '/v1/employee/ess/approvals/summary', { token: tech })).status, 403);
    const token = await h.login(MANAGER);
    const summary = async () => (await h.call('GET', '/v1/employee/ess/approvals/summary', { token })).body.data;
    // The full seeded queues, from which the decisions below are subtracted.
    assert.deepEqual(await summary(), { attendance: 3, leaves: 2, advances: 2 });
    // "no" is shorter than the 5 characters a rejection needs, so the item stays waiting and the
    // next call can still decide it.
    assert.equal(
      (
        await h.call('POST', '/v1/employee/ess/approvals/leaves/9201', {
          token,
          body: { action: 'reject', reason: 'no' },
        })
      ).status,
      422,
    );
    assert.equal(
      (
        await h.call('POST', '/v1/employee/ess/approvals/leaves/9201', {
          token,
          body: { action: 'reject', reason: 'Peak season' },
        })
      ).status,
      200,
    );
    // Item 9302 is seeded with the source "advance_request"; the wrong source is refused and
    // leaves it undecided.
    assert.equal(
      (
        await h.call('POST', '/v1/employee/ess/approvals/advances/9302', {
          token,
          body: { action: 'approve', source: 'employee_advance' },
        })
      ).status,
      422,
    );
    assert.equal(
      (
        await h.call('POST', '/v1/employee/ess/approvals/advances/9302', {
          token,
          body: { action: 'approve', source: 'advance_request' },
        })
      ).status,
      200,
    );
    assert.equal(
      (
        await h.call('POST', '/v1/employee/ess/approvals/attendance/bulk-approve', {
          token,
          body: { ids: [9101, 9103] },
        })
      ).status,
      200,
    );
    // One leave rejected, one advance approved and two of three marks approved leave one item in
    // each queue.
    assert.deepEqual(await summary(), { attendance: 1, leaves: 1, advances: 1 });
    const left = (await h.call('GET', '/v1/employee/ess/approvals/attendance?page=1', { token })).body.data;
    assert.deepEqual(
      left.map((a: { id: number }) => a.id),
      [9102],
    );
    // A decided item has left the queue, so a second decision finds nothing and gets 404, not 422.
    assert.equal(
      (await h.call('POST', '/v1/employee/ess/approvals/leaves/9201', { token, body: { action: 'approve' } })).status,
      404,
    );
  });
});
