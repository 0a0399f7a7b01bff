/*
 * Feeds small JSON objects to MoneyResponse.fromJson and compares the fields of the record that
 * comes back, so defaults, lenient figures and failing shapes are all checked from the outermost
 * reader down. The first group reads the summary itself. The second mostly sends the kind
 * "partner" and looks at the nested partner record, which is built from the same top-level object.
 * No state is shared between tests; each one builds its own input.
 */
import { MoneyResponse } from './money_records';

const read = (json: Record<string, unknown>) => MoneyResponse.fromJson(json);

describe('the money summary', () => {
  // With no "kind" the reader falls back to "employee". Every nested record is then null, but the
  // recent lines are an empty list, so callers can loop over them without a null check.
  test('an empty object is an employee summary with nothing in it', () => {
    const r = read({});
    expect([
      r.kind,
      r.isEmployee,
      r.isCallBased,
      r.partner,
      r.salary,
      r.leadFees,
      r.cashState,
      r.waiting,
      r.recent,
    ]).toEqual(['employee', true, false, null, null, null, null, null, []]);
  });

  // One key per case, with all others absent. A count of 2.9 is truncated to 2, yet the text "2.5"
  // gives 0, because a text must hold an integer. A "partner_hisaab" of the wrong type gives null,
  // where a "salary" of the wrong type fails the whole read.
  test.each([
    ['cash_state', 'holding', 'cashState', 'holding'],
    ['cash_state', 'anything', 'cashState', 'holding'],
    ['cash_state', 'owed_for_costs', 'cashState', 'owedForCosts'],
    ['cash_awaiting_approval_count', '3', 'cashAwaitingApprovalCount', 3],
    ['cash_awaiting_approval_count', 2.9, 'cashAwaitingApprovalCount', 2],
    ['cash_awaiting_approval_count', '2.5', 'cashAwaitingApprovalCount', 0],
    ['cash_held', 'abc', 'cashHeld', 0],
    ['cash_held', '12.50', 'cashHeld', 12.5],
    ['cash_held', null, 'cashHeld', null],
    ['partner_hisaab', [], 'partnerHisaab', null],
    ['partner_hisaab', 'text', 'partnerHisaab', null],
  ] as const)('"%s": %j gives %s %j', (key, value, field, expected) => {
    expect(read({ [key]: value })[field]).toEqual(expected);
  });

  test('recent lines: a numeric job number as text, the expense detail only when something is in it', () => {
    const r = read({
      recent: [{ job_no: 4512, expense: {} }, { expense: { note: 'fuel' } }, { expense: 'not an object' }],
    });
    // The third column is needed because the second is null both for an expense without a note and
    // for no expense at all.
    expect(r.recent.map((l) => [l.jobNo, l.expense?.note ?? null, l.expense === null])).toEqual([
      ['4512', null, true],
      [null, 'fuel', false],
      [null, null, true],
    ]);
    // toEqual does not look at frozenness, so it has to be asserted on its own.
    expect(Object.isFrozen(r.recent)).toBe(true);
  });

  // A job count of 2.5 gives 0 here, not the truncated 2 that the cash count would give. The
  // second row sends no job type and reads ''.
  test('lead fees: a count that is no whole number reads 0; absent lead fees give none', () => {
    const r = read({
      kind: 'call_based',
      lead_fees: { jobs_by_type: [{ job_type: 'ac_service', job_count: 2.5 }, { job_count: '3' }] },
    });
    expect(r.isCallBased).toBe(true);
    expect(r.leadFees?.jobsByType.map((row) => [row.jobType, row.jobCount])).toEqual([
      ['ac_service', 0],
      ['', 3],
    ]);
    // The kind alone creates no lead fees; the record is built only when the "lead_fees" object is
    // there.
    expect(read({ kind: 'call_based' }).leadFees).toBeNull();
  });

  // One bad value deep inside is enough to lose the whole summary. The last two cases must send
  // the kind "partner", since "job_cards" and "derived" are not looked at for other kinds.
  test.each([
    ['a recent element that is not an object', { recent: [{}, 'x'] }],
    ['recent that is not a list', { recent: {} }],
    ['a text key holding a number', { period_month: 5 }],
    ['a nested record that is not an object', { salary: [] }],
    ['a lead-fee type that is not a text', { lead_fees: { jobs_by_type: [{ job_type: 1 }] } }],
    ['a partner list of the wrong shape', { kind: 'partner', job_cards: [1] }],
    ['a partner strip window that is not an object', { kind: 'partner', derived: { strip: { today: 5 } } }],
  ])('%s makes the whole summary unreadable', (_name, json) => {
    expect(() => read(json)).toThrow();
  });

  test('two readings of the same answer are equal', () => {
    const json = { kind: 'partner', recent: [{ sentence: 'a', amount: 1 }], since_last: { chain: { balance_now: 5 } } };
    // Read twice on purpose: the two results are separate instances, so equality has to compare
    // the nested partner record and the recent lines by content.
    expect(read(json).equals(read(json))).toBe(true);
  });
});

describe('the partner money', () => {
  // The cash state defaults to "holding" inside the partner record, whereas an employee summary
  // without the key has null.
  test('a partner summary without partner keys reads every default', () => {
    const p = read({ kind: 'partner' }).partner!;
    expect([p.direction, p.balanceAbs, p.cashState, p.cashHeld, p.hasSettledInApp, p.derived]).toEqual([
      'partnerPays',
      0,
      'holding',
      null,
      false,
      null,
    ]);
    expect([
      p.sinceLast.periodStart,
      p.sinceLast.jobs,
      p.sinceLast.chain,
      p.waiting.expenses,
      p.waiting.deposits,
    ]).toEqual(['', 0, null, 0, 0]);
    expect([p.jobCards, p.changesSinceLast, p.recent, p.settlements]).toEqual([[], [], [], []]);
    // The kind decides, not the keys: a "balance_abs" in an employee summary builds no partner
    // record.
    expect(read({ kind: 'employee', balance_abs: 5 }).partner).toBeNull();
  });

  // The match is exact and case-sensitive; any other text, and an absent direction, falls back to
  // "partnerPays".
  test.each([
    ['office_pays', 'officePays'],
    ['settled', 'settled'],
    ['OFFICE_PAYS', 'partnerPays'],
    ['anything', 'partnerPays'],
    [undefined, 'partnerPays'],
  ])('direction %j reads %s', (wire, direction) => {
    expect(read({ kind: 'partner', direction: wire }).partner!.direction).toBe(direction);
  });

  // The number 1 and the text "true" both read as false. An unknown settlement direction falls
  // back to "partnerPaid".
  test('flags are true only for JSON true; settlement directions', () => {
    const p = read({
      kind: 'partner',
      has_settled_in_app: 1,
      settlements: [
        { direction: 'office_paid', reversed: 'true' },
        { direction: 'settled', reversed: true },
        { direction: 'x' },
      ],
    }).partner!;
    expect(p.hasSettledInApp).toBe(false);
    expect(p.settlements.map((s) => [s.direction, s.reversed])).toEqual([
      ['officePaid', false],
      ['settled', true],
      ['partnerPaid', false],
    ]);
  });

  // A cost that names no payer counts as paid by the partner: 100 + 30 gives 130, and the office
  // keeps its 50.
  test('job cards: who paid the costs, job numbers as text', () => {
    const p = read({
      kind: 'partner',
      job_cards: [
        {
          job_no: 7781,
          costs: [{ paid_by: 'technician', amount: 100 }, { paid_by: 'office', amount: 50 }, { amount: 30 }],
        },
        {},
      ],
    }).partner!;
    expect(p.jobCards.map((c) => [c.jobNo, c.costPaidByYou, c.costPaidByOffice])).toEqual([
      ['7781', 130, 50],
      ['', 0, 0],
    ]);
  });

  // Three outcomes are kept apart: a null window gives no window, an empty one gives a window
  // whose figure is null, and an unreadable figure gives 0. The text among the earned lines is
  // dropped without failing the read.
  test('since last: customer payments from their own object; a strip window keeps an absent figure absent', () => {
    const p = read({
      kind: 'partner',
      since_last: { customer_payments: { cash: '1200.5' } },
      derived: {
        strip: { today: {}, week: { earned: 'x' }, month: null },
        drilldown: { today: { earned_lines: [{ amount: 5 }, 'skip'] } },
      },
    }).partner!;
    expect([
      p.sinceLast.customerPaymentsCash,
      p.sinceLast.customerPaymentsUpi,
      p.sinceLast.customerPaymentsTotal,
    ]).toEqual([1200.5, 0, 0]);
    expect([p.derived!.stripToday!.earned, p.derived!.stripWeek!.earned, p.derived!.stripMonth]).toEqual([
      null,
      0,
      null,
    ]);
    expect(p.derived!.drilldownToday!.earnedLines.map((l) => l.amount)).toEqual([5]);
    // The drilldown has no "totals" key, yet its totals can still be asked; derivedGroups relies
    // on this null to tell an absent earned total from 0.
    expect(p.derived!.drilldownToday!.totals.earned).toBeNull();
  });
});
