/*
 * Exercises the technician's inventory, catalogue search and return requests over HTTP as a
 * signed-in user. The return test also reads the inventory back, to see that an accepted request
 * shows on the item.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { signedInHarness } from '../testing/signed_in';

void describe('my inventory, the catalogue and return requests', () => {
  const signedIn = signedInHarness();
  // A function, so that the harness is looked up when a test runs and not while the suite is being
  // declared.
  const h = () => signedIn.h;

  const inventory = async () =>
    (await h().call('GET', '/technician/my-inventory', { token: signedIn.token })).body.data;
  const ask = (body: unknown) =>
    h().call('POST', '/technician/my-inventory/request-return', { token: signedIn.token, body });

  void test('the inventory holds parts, tools, usage and totals over both', async () => {
    const data = await inventory();
    assert.deepEqual(
      data.parts.map((p: { id: number }) => p.id),
      [701, 702, 703, 704],
    );
    assert.deepEqual(
      data.tools.map((t: { id: number }) => t.id),
      [801, 802, 803],
    );
    assert.equal(data.recent_usage.length, 3);
    // Four parts and three tools make the seven; the value is compared as text, with its two
    // decimals.
    assert.equal(data.stats.total_items, 7);
    assert.equal(data.stats.total_value, '11675.50');
    assert.equal((await h().call('GET', '/technician/my-inventory')).status, 401);
  });

  void test('the catalogue search matches name or sku, ignoring case; a blank text finds nothing', async () => {
    // Spaces are sent as "+", the form encoding, so the two-word search also checks that the
    // server decodes it.
    const names = async (q: string) =>
      (
        await h().call('GET', `/technician/inventory/search?q=${encodeURIComponent(q).replace(/%20/g, '+')}`, {
          token: signedIn.token,
        })
      ).body.data.map((r: { name: string }) => r.name);
    assert.deepEqual(await names('fan'), ['Fan motor (ceiling)', 'Fan blade set']);
    // The item's name does not contain this text, so the match has to come from the sku.
    assert.deepEqual(await names('cap-355'), ['Capacitor 35+5 mfd']);
    assert.deepEqual(await names('fan blade'), ['Fan blade set']);
    // Plain substring matching would find every item for an empty text, hence this case.
    assert.deepEqual(await names('  '), []);
  });

  void test('a return request marks the item pending; a second one, a wrong reason or item is refused', async () => {
    const sent = await ask({ inventory_item_id: 801, reason: 'worn_out', notes: 'Display cracked' });
    assert.equal(sent.status, 201, JSON.stringify(sent.body));
    assert.equal((await inventory()).tools[0].return_pending, true);
    // The first case depends on the accepted request above: the same item is refused while its
    // return is pending. The others cover an unknown reason, a missing item id, a listed tool that
    // is still refused, and an id not in the inventory, which alone gives 404.
    for (const [body, status] of [
      [{ inventory_item_id: 801, reason: 'worn_out' }, 422],
      [{ inventory_item_id: 701, reason: 'broken' }, 422],
      [{ reason: 'other' }, 422],
      [{ inventory_item_id: 803, reason: 'other' }, 422],
      [{ inventory_item_id: 999, reason: 'other' }, 404],
    ] as const) {
      assert.equal((await ask(body)).status, status, JSON.stringify(body));
    }
  });
});
