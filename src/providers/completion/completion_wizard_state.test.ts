/*
 * Pins the money figures that CompletionWizardState derives from its fields, the split of a bill
 * between app credit and other money, and the record's copyWith rule. Each state is built from a
 * few fields, the rest coming from the initial values, and its getters are read. Those build on
 * one another: line items, visit fee and travel charge give the bill, and the bill less payments
 * and credit gives the amount due, so a change to one getter can move several expectations. The
 * paisa cases also pass the state's figures to the payment entry check and the review button,
 * which must agree with it on when a bill is settled.
 */
import {
  AppCreditFacts,
  CompletionType,
  completionLineItem,
  completionPayment,
} from '#/data/models/completion/completion_models';

import { reviewButton } from '#/widgets/completion/completion_chrome';
import { checkPaymentEntry } from '#/widgets/completion/steps/step3_payment';

import { CompletionWizardState } from './completion_wizard_state';

/**
 * Counts in lineItemsTotal but not in the new work that limits the visit fee adjustment: with a
 * fee of 2000 the adjustment stops at 1200 and these 500 stay on the bill.
 */
const prev500 = completionLineItem({ id: 'prev-1', name: 'Old part', quantity: 1, rate: 500, isPrevious: true });
const new1200 = completionLineItem({ id: '2', name: 'Compressor', quantity: 1, rate: 1200 });

function wizard(fields: ConstructorParameters<typeof CompletionWizardState>[0]): CompletionWizardState {
  return new CompletionWizardState(fields);
}

describe('bill figures', () => {
  // The third column names just the getters a row is about. First row: 500 + 1200 = 1700, the fee
  // takes off min(300, 1200) = 300 and travel adds 150, so 1550. In the rounding row 3 × 33.335 =
  // 100.005, which becomes 100.01. In the support call row the credit is split from zero facts, so
  // the held 200 plays no part and the advance of 100 against a bill of 0 leaves -100.
  test.each<[string, ConstructorParameters<typeof CompletionWizardState>[0], Record<string, number>]>([
    [
      'earlier item, new item, fee and travel charge',
      {
        completionType: CompletionType.repair,
        lineItems: [prev500, new1200],
        visitFeeToAdjust: 300,
        travelChargePending: 150,
      },
      { lineItemsTotal: 1700, visitFeeAdjustment: 300, travelChargeLine: 150, billTotal: 1550 },
    ],
    [
      'travel charge for visits only drops from a repair',
      {
        completionType: CompletionType.repair,
        lineItems: [prev500, new1200],
        visitFeeToAdjust: 300,
        travelChargePending: 150,
        travelChargeVisitOnly: true,
      },
      { travelChargeLine: 0, billTotal: 1400 },
    ],
    [
      'the adjustment never exceeds the new items',
      { completionType: CompletionType.repair, lineItems: [prev500, new1200], visitFeeToAdjust: 2000 },
      { visitFeeAdjustment: 1200, billTotal: 500 },
    ],
    [
      'an unnamed new item counts in the total, not in the limit',
      {
        completionType: CompletionType.service,
        lineItems: [
          completionLineItem({ id: '1', name: '', rate: 400 }),
          completionLineItem({ id: '2', name: 'Gas', rate: 100 }),
        ],
        visitFeeToAdjust: 300,
      },
      { lineItemsTotal: 500, visitFeeAdjustment: 100, billTotal: 400 },
    ],
    [
      'a visit-only completion keeps its fee and the visit-only travel charge',
      {
        completionType: CompletionType.visitCharges,
        lineItems: [completionLineItem({ id: '1', name: 'Visit Fees', rate: 300 })],
        visitFeeToAdjust: 300,
        travelChargePending: 150,
        travelChargeVisitOnly: true,
      },
      { visitFeeAdjustment: 0, travelChargeLine: 150, billTotal: 450 },
    ],
    [
      'the adjustment is rounded to paise',
      {
        completionType: CompletionType.repair,
        lineItems: [completionLineItem({ id: '1', name: 'x', quantity: 3, rate: 33.335 })],
        visitFeeToAdjust: 500,
      },
      { visitFeeAdjustment: 100.01 },
    ],
    [
      'no type: no travel charge, no adjustment, not zero-charge',
      { lineItems: [new1200], visitFeeToAdjust: 300, travelChargePending: 150 },
      { visitFeeAdjustment: 0, travelChargeLine: 0, billTotal: 1200, isZeroCharge: 0 },
    ],
    [
      'a support call with nothing on the bill',
      {
        completionType: CompletionType.supportCall,
        travelChargePending: 150,
        advancePaid: 100,
        appCredit: new AppCreditFacts(200, 0, 50, 0, 0),
      },
      { billTotal: 0, amountDue: -100, isZeroCharge: 1 },
    ],
  ])('%s', (_name, fields, expected) => {
    const state = wizard(fields);
    for (const [key, value] of Object.entries(expected)) {
      // The cast lets the table name getters as strings, which the compiler cannot check; a
      // misspelt name reads as undefined and fails the comparison.
      const actual = (state as unknown as Record<string, number | boolean>)[key];
      // Booleans become 0 or 1 because the table holds numbers, and the key is part of the
      // compared pair so that a failure tells which figure is off.
      expect([key, typeof actual === 'boolean' ? Number(actual) : actual]).toEqual([key, value]);
    }
  });
});

describe('app credit split', () => {
  // The facts are given in the order held, applied, share limit in percent, paid by other means,
  // write-offs. First row: half of 1550 is 775, so the held 200 fits and 1350 is left to collect.
  // Second: 20% of 1000 is 200, the applied 100 fits, and 1000 - 400 - 100 = 500. Third: 10% of
  // 333.3 is 33.33, cut to 33. With no credit held or applied, collect is 0 as well, not the bill.
  test.each<[string, AppCreditFacts, number, { collect: number; credit: number; creditToApply: number }]>([
    [
      'held credit within the share',
      new AppCreditFacts(200, 0, 50, 0, 0),
      1550,
      { credit: 200, collect: 1350, creditToApply: 200 },
    ],
    [
      'already applied credit is not applied twice',
      new AppCreditFacts(0, 100, 20, 400, 0),
      1000,
      { credit: 100, collect: 500, creditToApply: 0 },
    ],
    [
      'the cap is floored',
      new AppCreditFacts(500, 0, 10, 0, 0),
      333.3,
      { credit: 33, collect: 300.3, creditToApply: 33 },
    ],
    ['no pool gives nothing', new AppCreditFacts(0, 0, 50, 0, 0), 1000, { credit: 0, collect: 0, creditToApply: 0 }],
    [
      'more paid than the bill',
      new AppCreditFacts(100, 0, 50, 1200, 0),
      1000,
      { credit: 0, collect: 0, creditToApply: 0 },
    ],
  ])('%s', (_name, facts, bill, expected) => {
    const split = facts.split(bill);
    expect(split.credit).toBe(expected.credit);
    // A subtraction such as 333.3 - 33 can carry a binary fraction error, so collect is compared
    // to nine decimals; the two credit figures are whole rupees here and must match exactly.
    expect(split.collect).toBeCloseTo(expected.collect, 9);
    expect(split.creditToApply).toBe(expected.creditToApply);
  });

  test('only the credit to apply enters the amount due', () => {
    const state = wizard({
      completionType: CompletionType.repair,
      lineItems: [prev500, new1200],
      visitFeeToAdjust: 300,
      travelChargePending: 150,
      appCredit: new AppCreditFacts(200, 0, 50, 0, 0),
      advancePaid: 500,
      payments: [completionPayment({ id: 'p', amount: 300 })],
    });
    // The bill of 1550, less 500 advance and 300 payment, less the held 200 that is still to be
    // applied.
    expect(state.amountDue).toBe(550);
  });

  test('the credit of a bill already paid by other means is what the other payments leave', () => {
    const state = wizard({
      completionType: CompletionType.repair,
      lineItems: [completionLineItem({ id: '1', name: 'x', rate: 1000 })],
      appCredit: new AppCreditFacts(0, 100, 20, 400, 0),
      advancePaid: 400,
    });
    // With nothing held, creditToApply is 0 although the split's credit is 100, so 1000 - 400
    // stays due.
    expect(state.amountDue).toBe(600);
  });

  // Null and a value that is no object read as zero facts, a null or absent field as 0. Held
  // credit loses its fraction (200.9 becomes 200), while other payments and write-offs keep
  // theirs. Numeric strings are accepted, but a boolean or a text that is no number throws rather
  // than passing as 0.
  test.each<[unknown, AppCreditFacts | 'fails']>([
    [null, AppCreditFacts.zero],
    ['credit', AppCreditFacts.zero],
    [
      { held: 200.9, applied: null, max_share_pct: 50, other_paid: 10, write_offs: 2.5 },
      new AppCreditFacts(200, 0, 50, 10, 2.5),
    ],
    [{ held: '200', other_paid: '12.5' }, new AppCreditFacts(200, 0, 0, 12.5, 0)],
    [{ held: true }, 'fails'],
    [{ held: 'lots' }, 'fails'],
  ])('reading %j', (json, expected) => {
    if (expected === 'fails') expect(() => AppCreditFacts.fromJson(json)).toThrow();
    else expect(AppCreditFacts.fromJson(json).equals(expected)).toBe(true);
  });
});

// Mend: money is added and compared in paise.
describe('money to the paisa', () => {
  // In doubles 3 × 100.1 is 300.29999999999995, just under 300.3. The state turns the line into
  // 30030 whole paise first and so reads back exactly 300.3.
  const threeAt10010 = completionLineItem({ id: '1', name: 'Filter', quantity: 3, rate: 100.1 });

  test('the exact amount due of 3 × ₹100.10 is accepted, and paying it leaves nothing due', () => {
    const state = wizard({ completionType: CompletionType.repair, lineItems: [threeAt10010] });
    expect([state.lineItemsTotal, state.billTotal, state.amountDue]).toEqual([300.3, 300.3, 300.3]);
    // The limit is inclusive: the exact amount due passes, one paisa more is refused.
    expect(checkPaymentEntry('cash', '300.30', state.amountDue)).toEqual({ amount: 300.3 });
    expect(checkPaymentEntry('cash', '300.31', state.amountDue)).toEqual({ refused: 'exceeds' });

    const paid = state.copyWith({ payments: [completionPayment({ id: 'p', amount: 300.3 })] });
    expect(paid.amountDue).toBe(0);
    expect(reviewButton(paid)).toBe('complete');
  });

  // Adding 100.1 three times in doubles also ends just under 300.3, which would leave a tiny
  // amount due on a settled bill.
  test('three payments of ₹100.10 settle a bill of ₹300.30', () => {
    const state = wizard({
      completionType: CompletionType.repair,
      lineItems: [completionLineItem({ id: '1', name: 'Filter', rate: 300.3 })],
      payments: ['a', 'b', 'c'].map((id) => completionPayment({ id, amount: 100.1 })),
    });
    expect([state.paymentsTotal, state.totalPaid, state.amountDue]).toEqual([300.3, 300.3, 0]);
    expect(reviewButton(state)).toBe('complete');
  });
});

describe('copyWith', () => {
  test('undefined keeps the recorded error and null empties it', () => {
    const failed = wizard({ error: { kind: 'keptOffline' }, currentStep: 5 });
    expect(failed.copyWith({ currentStep: 4 }).error).toEqual({ kind: 'keptOffline' });
    expect(failed.copyWith({ error: null }).error).toBeNull();
    expect(failed.copyWith({ error: { kind: 'overpaid', excess: 5 } }).error).toEqual({ kind: 'overpaid', excess: 5 });
  });

  test('null empties the visit reason and the type', () => {
    const state = wizard({ completionType: CompletionType.visitCharges, visitReasonId: 12, visitReasonText: 'Closed' });
    const next = state.copyWith({ visitReasonId: null, visitReasonText: null });
    expect([next.visitReasonId, next.visitReasonText]).toEqual([null, null]);
    expect(next.completionType).toBe(CompletionType.visitCharges);
    expect(state.copyWith({ completionType: null }).completionType).toBeNull();
  });

  test('every replacement is a new record', () => {
    const state = wizard({});
    // Compares identity, not content: returning the same object for empty changes would fail here.
    expect(state.copyWith({})).not.toBe(state);
  });
});
