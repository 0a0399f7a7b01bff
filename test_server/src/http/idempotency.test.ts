/*
 * Checks over HTTP that a write repeated under one Idempotency-Key is booked once. One harness
 * server serves the whole suite, and its state is reset and a new token taken before each test, so
 * keys such as "k-1" can be used again. The tests send deposits through one helper and then count
 * the pending ones of 600, since the status alone would not show a second booking. Faults set
 * through the control API produce the lost and the slow answer.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness } from '../testing/harness';

void describe('Idempotency-Key', () => {
  let h: Harness;
  let token: string;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(async () => {
    h.server.state.reset();
    token = await h.login();
  });

  // A null key sends no header at all. The default body is the same each time, so a second run of
  // the handler meets its duplicate check.
  const deposit = (key: string | null, body: Record<string, unknown> = { amount: 600, payment_account_id: 1 }) =>
    h.call('POST', '/technician/wallet/deposit', {
      body,
      token,
      headers: key === null ? {} : { 'idempotency-key': key },
    });
  const pendingDeposits = async () =>
    (await h.call('GET', '/technician/wallet/my-deposits?status=pending', { token })).body.data.filter(
      (d: { amount: number }) => d.amount === 600,
    );

  void test('a repeated key is booked once and answered with the first record', async () => {
    const first = await deposit('k-1');
    // confirm_duplicate would let a second run of the handler book again, so the single deposit
    // counted below proves that the handler did not run.
    const again = await deposit('k-1', { amount: 600, payment_account_id: 1, confirm_duplicate: true });
    assert.equal(first.status, 201);
    assert.deepEqual([again.status, again.body], [201, first.body]);
    assert.equal((await pendingDeposits()).length, 1);
    const log = await h.call('GET', '/__control/requests?path=/api/technician/wallet/deposit');
    assert.deepEqual(
      log.body.data.requests.map((r: { replayed?: boolean }) => r.replayed === true),
      [false, true],
    );
  });

  void test('a book that honours no keys runs the handler for a repeated key, as such a back-end does', async () => {
    // With keys ignored, the same two sends as above leave two deposits.
    h.server.state.idempotency.honoursKeys = false;
    await deposit('k-1');
    assert.equal((await deposit('k-1', { amount: 600, payment_account_id: 1, confirm_duplicate: true })).status, 201);
    assert.equal((await pendingDeposits()).length, 2);
    h.server.state.reset();
    assert.equal(h.server.state.idempotency.honoursKeys, true);
  });

  void test('another key, or none, runs the handler (here: the duplicate question)', async () => {
    await deposit('k-1');
    assert.equal((await deposit('k-2')).status, 409);
    assert.equal((await deposit(null)).status, 409);
  });

  void test('a refusal is not kept: the corrected resend with the same key is booked', async () => {
    // The account id 999 is refused with 422. Had that answer been kept, the corrected send would
    // get 422 again instead of 201.
    assert.equal((await deposit('k-1', { amount: 600, payment_account_id: 999 })).status, 422);
    assert.equal((await deposit('k-1')).status, 201);
    assert.equal((await pendingDeposits()).length, 1);
  });

  void test('keys belong to their user: another technician with the same key gets a record of his own', async () => {
    const first = await deposit('shared');
    const other = await h.login({ phone: '9811100002', password: 'Manager@1234' }, 'test-device-2');
    const theirs = await h.call('POST', '/technician/wallet/deposit', {
      body: { amount: 600, payment_account_id: 1 },
      token: other,
      headers: { 'idempotency-key': 'shared' },
    });
    assert.equal(theirs.status, 201);
    assert.notEqual(theirs.body.data.id, first.body.data.id);
  });

  void test('an answer lost after the handler ran is answered to the resend from the book', async () => {
    // With "after", the connection is dropped once the handler has booked the deposit, so the
    // client sees a failure although the record exists.
    await h.call('POST', '/__control/faults', {
      body: { path: '/technician/wallet/deposit', drop: true, after: true },
    });
    // A plain fetch is used because the dropped connection has to surface as a rejection.
    await assert.rejects(
      fetch(`${h.server.apiBase}/technician/wallet/deposit`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'idempotency-key': 'lost-1' },
        body: JSON.stringify({ amount: 600, payment_account_id: 1 }),
      }),
    );
    const resend = await deposit('lost-1');
    assert.equal(resend.status, 201);
    const pending = await pendingDeposits();
    // The one pending deposit has the id the resend was given, so the resend made no record of its
    // own.
    assert.deepEqual(
      pending.map((d: { id: number }) => d.id),
      [resend.body.data.id],
    );
  });

  void test('two sends of one key at once book one record', async () => {
    // Holding the answer back for 150 ms makes the two sends overlap. Either may come first, so
    // the bodies are compared with each other.
    await h.call('POST', '/__control/faults', {
      body: { path: '/technician/wallet/deposit', delayMs: 150, after: true },
    });
    const [a, b] = await Promise.all([deposit('same'), deposit('same')]);
    assert.deepEqual(b.body, a.body);
    assert.equal((await pendingDeposits()).length, 1);
  });
});
