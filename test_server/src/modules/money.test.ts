/*
 * Checks the money summaries over HTTP, from the technician's read route to the control route that
 * changes them and pushes events. The second test reads the realtime hub's record in the server's
 * own state, so it needs no websocket client.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness, LEAD_BUYER, PARTNER, TECH } from '../testing/harness';
import { realtimeHub } from './realtime';

void describe('money summary', () => {
  let h: Harness;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  // The balance set and the events pushed by one test must not reach the next, as the pushed list
  // is compared whole.
  beforeEach(() => h.server.state.reset());

  void test('each fixture technician gets a summary of their own kind; none without a session', async () => {
    const kinds: Array<[typeof TECH, string]> = [
      [TECH, 'employee'],
      [PARTNER, 'partner'],
      [LEAD_BUYER, 'call_based'],
    ];
    for (const [account, kind] of kinds) {
      const token = await h.login(account, `money-${account.phone}`);
      const data = (await h.call('GET', '/technician/money', { token })).body.data;
      assert.equal(data.kind, kind);
      assert.ok(data.recent.length > 0);
    }
    const partner = (await h.call('GET', '/technician/money', { token: await h.login(PARTNER, 'p2') })).body.data;
    assert.equal(partner.settlements.length, 2);
    // The fixture's dates are resolved when the summaries are loaded, so a plain calendar date
    // must come out here.
    assert.match(partner.since_last.period_start, /^\d{4}-\d{2}-\d{2}$/);
    assert.equal((await h.call('GET', '/technician/money')).status, 401);
  });

  void test("the control API changes a summary and pushes the money event on its owner's channel only", async () => {
    const token = await h.login(PARTNER);
    // With no event named this call also pushes 'wallet.changed', which is the first of the two
    // events expected below.
    const r = await h.call('POST', '/__control/money', { body: { phone: PARTNER.phone, set: { balance_abs: 999 } } });
    assert.equal(r.status, 200);
    assert.equal((await h.call('GET', '/technician/money', { token })).body.data.balance_abs, 999);
    const tech = await h.call('GET', '/technician/money', { token: await h.login(TECH, 't2') });
    assert.equal(tech.body.data.kind, 'employee');

    // The leading dot is stripped before the name is checked and pushed, so the hub records
    // 'settlement.paid'.
    await h.call('POST', '/__control/money', { body: { phone: PARTNER.phone, event: '.settlement.paid' } });
    const pushed = realtimeHub(h.server.state).pushed.map((p) => [p.channel, p.event]);
    const partnerId = h.server.state.userByPhone(PARTNER.phone)!.id;
    assert.deepEqual(pushed, [
      [`private-technician.user.${partnerId}`, 'wallet.changed'],
      [`private-technician.user.${partnerId}`, 'settlement.paid'],
    ]);
    // A well-formed name outside MONEY_EVENTS gets 422.
    const refused = await h.call('POST', '/__control/money', {
      body: { phone: PARTNER.phone, event: '.work-order.updated' },
    });
    assert.equal(refused.status, 422);
  });
});
