/*
 * Exercises the price list, collection code and advance payment routes over HTTP against one
 * harness server. The server starts once for the suite, while each test begins with reset state
 * and a fresh login.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness } from '../testing/harness';

void describe('price list and collection QR', () => {
  let h: Harness;
  let token: string;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(async () => {
    // The reset comes before the login, so the token is issued against the fresh state and no
    // payment from another test remains.
    h.server.state.reset();
    token = await h.login();
  });

  void test('the price list picks the primary city, or the one asked for, with its categories in order', async () => {
    const first = (await h.call('GET', '/technician/price-list', { token })).body.data;
    assert.equal(first.city_id, 1);
    assert.deepEqual(
      first.cities.map((c: { name: string }) => c.name),
      ['Pune', 'Mumbai'],
    );
    // Object.keys keeps the order of the JSON, so this pins the order of the categories as well as
    // their names.
    assert.deepEqual(Object.keys(first.categories), ['AC', 'Washing Machine', 'Refrigerator']);
    const mumbai = (await h.call('GET', '/technician/price-list?city_id=2', { token })).body.data;
    assert.deepEqual([mumbai.city_id, Object.keys(mumbai.categories)], [2, ['AC', 'Microwave']]);
    assert.equal((await h.call('GET', '/technician/price-list?city_id=99', { token })).status, 422);
    assert.equal((await h.call('GET', '/technician/price-list')).status, 401);
  });

  void test('the collection code sits at the top level with an image anyone may fetch', async () => {
    const r = await h.call('GET', '/technician/collection-qr', { token });
    assert.equal(r.body.configured, true);
    assert.equal(r.body.account.label, 'Company UPI (PhonePe)');
    // A plain fetch without the token, which proves the image needs no login.
    const image = await fetch(r.body.qr_image_url as string);
    assert.equal(image.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await image.arrayBuffer());
    // A PNG starts with the byte 0x89, so the letters sit at offsets 1 to 3.
    assert.equal(bytes.subarray(1, 4).toString('ascii'), 'PNG');
  });

  void test('a repeated idempotency key records one advance payment', async () => {
    const body = { amount: 300, method: 'cash', payment_type: 'advance', idempotency_key: 'a'.repeat(32) };
    const post = () => h.call('POST', '/technician/jobs/5004/payment', { token, body });
    const firstTry = await post();
    const retry = await post();
    assert.equal(firstTry.status, 201);
    assert.equal(retry.body.data.id, firstTry.body.data.id);
    const summary = (await h.call('GET', '/technician/jobs/5004/payment-summary', { token })).body.data;
    // Filtered by key, so other payments on the job would not upset the count.
    assert.equal(
      summary.payments.filter((p: { idempotency_key: string }) => p.idempotency_key === body.idempotency_key).length,
      1,
    );
  });
});
