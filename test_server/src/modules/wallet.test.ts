/*
 * Walks through the wallet over HTTP: balances, the ledger, deposits with their approval or
 * rejection, and the reading of proof images. The technician's calls go to the app routes, while
 * the control routes play the office, which approves deposits and marks the cash count as missing.
 * The expected numbers come from the fixtures, and the reset before each test brings them back.
 * Without it, the approval in one test would shift the cash that another one expects.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { pngOfSize, SLIP_IMAGES } from '../fixture_images';
import { Harness, TECH } from '../testing/harness';
import { realtimeHub } from './realtime';

void describe('wallet and deposits', () => {
  let h: Harness;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(() => h.server.state.reset());

  void test('balance, camelCase summary and cash on hand; the summary refuses while the cash count is missing', async () => {
    const token = await h.login(TECH);
    const summary = (await h.call('GET', '/technician/wallet/summary', { token })).body.data;
    // These keys are camelCase, unlike the snake_case of the cash and balance answers, so a
    // renamed key would show up here as undefined.
    assert.deepEqual([summary.billed, summary.approvedToday, summary.dailyTarget], [5200, 3400, 6000]);
    const cash = (await h.call('GET', '/technician/wallet/cash-on-hand', { token })).body.data;
    assert.deepEqual(cash, { cash_on_hand: 4850, today_collected: 1800, cash_on_hand_display_allowed: true });
    assert.equal(
      typeof (await h.call('GET', '/technician/wallet/balance', { token })).body.data.total_balance,
      'number',
    );

    // Marks this user's cash count as not reconciled. The summary then answers 409 with a code for
    // the app to act on, not with numbers that may be off.
    await h.call('POST', '/__control/wallet', { body: { phone: TECH.phone, reconciled: false } });
    const refused = await h.call('GET', '/technician/wallet/summary', { token });
    assert.deepEqual([refused.status, refused.body.error], [409, 'cash_number_not_reconciled']);
    assert.equal((await h.call('GET', '/technician/wallet/summary')).status, 401);
  });

  void test("a user's cash and ledger are his own: a new joiner holds nothing and has no lines or deposits", async () => {
    // A user with no wallet history: zeros and empty lists are the right answer, not an error and
    // not another user's figures.
    const token = await h.login({ phone: '9811100003', password: 'Join@1234' });
    const cash = (await h.call('GET', '/technician/wallet/cash-on-hand', { token })).body.data;
    assert.deepEqual(cash, { cash_on_hand: 0, today_collected: 0, cash_on_hand_display_allowed: true });
    assert.equal((await h.call('GET', '/technician/wallet/summary', { token })).body.data.billed, 0);
    assert.deepEqual((await h.call('GET', '/technician/wallet/transactions', { token })).body.data, []);
    assert.deepEqual((await h.call('GET', '/technician/wallet/my-deposits', { token })).body.data, []);
  });

  void test('the ledger pages by 20 and filters by kind and days', async () => {
    const token = await h.login(TECH);
    const page = async (q: string) =>
      (await h.call('GET', `/technician/wallet/transactions?${q}`, { token })).body.data as Array<
        Record<string, unknown>
      >;
    // Two full pages and a third with 5 lines: the ledger holds 2 × 20 + 5 = 45 entries.
    assert.deepEqual([(await page('page=1&per_page=20')).length, (await page('page=3&per_page=20')).length], [20, 5]);
    const deposits = await page('page=1&per_page=20&type=deposit');
    // The length is checked as well because "every" is true for an empty list and would hide a
    // filter that finds nothing.
    assert.ok(deposits.length > 0 && deposits.every((e) => e.type === 'deposit'));
    const today = h.server.state.clock.today();
    const todays = await page(`page=1&per_page=20&start_date=${today}&end_date=${today}`);
    // Fewer than 20 shows that the date filter works, as the unfiltered first page is full.
    assert.ok(todays.length > 0 && todays.length < 20);
    assert.equal((await h.call('GET', '/technician/wallet/transactions?start_date=yesterday', { token })).status, 422);
  });

  void test('a deposit is pending; a similar one is refused with 409 until confirmed; the office approves it live', async () => {
    const token = await h.login(TECH);
    // Sent three times below: accepted, refused as similar, then accepted with confirm_duplicate.
    // Two pending deposits of 800 are left.
    const body = { amount: 800, payment_account_id: 2, reference: 'UPI-1' };
    assert.equal((await h.call('POST', '/technician/wallet/deposit', { token, body })).status, 201);
    const again = await h.call('POST', '/technician/wallet/deposit', { token, body });
    assert.deepEqual([again.status, again.body.message], [409, 'A similar deposit is already pending.']);
    assert.equal(
      (await h.call('POST', '/technician/wallet/deposit', { token, body: { ...body, confirm_duplicate: true } }))
        .status,
      201,
    );
    // Far above the cash of 4850 that the technician holds, and refused with 422.
    const refused = await h.call('POST', '/technician/wallet/deposit', {
      token,
      body: { amount: 250_000, payment_account_id: 1 },
    });
    assert.equal(refused.status, 422);
    const pending = (await h.call('GET', '/technician/wallet/my-deposits?status=pending', { token })).body.data;
    // The 409 and the 422 stored nothing, so just the two accepted deposits are there.
    assert.equal(pending.length, 2);
    assert.equal(pending[0].payment_account.label, 'Company UPI (PhonePe)');

    // The call names the user and no deposit, and one of the two pending ones is decided by it.
    const decided = await h.call('POST', '/__control/deposits/decide', {
      body: { phone: TECH.phone, decision: 'approve' },
    });
    // Cash falls at approval and by one deposit: 4850 - 800 = 4050. The one still pending has
    // taken nothing off.
    assert.equal(decided.body.data.cash_on_hand, 4850 - 800);
    // The whole list is compared, so sending the deposits pushed nothing, and the status event has
    // to come before the wallet event.
    assert.deepEqual(
      realtimeHub(h.server.state).pushed.map((p) => p.event),
      ['deposit.status-changed', 'wallet.changed'],
    );
    assert.equal((await h.call('GET', '/technician/wallet/my-deposits?status=pending', { token })).body.data.length, 1);
    const ledger = (await h.call('GET', '/technician/wallet/transactions?page=1&per_page=20', { token })).body.data;
    // The newest line comes first, and a deposit is negative because the money leaves the
    // technician's hands.
    assert.deepEqual([ledger[0].type, ledger[0].amount], ['deposit', -800]);
  });

  void test('a rejected deposit is sent again once', async () => {
    const token = await h.login(TECH);
    const rejected = (await h.call('GET', '/technician/wallet/my-deposits?status=rejected', { token })).body.data[0];
    assert.equal(rejected.review_notes, 'Reference not found in the bank statement');
    const path = `/technician/wallet/deposits/${rejected.id}/resubmit`;
    // Sending again creates a new deposit that points back to the rejected one; the old one is not
    // reopened.
    const first = await h.call('POST', path, { token, body: { amount: rejected.amount, payment_account_id: 2 } });
    assert.deepEqual([first.status, first.body.data.original_deposit_id], [201, rejected.id]);
    assert.equal((await h.call('POST', path, { token, body: { amount: rejected.amount } })).status, 422);
    const after = (await h.call('GET', '/technician/wallet/my-deposits?status=rejected', { token })).body.data[0];
    // The old deposit stays in the rejected list and carries a flag that it was sent again.
    assert.equal(after.already_resubmitted, true);
  });

  void test('the proof reader answers each fixture slip the same way, and a deposit keeps its proof', async () => {
    const token = await h.login(TECH);
    // Sends an image as the multipart field "receipt". The test images are built from a width and
    // a height, so their size is what tells one slip from another.
    const read = async (image: Buffer) => {
      const form = new FormData();
      form.append('receipt', new Blob([new Uint8Array(image)], { type: 'image/png' }), 'deposit_1.jpg');
      return h.call('POST', '/technician/finance/extract-deposit', { token, form });
    };
    const slip = await read(pngOfSize(SLIP_IMAGES.upiSlip.width, SLIP_IMAGES.upiSlip.height));
    // The reader's fields stand at the top level of the body, not under "data" as in the wallet
    // answers.
    assert.deepEqual(
      [slip.status, slip.body.ok, slip.body.amount, slip.body.reference_no],
      [200, true, 1250, 'UPI-4471'],
    );
    const blurred = await read(pngOfSize(SLIP_IMAGES.blurredSlip.width, SLIP_IMAGES.blurredSlip.height));
    // A slip that cannot be read gets 422 with a reason to show, still with "ok" in the body.
    assert.deepEqual(
      [blurred.status, blurred.body.ok, blurred.body.reason],
      [422, false, 'The slip is too blurred to read'],
    );
    // A size that belongs to neither slip used above is not read as one of them.
    assert.equal((await read(pngOfSize(3, 3))).body.ok, false);

    // With a file attached the deposit goes as a form, so the amount and the account id arrive as
    // text where the JSON calls send numbers.
    const form = new FormData();
    form.append('amount', '1250');
    form.append('payment_account_id', '1');
    form.append('proof', new Blob([new Uint8Array(pngOfSize(4, 4))], { type: 'image/png' }), 'slip.png');
    assert.equal((await h.call('POST', '/technician/wallet/deposit', { token, form })).body.data.has_proof, true);
  });
});
