/*
 * Checks how payment JSON is turned into records and back. Number fields are forgiving and fall to
 * 0 when they cannot be read, while a text field holding another type makes the whole read fail
 * with JsonReadError. The cases also fix which of several alternative keys wins, and that a
 * written payment reads back equal.
 */
import { JsonReadError } from '#/core/utils/json_readers';
import { PaymentModel, PaymentSummary } from '#/data/models/job/payment_model';

describe('PaymentModel', () => {
  test.each([
    ['the text 500', '500', 500],
    ['absent', undefined, 0],
    ['a text that is no number', 'five hundred', 0],
    ['a real', 499.5, 499.5],
  ])('"amount" as %s reads %p', (_, amount, expected) => {
    expect(PaymentModel.fromJson({ amount }).amount).toBe(expected);
  });

  test.each([
    ['absent', undefined, 0],
    ['the text 88', '88', 88],
    ['an integer', 88, 88],
  ])('"id" %s reads %p', (_, id, expected) => {
    expect(PaymentModel.fromJson({ id }).id).toBe(expected);
  });

  // The earlier key wins when both are present, so "card" beats "upi"; a null counts as absent,
  // which is why the null "note" gives way to "reason".
  test.each([
    ['method', { mode: 'upi' }, 'upi'],
    ['method', {}, 'cash'],
    ['method', { method: 'card', mode: 'upi' }, 'card'],
    ['type', {}, 'advance'],
    ['notes', { note: null, reason: 'Customer paid extra' }, 'Customer paid extra'],
    ['reference', { reference_no: 'UTR123' }, 'UTR123'],
    ['createdAt', { date: '2025-03-05' }, '2025-03-05'],
  ] as const)('%s from %p', (field, json, expected) => {
    expect(PaymentModel.fromJson(json)[field]).toBe(expected);
  });

  test('"is_refund" counts only JSON true', () => {
    expect(PaymentModel.fromJson({ is_refund: 1 }).isRefund).toBe(false);
    expect(PaymentModel.fromJson({ is_refund: true }).isRefund).toBe(true);
  });

  test.each([
    ['"method" is a number', { method: 5 }],
    ['"created_at" is an object', { created_at: {} }],
    ['"notes" is a list', { notes: [] }],
  ])('the read fails when %s', (_, json) => {
    expect(() => PaymentModel.fromJson(json)).toThrow(JsonReadError);
  });

  // The input uses the alternative keys and number texts, so the round trip also shows that the
  // written form needs neither.
  test('writes its keys in order and reads back equal', () => {
    const p = PaymentModel.fromJson({ id: 3, work_order_id: '4821', amount: '1500', mode: 'upi', reason: 'x' });
    expect(Object.keys(p.toJson())).toEqual([
      'id',
      'work_order_id',
      'amount',
      'method',
      'type',
      'reference',
      'notes',
      'is_refund',
      'is_write_off',
      'created_at',
      'updated_at',
    ]);
    expect(PaymentModel.fromJson(p.toJson()).equals(p)).toBe(true);
  });
});

describe('PaymentSummary', () => {
  // "balance_amount" takes precedence over "balance", giving 1200.5 and not 1. A boolean or "n/a"
  // reads as 0 without failing.
  test.each([
    [{ estimate: 2000, balance: '500' }, 2000, 500],
    [{}, 0, 0],
    [{ balance_amount: '1200.50', balance: 1 }, 0, 1200.5],
    [{ estimate_amount: true, balance_amount: 'n/a' }, 0, 0],
  ])('%p reads estimate %p and balance %p', (json, estimate, balance) => {
    const s = PaymentSummary.fromJson(json);
    expect([s.estimateAmount, s.balanceAmount]).toEqual([estimate, balance]);
  });
});
