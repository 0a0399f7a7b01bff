/*
 * Drives a started test server through the harness and checks how a technician's actions change a
 * job, its history and its money. One server is shared by the whole suite; before each test its
 * state is reset and a new token taken, so tests can alter the same fixture jobs without
 * disturbing each other. The tests act through post() and read the job back with job(), which
 * shows what was stored and not just what the action replied.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness, TECH } from '../testing/harness';

void describe('job actions', () => {
  let h: Harness;
  let token: string;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(async () => {
    // The token is taken after the reset, so it belongs to the state the test runs on.
    h.server.state.reset();
    token = await h.login();
  });

  // Gives back the whole response, so tests can look at refusals too. An explicit undefined body
  // also becomes {}, as default parameters apply to undefined.
  const post = (path: string, body: unknown = {}, headers?: Record<string, string>) =>
    h.call('POST', `/technician/jobs/${path}`, { token, body, headers });
  const job = async (id: number) => (await h.call('GET', `/technician/jobs/${id}`, { token })).body.data.job;

  void test('on the way, arrived and start work move the job along and record its history', async () => {
    const steps: Array<[string, string]> = [
      ['en-route', 'started'],
      ['arrived', 'on_site'],
      ['start', 'in_progress'],
    ];
    // The order matters: each step has to outrank the status the one before it left on the same
    // job.
    for (const [step, status] of steps) {
      const r = await post(`5001/${step}`, step === 'en-route' ? { share_location: false, notify_customer: true } : {});
      assert.equal(r.status, 200, JSON.stringify(r.body));
      assert.equal(r.body.data.job.status, status);
    }
    // Four entries for three steps, because the fixture's history already opens with 'assigned'.
    const history = (await job(5001)).stage_history.map((e: { to_status: string }) => e.to_status);
    assert.deepEqual(history, ['assigned', 'started', 'on_site', 'in_progress']);
  });

  void test('a replay of a step already done succeeds without a change, dated when it was queued', async () => {
    const stamp = {
      latitude: 18.559,
      longitude: 73.7868,
      accuracy: 9,
      is_mocked: false,
      captured_at: '2020-01-01T05:00:00.000Z',
    };
    const first = await post(
      '5002/arrived',
      { action_location: stamp },
      { 'X-Corvessa-Replay': '1', 'X-Corvessa-Queued-At': '2020-01-01T10:30:00.000' },
    );
    assert.equal(first.status, 200);
    const after = await job(5002);
    const last = after.stage_history.at(-1);
    assert.equal(last.to_status, 'on_site');
    // The queued time carries no offset and comes back as the same wall time at +05:30. The
    // captured_at inside the location stamp has no part in dating the step.
    assert.equal(last.changed_at, '2020-01-01T10:30:00+05:30');
    assert.deepEqual(after.activity_events.at(-1).metadata.action_location, stamp);

    // The job already stands at 'on_site', the very target of this step, so the route answers
    // before it moves anything and the history keeps its length.
    const again = await post(
      '5002/arrived',
      {},
      { 'X-Corvessa-Replay': '1', 'X-Corvessa-Queued-At': '2020-01-01T10:30:00.000' },
    );
    assert.equal(again.status, 200);
    assert.equal((await job(5002)).stage_history.length, after.stage_history.length);
    // Going back down the road is not a step either.
    assert.equal((await post('5002/en-route')).status, 200);
    // The step aims at 'started', rank 1, while the job stands at rank 2, so its status is left
    // alone.
    assert.equal((await job(5002)).status, 'on_site');
  });

  void test('a technician who has not punched in is refused with punch_in_required', async () => {
    // The refusal comes before the job is moved, which is why the status is still 'assigned' at
    // the end.
    await h.call('POST', '/__control/attendance', { body: { phone: TECH.phone, punched_in: false } });
    const r = await post('5001/en-route');
    assert.equal(r.status, 409);
    assert.equal(r.body.code, 'punch_in_required');
    assert.equal((await job(5001)).status, 'assigned');
  });

  void test("closed and cancelled jobs refuse further steps; another technician's job is not accessible", async () => {
    assert.equal((await post('5005/start')).status, 422);
    // The missing reason is refused before the job is touched, so the proper cancel that follows
    // still finds it open.
    const cancelNoReason = await post('5001/cancel', {});
    assert.equal(cancelNoReason.status, 422);
    assert.ok(cancelNoReason.body.errors.reason);
    assert.equal(
      (await post('5001/cancel', { reason: 'Customer cancelled the service' })).body.data.job.status,
      'cancelled',
    );
    assert.equal((await post('5001/en-route')).body.message, 'This job was cancelled.');
    // An existing job of another technician gives 403, an id that is not known gives 404.
    const other = await post('6001/start');
    assert.equal(other.status, 403);
    assert.equal((await post('424242/start')).status, 404);
  });

  void test('undo puts back the status before the last change, once', async () => {
    const r = await post('5002/undo-status', undefined);
    assert.equal(r.status, 200);
    assert.deepEqual([r.body.data.status, r.body.data.previous_status], ['assigned', 'started']);
    assert.equal((await job(5002)).status, 'assigned');
    // The first undo records a change from 'started' to 'assigned'. The second reads that entry
    // and returns to 'started', so repeated undos swap two statuses and do not walk further back.
    assert.equal((await post('5002/undo-status')).status, 200, 'the undo itself is a change that can be undone');
    assert.equal((await job(5002)).status, 'started');
  });

  void test('estimate, reschedule and spare part change the job the way the office would see it', async () => {
    assert.equal((await post('5001/estimate', { amount: 'abc' })).status, 422);
    assert.equal((await post('5001/estimate', { amount: 1850, notes: 'Gas top-up and PCB check' })).status, 200);
    assert.equal((await job(5001)).estimate_amount, 1850);

    assert.equal(
      (await post('5001/reschedule', { scheduled_date: '2001-01-01', reason: 'Customer busy' })).status,
      422,
    );
    // Today is asked of the server, because its clock decides which dates are past.
    const day = (await h.call('GET', '/__control/health')).body.data.today as string;
    const moved = await post('5001/reschedule', {
      scheduled_date: day,
      reason: 'Customer busy',
      time_slot: '16:00-18:00',
    });
    assert.equal(moved.status, 200);
    const rescheduled = await job(5001);
    assert.equal(rescheduled.status, 'rescheduled');
    // Only the start of the slot sets the time: '16:00-18:00' gives 16:00:00.
    assert.equal(rescheduled.scheduled_at, `${day}T16:00:00+05:30`);
    assert.equal(rescheduled.reschedule_count, 1);

    const part = await post('5003/spare-parts-needed', {
      part_name: 'Defrost heater',
      expected_at: '2030-05-01',
      notes: 'Heater open circuit',
    });
    assert.equal(part.status, 200);
    const waiting = await job(5003);
    assert.equal(waiting.status, 'spare_part_needed');
    assert.equal(waiting.spare_part_case.stage, 'open');
    const listed = await h.call('GET', '/technician/jobs?filter=spare_parts', { token });
    assert.ok(listed.body.data.some((j: { id: number }) => j.id === 5003));
  });

  void test('a job without bill lines owes its final amount, else its estimate, else the visit charge while open', async () => {
    const balance = async (id: number) => (await job(id)).balance_amount;
    // Only the visit charge told to the customer so far; a finished job without lines owes nothing more.
    assert.deepEqual([await balance(5007), await balance(5015)], [299, 0]);
    assert.equal((await post('5007/estimate', { amount: 1850 })).status, 200);
    assert.equal(await balance(5007), 1850);
    // A final amount of 0 is no bill yet: the estimate still counts.
    const entry = h.server.state.jobs.get(5006);
    // The amount is set straight in the server's state. If the job did not exist this would be
    // skipped, and the estimate request below would then fail the test with a 404.
    if (entry) entry.job.final_amount = 0;
    assert.equal((await post('5006/estimate', { amount: 1200 })).status, 200);
    assert.equal(await balance(5006), 1200);
  });

  void test('payments: summary, recording, idempotency and over-payment', async () => {
    const summary = (await h.call('GET', '/technician/jobs/5004/payment-summary', { token })).body.data;
    // 500 paid and 1050 owed make a bill of 1550, with no estimate given, so the balance rests on
    // the bill and not on the estimate.
    assert.deepEqual([summary.estimate_amount, summary.total_paid, summary.balance_amount], [0, 500, 1050]);
    assert.equal(summary.line_items.length, 2);

    const body = { amount: 1050, method: 'cash', payment_type: 'final', idempotency_key: 'job-5004-a' };
    // 5000 is more than the 1050 owed. The two refused attempts carry the same idempotency key as
    // the good payment after them, which still gets its 201, so a refusal does not use up the key.
    assert.equal((await post('5004/payment', { ...body, amount: 5000 })).status, 422);
    assert.equal(
      (await post('5004/payment', { ...body, method: 'card_pos' })).status,
      422,
      'not offered to technicians',
    );
    const paid = await post('5004/payment', body);
    assert.equal(paid.status, 201);
    assert.equal(paid.body.data.amount, 1050);
    // The same key returns the first payment. The summary below shows that nothing was added: 500
    // + 1050 = 1550, in two payments.
    const repeat = await post('5004/payment', body);
    assert.equal(repeat.body.data.id, paid.body.data.id);
    const after = (await h.call('GET', '/technician/jobs/5004/payment-summary', { token })).body.data;
    assert.deepEqual([after.total_paid, after.balance_amount, after.payments.length], [1550, 0, 2]);
  });

  void test('paying off a job waiting for payment closes it as paid and leaves no credit on it', async () => {
    const credit = async () => (await h.call('GET', '/technician/dashboard/stats', { token })).body.data.total_credit;
    assert.equal(await credit(), 2700);
    // Part of it: the credit is what is still owed.
    assert.equal((await post('5008/payment', { amount: 1000, method: 'cash', payment_type: 'final' })).status, 201);
    // 2700 less 1000 leaves 1700, as text with two decimals on the job and as a number in the
    // dashboard.
    assert.deepEqual([(await job(5008)).credit_amount, await credit()], ['1700.00', 1700]);
    const r = await post('5008/payment', {
      amount: 1700,
      method: 'upi_company',
      payment_type: 'final',
      reference: 'UPI 5566',
    });
    assert.equal(r.status, 201);
    // The last 1700 brings the balance to nothing, which closes the job without a separate request
    // and clears both credit figures.
    const paid = await job(5008);
    assert.deepEqual([paid.status, paid.credit_amount, await credit()], ['closed_paid', '0.00', 0]);
  });

  void test('job expenses: a repeated expense is a 409 duplicate until forced', async () => {
    // Builds a new form for each call, so adding 'force' to one does not change the others.
    const form = () => {
      const f = new FormData();
      f.append('expense_type', 'travel');
      f.append('amount', '180');
      f.append('line_items[0][name]', 'Auto');
      f.append('line_items[0][amount]', '180');
      return f;
    };
    assert.equal((await h.call('POST', '/technician/jobs/5003/expenses', { token, form: form() })).status, 201);
    const dup = await h.call('POST', '/technician/jobs/5003/expenses', { token, form: form() });
    assert.equal(dup.status, 409);
    assert.equal(dup.body.duplicate, true);
    const forced = form();
    forced.append('force', 'true');
    assert.equal((await h.call('POST', '/technician/jobs/5003/expenses', { token, form: forced })).status, 201);
    const list = (await h.call('GET', '/technician/jobs/5003/expenses', { token })).body.data;
    // Two and not three, since the refused duplicate was not stored.
    assert.equal(list.expenses.length, 2);
    // The bracketed field names come back as a nested list, with the amount still text.
    assert.deepEqual(list.expenses[0].line_items, [{ name: 'Auto', amount: '180' }]);
  });

  void test('issues: a photo is required where the type says so; replies go on top', async () => {
    const report = (type: string, photo: boolean) => {
      const f = new FormData();
      f.append('issue_type', type);
      f.append('follow_up_required', '1');
      f.append('description', 'Loose wiring near the meter');
      // Ten zero bytes labelled as a JPEG are enough to count as a photo here.
      if (photo) f.append('proof_photos[]', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'p.jpg');
      return h.call('POST', '/technician/jobs/5001/issues', { token, form: f });
    };
    assert.equal((await report('safety_concern', false)).status, 422);
    // A photo is attached this time, so the refusal comes from the unknown type.
    assert.equal((await report('no_such_type', true)).status, 422);
    const created = await report('safety_concern', true);
    assert.equal(created.status, 201);
    const issueId = created.body.data.issue.id;

    assert.equal((await post(`5001/issues/${issueId}/notes`, { note: '' })).body.errors.note.length, 1);
    const reply = await post(`5001/issues/${issueId}/notes`, { note: 'Customer says an electrician is coming' });
    assert.equal(reply.status, 201);
    assert.equal(reply.body.data.is_system, false);
    const issues = (await h.call('GET', '/technician/jobs/5001/issues', { token })).body.data;
    assert.equal(issues[0].notes[0].note, 'Customer says an electrician is coming');
    // The issue had one note from the moment it was reported and the reply makes two; the empty
    // note refused above added none.
    assert.equal(issues[0].notes_count, 2);
    assert.equal((await job(5001)).latest_issue.type, 'safety_concern');
    assert.equal((await post('5001/issues/99999/notes', { note: 'x' })).status, 404);
  });

  void test("a new job assigned through the control API shows in today's list", async () => {
    // Only the urgency and priority are given. The server fills in the rest, including a date that
    // puts the job on today's list.
    const r = await h.call('POST', '/__control/jobs/assign', {
      body: { phone: TECH.phone, job: { is_urgent: true, priority: 'critical' } },
    });
    assert.equal(r.status, 201);
    const id = r.body.data.job.id;
    const today = await h.call('GET', '/technician/jobs?filter=today', { token });
    assert.ok(today.body.data.some((j: { id: number }) => j.id === id));
    const urgent = await h.call('GET', '/technician/jobs?filter=urgent', { token });
    assert.ok(urgent.body.data.some((j: { id: number }) => j.id === id));
  });
});
