/*
 * Checks the incentive projection over HTTP for three users who can sign in, and by a direct
 * module call for one who cannot. The second test completes a job between two reads and expects
 * the salaried figures to move past the first milestone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { incentiveProjectionOf } from './incentives';
import { Harness, LEAD_BUYER, PARTNER, PENDING_TECH, TECH } from '../testing/harness';

void describe('incentives', () => {
  let h: Harness;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(() => h.server.state.reset());

  // Without a month the query is left off entirely, which asks for the running month.
  const projection = async (token: string, month?: string) =>
    h.call('GET', `/technician/incentive-projection${month ? `?month=${month}` : ''}`, { token });

  void test('each fixture user has a scheme of their own, for this month and any earlier one', async () => {
    const schemes: Array<[typeof TECH, string]> = [
      [TECH, 'salaried'],
      [PARTNER, 'partner'],
      [LEAD_BUYER, 'custom_slab'],
    ];
    const current = h.server.state.clock.today().slice(0, 7);
    for (const [who, scheme] of schemes) {
      const token = await h.login(who);
      const now = (await projection(token)).body.data;
      assert.equal(now.scheme, scheme, who.phone);
      assert.equal(now.month, current);
      const past = (await projection(token, '2026-08')).body.data;
      assert.equal(past.scheme, scheme);
      assert.equal(past.month, '2026-08');
    }
    // The pending user cannot sign in yet; the answer is read straight from the module.
    const pending = h.server.state.userByPhone(PENDING_TECH.phone)!;
    // A null month stands for the running month, as a request without the parameter does.
    assert.equal(incentiveProjectionOf(h.server.state, pending, null).scheme, 'workshop');
    assert.equal((await projection(await h.login(TECH), '2026-13')).status, 422);
  });

  void test('a job completed after the first look lifts the salaried net sale over the first milestone', async () => {
    const token = await h.login(TECH);
    // This read must come before the completion: a user's first projection fixes which finished
    // jobs count as old, and a job finished before it would add nothing.
    const before = (await projection(token)).body.data.board.sale;
    assert.ok(before.mtd_net_sale < before.milestones[0].sale);
    const form = new FormData();
    for (const [k, v] of Object.entries({
      completion_type: 'repair',
      'line_items[0][name]': 'Capacitor',
      'line_items[0][qty]': '1',
      'line_items[0][rate]': '1000.0',
      'payments[0][method]': 'cash',
      'payments[0][amount]': '250.0',
      'payments[0][payment_type]': 'final',
    })) {
      form.append(k, v);
    }
    // The bill is 1 × 1,000, so the net sale goes from 49,200 to 50,200, past the 50,000
    // milestone. Only 250 is paid, but a job awaiting payment counts as done too.
    assert.equal((await h.call('POST', '/technician/jobs/5004/complete', { token, form })).status, 200);
    const after = (await projection(token)).body.data.board.sale;
    assert.ok(after.mtd_net_sale >= after.milestones[0].sale, JSON.stringify(after.mtd_net_sale));
    assert.equal(after.bonus_at_current, after.milestones[0].bonus);
  });
});
