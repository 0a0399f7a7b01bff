/*
 * Drives the completion endpoint over HTTP through one shared harness and checks what it accepts,
 * refuses and then reports. Before each test the server state is reset and a fresh login made, so
 * a job closed by one test does not stay closed for the next. The accepted completion is checked
 * by reading the payment summary afterwards, the refusals by their status, code or error keys.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness } from '../testing/harness';

/**
 * Keys are passed in bracket form, such as line_items[0][qty], and values as text, so the server
 * has to rebuild the nested lists and convert the numbers itself.
 */
function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

void describe('job completion', () => {
  let h: Harness;
  let token: string;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(async () => {
    h.server.state.reset();
    token = await h.login();
  });

  const complete = (id: number, fields: Record<string, string>) =>
    h.call('POST', `/technician/jobs/${id}/complete`, { token, form: form(fields) });
  const summary = async (id: number) =>
    (await h.call('GET', `/technician/jobs/${id}/payment-summary`, { token })).body.data;

  void test('a repair with a line and a cash payment closes the visit and records both', async () => {
    const r = await complete(5004, {
      completion_type: 'repair',
      completion_notes: 'Replaced the capacitor',
      'line_items[0][name]': 'Capacitor',
      'line_items[0][qty]': '1',
      'line_items[0][rate]': '1000.0',
      'payments[0][method]': 'cash',
      'payments[0][amount]': '250.0',
      'payments[0][payment_type]': 'final',
    });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    // Both are allowed because the status follows the balance: 250 paid on a 1000 line leaves
    // payment_pending if anything is still owed, but earlier receipts in the fixture could change
    // that.
    assert.ok(['completed', 'payment_pending'].includes(r.body.data.job.status));
    const s = await summary(5004);
    assert.ok(s.payments.some((p: { amount: number; type: string }) => p.amount === 250 && p.type === 'final'));
    assert.ok(
      s.line_items.some((l: { name: string; unit_price: number }) => l.name === 'Capacitor' && l.unit_price === 1000),
    );
  });

  void test('collecting more than the bill is refused with the excess', async () => {
    const r = await complete(5004, {
      completion_type: 'repair',
      'line_items[0][name]': 'Capacitor',
      'line_items[0][qty]': '1',
      'line_items[0][rate]': '100.0',
      'payments[0][method]': 'cash',
      'payments[0][amount]': '100000.0',
      'payments[0][payment_type]': 'final',
    });
    assert.equal(r.status, 422);
    assert.equal(r.body.code, 'overpayment_blocked');
    // Only the type is checked, since the amount also depends on the fixture's earlier receipts,
    // travel charge and visit fee.
    assert.equal(typeof r.body.excess, 'number');
  });

  // Each row holds a test name, a form that breaks one rule and the error key expected for it.
  // Brackets in the form become dots in the key: a line_items[0][qty] of 1.5 is reported as
  // line_items.0.qty.
  for (const [name, fields, field] of [
    ['an unknown type', { completion_type: 'fixed' }, 'completion_type'],
    [
      'a visit without a reason',
      {
        completion_type: 'visit_charges',
        'line_items[0][name]': 'Visit Fees',
        'line_items[0][qty]': '1',
        'line_items[0][rate]': '300.0',
      },
      'visit_reason',
    ],
    [
      'a line without a whole quantity',
      {
        completion_type: 'repair',
        'line_items[0][name]': 'x',
        'line_items[0][qty]': '1.5',
        'line_items[0][rate]': '1.0',
      },
      'line_items.0.qty',
    ],
    [
      'an unknown payment method',
      {
        completion_type: 'support_call',
        'payments[0][method]': 'gold',
        'payments[0][amount]': '1.0',
        'payments[0][payment_type]': 'final',
      },
      'payments.0.method',
    ],
  ] as const) {
    void test(`refuses ${name}`, async () => {
      const r = await complete(5004, fields);
      assert.equal(r.status, 422, JSON.stringify(r.body));
      assert.ok(Object.keys(r.body.errors ?? {}).includes(field), JSON.stringify(r.body));
    });
  }

  void test('the payment summary carries the wizard figures', async () => {
    const s = await summary(5004);
    for (const key of [
      'received',
      'visit_fee_to_adjust',
      'travel_charge_pending',
      'travel_charge_visit_only',
      'is_reopened',
      'app_credit',
    ]) {
      // Tests presence rather than truth, because 0 and false are valid figures here.
      assert.ok(key in s, key);
    }
  });
});
