/*
 * Pins down how the hisaab, statement-detail and cash-slip readers treat absent, odd and wrongly
 * typed JSON. The table rows hold a small JSON object and, where one value matters, a function
 * that picks it from the parsed record, so a row states one rule by itself. Missing sections and
 * unreadable numbers are expected to fall back quietly, while the text fields given another JSON
 * type are expected to throw JsonReadError. The last test leaves JSON aside and checks the day
 * list of the cash slips against a fixed local date.
 */
import { JsonReadError } from '#/core/utils/json_readers';

import { CashSlip, cashSlipDays, cashSlipDayKey } from './cash_slip_records';
import { HisaabStatementDetail } from './hisaab_statement_records';
import { MoneyResponse } from './money_records';
import { PartnerHisaab } from './partner_hisaab_records';

describe('the partner hisaab', () => {
  test('an empty object gives a hisaab of defaults', () => {
    const h = PartnerHisaab.fromJson({});
    // The figure stays null instead of 0, because 0 is a real, even balance; the basis is a text
    // with a default of its own.
    expect([h.account.amountSigned, h.account.lastClosed, h.account.basis]).toEqual([null, null, 'closed_chain']);
    expect([h.cashWithHim.amount, h.cashWithHim.state]).toEqual([null, null]);
    // These sums and counts have no null form, so an absent one cannot be told from a zero.
    expect([
      h.thisMonth.label,
      h.thisMonth.from,
      h.thisMonth.isFinal,
      h.thisMonth.share,
      h.thisMonth.billableJobs,
    ]).toEqual(['', '', false, 0, 0]);
    expect([h.statements, h.advancesThisMonth]).toEqual([[], []]);
  });

  // An empty or unknown cash state becomes "holding", but null stays null, since the reader maps
  // the state only when there is a text. In the mixed statements list the two non-objects drop out
  // and the rest keep their order, so ids 2 and "1" give [2, 1].
  test.each<[string, Record<string, unknown>, (h: PartnerHisaab) => unknown, unknown]>([
    ['a null figure', { account: { amount_signed: null } }, (h) => h.account.amountSigned, null],
    ['a zero figure is even, not absent', { account: { amount_signed: 0 } }, (h) => h.account.amountSigned, 0],
    ['a figure sent as text', { account: { amount_signed: '-1250.50' } }, (h) => h.account.amountSigned, -1250.5],
    ['an empty cash state', { cash_with_him: { state: '' } }, (h) => h.cashWithHim.state, 'holding'],
    ['another cash state', { cash_with_him: { state: 'counted' } }, (h) => h.cashWithHim.state, 'holding'],
    [
      'the owed-for-costs state',
      { cash_with_him: { state: 'owed_for_costs' } },
      (h) => h.cashWithHim.state,
      'owedForCosts',
    ],
    ['a null cash state', { cash_with_him: { state: null } }, (h) => h.cashWithHim.state, null],
    ['billable jobs of 3.9', { this_month: { billable_jobs: 3.9 } }, (h) => h.thisMonth.billableJobs, 3],
    ['billable jobs as text', { this_month: { billable_jobs: '3' } }, (h) => h.thisMonth.billableJobs, 3],
    ['billable jobs of no number', { this_month: { billable_jobs: 'three' } }, (h) => h.thisMonth.billableJobs, 0],
    ['"is_final" of 1', { this_month: { is_final: 1 } }, (h) => h.thisMonth.isFinal, false],
    [
      'statements among other elements',
      { statements: [{ id: 2 }, 'x', null, { id: '1' }] },
      (h) => h.statements.map((s) => s.id),
      [2, 1],
    ],
    ['a statement without status', { statements: [{ id: 2 }] }, (h) => h.statements[0]?.status, 'closed'],
    ['a blank note', { advances_this_month: [{ note: '   ' }] }, (h) => h.advancesThisMonth[0]?.note, null],
    [
      'a note with blanks around it',
      { advances_this_month: [{ note: ' fuel ' }] },
      (h) => h.advancesThisMonth[0]?.note,
      ' fuel ',
    ],
    ['a non-object account', { account: 'x', last_closed: 1 }, (h) => h.account.amountSigned, null],
    ['a non-object last closed month', { account: { last_closed: [] } }, (h) => h.account.lastClosed, null],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(PartnerHisaab.fromJson(json))).toEqual(expected);
  });

  // These go through the outer MoneyResponse reader to show that the error is not swallowed on the
  // way up: one wrong text field leaves no summary at all.
  test.each([
    ['a numeric status', { statements: [{ status: 3 }] }],
    ['a numeric note', { advances_this_month: [{ note: 5 }] }],
    ['a list as the cash state', { cash_with_him: { state: [] } }],
    ['an object as the basis', { account: { basis: {} } }],
  ])('%s fails the whole money summary', (_name, hisaab) => {
    expect(() => MoneyResponse.fromJson({ kind: 'partner', partner_hisaab: hisaab })).toThrow(JsonReadError);
  });
});

describe('a statement detail', () => {
  // The ledger is looked up under "sheet" and only as a list; a top-level one is no substitute.
  test.each([
    ['no sheet', {}],
    ['a sheet without a ledger list', { sheet: { ledger: 'x' } }],
    ['a ledger at the top level only', { ledger: [{ label: 'x' }] }],
  ])('%s gives an empty ledger', (_name, json) => {
    expect(HisaabStatementDetail.fromJson(json).ledger).toEqual([]);
  });

  test('rows keep their order and class; only exact classes count', () => {
    // Four items give three rows: the 7 is dropped, and "Subtotal" with a capital stays as a plain
    // row because the class is compared exactly.
    const d = HisaabStatementDetail.fromJson({
      sheet: {
        ledger: [{ label: 'A', amount: '500', class: 'negative' }, 7, { class: 'Subtotal' }, { class: 'subtotal' }],
      },
    });
    expect(d.ledger.map((r) => [r.label, r.amount, r.isDeduction, r.isSubtotal])).toEqual([
      ['A', 500, true, false],
      ['', 0, false, false],
      ['', 0, false, true],
    ]);
  });
});

describe('a cash slip', () => {
  // Null and the fallback mean different things here: a missing opening is null, an unreadable one
  // is 0. The notebook verdict is null unless a real boolean came, so the text "true" does not
  // count as a match.
  test.each<[string, Record<string, unknown>, (s: CashSlip) => unknown, unknown]>([
    ['"available" of 1', { available: 1 }, (s) => s.available, false],
    ['a missing notebook verdict', {}, (s) => s.matchesNotebook, null],
    ['a notebook verdict of "true"', { matches_notebook: 'true' }, (s) => s.matchesNotebook, null],
    ['a false notebook verdict', { matches_notebook: false }, (s) => s.matchesNotebook, false],
    ['a note of spaces', { note: '   ' }, (s) => s.note, null],
    ['a missing opening', {}, (s) => s.openingCash, null],
    ['an unreadable opening', { opening_cash: 'abc' }, (s) => s.openingCash, 0],
    [
      'a job without its number',
      { jobs_collected: [{ work_order_id: '4521', amount: 10 }] },
      (s) => [s.jobsCollected[0]?.workOrderId, s.jobsCollected[0]?.jobNo],
      [4521, null],
    ],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(CashSlip.fromJson(json))).toEqual(expected);
  });

  test('a note that is not a text fails the read', () => {
    expect(() => CashSlip.fromJson({ note: 3 })).toThrow(JsonReadError);
  });

  test('the five days step back by calendar days from local midnight, keyed with four-digit years', () => {
    // Months count from zero, so this is 2 March 2026 at 18:30; five days back from there cross
    // into a 28-day February.
    const days = cashSlipDays(new Date(2026, 2, 2, 18, 30));
    expect(days.map(cashSlipDayKey)).toEqual(['2026-03-02', '2026-03-01', '2026-02-28', '2026-02-27', '2026-02-26']);
    // Stepping by fixed 24-hour spans could land an hour off midnight across a clock change.
    expect(days.every((d) => d.getHours() === 0)).toBe(true);
  });
});
