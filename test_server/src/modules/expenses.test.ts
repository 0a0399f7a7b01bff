/*
 * Drives the expense endpoints over HTTP against one running test server and checks both the
 * answers and the live event sent on an office decision. The tests share that server, but its
 * state is reset before each one, so they start from the sample claims the server makes on a
 * user's first expense request. Expected counts and sums therefore depend on those samples and
 * change with them. Each test logs in first and passes the token on, while the control calls go
 * without one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { BILL_IMAGES, pngOfSize } from '../fixture_images';
import { Harness, LEAD_BUYER, PARTNER, TECH } from '../testing/harness';
import { realtimeHub } from './realtime';

void describe('expenses', () => {
  let h: Harness;
  // The server is started once for the whole group because the state reset below is enough to
  // separate the tests.
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  // Drops claims, job rules and pushed events left by the test before. Without it the totals and
  // the exact event list below would depend on test order.
  beforeEach(() => h.server.state.reset());

  // Builds the multipart body that create, edit and job expenses share. Values are text, as in a
  // real form, so the server has to turn "500.0" into a number.
  const claimForm = (fields: Record<string, string>, receipt = false) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // The upload needs real bytes, since an empty receipt_photo counts as no receipt and
    // receipt_url would stay null.
    if (receipt)
      form.append('receipt_photo', new Blob([new Uint8Array(pngOfSize(4, 4))], { type: 'image/png' }), 'receipt_1.jpg');
    return form;
  };

  void test('every status, the totals, status filter and paging; heads by account', async () => {
    const token = await h.login(TECH);
    const list = (await h.call('GET', '/technician/expenses?page=1&limit=20', { token })).body;
    // Sets are compared so that neither the order nor the two approved samples matter, only that
    // all three statuses occur.
    assert.deepEqual(
      new Set(list.data.map((e: { status: string }) => e.status)),
      new Set(['pending', 'approved', 'rejected']),
    );
    assert.equal(list.meta.last_page, 1);
    // Four sample claims at three a page make two pages, with one row left on the second.
    const paged = (await h.call('GET', '/technician/expenses?page=2&limit=3', { token })).body;
    assert.deepEqual([paged.data.length, paged.meta.last_page], [1, 2]);
    const rejected = (await h.call('GET', '/technician/expenses?status=rejected', { token })).body.data;
    assert.deepEqual(
      rejected.map((e: { reject_reason: string }) => e.reject_reason),
      ['Bill is not readable'],
    );
    const summary = (await h.call('GET', '/technician/expenses/summary', { token })).body.data;
    // The samples are 350 pending, 780 and 400 approved, and 250 rejected, so approved comes to
    // 1180.
    assert.deepEqual(
      [summary.pending_count, summary.pending_expenses, summary.approved_expenses, summary.rejected_expenses],
      [1, 350, 1180, 250],
    );

    // Logs in anew for the given account, because the heads depend on its employment type and
    // commission model.
    const heads = async (account: typeof TECH) =>
      (await h.call('GET', '/technician/expense-heads', { token: await h.login(account) })).body.data;
    assert.deepEqual(
      (await heads(TECH)).map((x: { slug: string }) => x.slug),
      ['fuel', 'spare_parts', 'outsource_repair', 'tools'],
    );
    assert.deepEqual(
      (await heads(PARTNER)).map((x: { slug: string }) => x.slug),
      ['outsource_repair', 'spare_parts'],
    );
    // An account that may claim nothing gets an empty list, not an error.
    assert.deepEqual(await heads(LEAD_BUYER), []);
  });

  void test('create with a receipt, edit (POST with _method PUT), delete; an approved claim is refused', async () => {
    const token = await h.login(TECH);
    // Taken from the server's clock, not the machine's, so the date is judged against the same day
    // the server uses.
    const today = h.server.state.clock.today();
    const created = await h.call('POST', '/technician/expenses', {
      token,
      form: claimForm(
        { expense_type: 'fuel', amount: '500.0', expense_date: today, description: 'Petrol', paid_by: 'company' },
        true,
      ),
    });
    assert.equal(created.status, 201);
    assert.deepEqual(
      [created.body.data.status, created.body.data.amount, created.body.data.date_incurred],
      ['pending', 500, today],
    );
    assert.match(created.body.data.receipt_url, /receipts/);
    const id = created.body.data.id as number;
    // Wrong on two counts: "meals" is not a head this account may claim, and the amount must be
    // above zero.
    const bad = await h.call('POST', '/technician/expenses', {
      token,
      form: claimForm({ expense_type: 'meals', amount: '0', expense_date: today }),
    });
    assert.equal(bad.status, 422);

    // Sends the amount alone. Multipart edits travel as a POST, and the _method field marks them
    // as a PUT.
    const edited = await h.call('POST', `/technician/expenses/${id}`, {
      token,
      form: claimForm({ _method: 'PUT', amount: '520.5' }),
    });
    assert.equal(edited.body.data.amount, 520.5);
    assert.equal((await h.call('DELETE', `/technician/expenses/${id}`, { token })).status, 200);
    // Uses a sample claim, since the one created above was pending and is already deleted.
    const approved = (await h.call('GET', '/technician/expenses?status=approved', { token })).body.data[0];
    const refused = await h.call('DELETE', `/technician/expenses/${approved.id}`, { token });
    assert.deepEqual([refused.status, refused.body.message], [422, 'An approved expense cannot be deleted.']);
  });

  void test('an approved spare-part claim links to a job once; the office decides a claim live', async () => {
    const token = await h.login(TECH);
    // Picks by type because the approved samples also include a fuel claim, which cannot be linked
    // to a job.
    const spare = (await h.call('GET', '/technician/expenses?status=approved', { token })).body.data.find(
      (e: { expense_type: string }) => e.expense_type === 'spare_parts',
    );
    const link = () =>
      h.call('POST', '/technician/expenses/convert-to-job', {
        token,
        body: { technician_expense_id: spare.id, work_order_id: 5001 },
      });
    assert.equal((await link()).status, 200);
    // The first call marked the claim as converted, so the same request is now refused.
    const again = await link();
    assert.equal(again.status, 422);
    assert.equal(typeof again.body.error, 'string');
    const jobExpenses = (await h.call('GET', '/technician/jobs/5001/expenses', { token })).body.data;
    // The linked entry is appended, so it is the last one, and it carries the claim's id as its
    // link back.
    assert.equal(jobExpenses.expenses.at(-1).technician_expense_id, spare.id);
    assert.deepEqual([jobExpenses.can_add_expense, jobExpenses.spare_parts_receipt_threshold], [true, 500]);

    // With no id given, the office decides the user's newest pending claim, here the 350 rupee
    // tool.
    const decided = await h.call('POST', '/__control/expenses/decide', {
      body: { phone: TECH.phone, decision: 'approve' },
    });
    assert.equal(decided.body.data.expense.status, 'approved');
    // The exact list also proves that linking the claim to the job pushed no event.
    assert.deepEqual(
      realtimeHub(h.server.state).pushed.map((p) => p.event),
      ['expense.status-changed'],
    );
    // The threshold goes in as text and must come back as the text "750.5", not as a number.
    await h.call('POST', '/__control/expenses/job-rule', {
      body: { job_id: 5001, can_add_expense: false, message: 'Closed for expenses', threshold: '750.5' },
    });
    const rule = (await h.call('GET', '/technician/jobs/5001/expenses', { token })).body.data;
    assert.deepEqual(
      [rule.can_add_expense, rule.add_expense_message, rule.spare_parts_receipt_threshold],
      [false, 'Closed for expenses', '750.5'],
    );
  });

  void test('a job expense shows in the list as one; a second alike is a 409 duplicate until forced', async () => {
    const token = await h.login(TECH);
    // Sends the same type, amount and line item on every call, so the force field is the one
    // difference between a refused repeat and an accepted one.
    const add = (force = false) => {
      const form = claimForm({ expense_type: 'spare_parts', amount: '400', ...(force ? { force: 'true' } : {}) });
      form.append('line_items[0][name]', 'Thermostat');
      return h.call('POST', '/technician/jobs/5001/expenses', { token, form });
    };
    assert.equal((await add()).status, 201);
    const duplicate = await add();
    assert.deepEqual([duplicate.status, duplicate.body.duplicate], [409, true]);
    assert.equal((await add(true)).status, 201);
    const list = (await h.call('GET', '/technician/expenses', { token })).body.data;
    // The first and the forced expense are listed. The refused one left nothing behind.
    assert.equal(list.filter((e: { source: string }) => e.source === 'job_expense').length, 2);
  });

  void test('the bill reader answers each fixture bill with its reading', async () => {
    const token = await h.login(TECH);
    // The image's width and height select the reading, so blank pictures of the right size are
    // enough.
    const read = async (size: { width: number; height: number }) => {
      const form = new FormData();
      form.append(
        'receipt',
        new Blob([new Uint8Array(pngOfSize(size.width, size.height))], { type: 'image/png' }),
        'bill_1.jpg',
      );
      return h.call('POST', '/technician/finance/extract-expense', { token, form });
    };
    const parts = await read(BILL_IMAGES.partsBill);
    assert.deepEqual(
      [parts.body.ok, parts.body.line_items.length, parts.body.payload.category],
      [true, 3, 'spare_parts'],
    );
    const fuel = await read(BILL_IMAGES.fuelBill);
    assert.deepEqual([fuel.body.ok, fuel.body.payload.amount, fuel.body.line_items], [true, 820, []]);
    const blurred = await read(BILL_IMAGES.blurredBill);
    assert.deepEqual([blurred.status, blurred.body.ok], [422, false]);
    // A size that matches no fixture bill gives an answer with ok false. The HTTP status is not
    // checked here.
    assert.equal((await read({ width: 3, height: 3 })).body.ok, false);
  });
});
