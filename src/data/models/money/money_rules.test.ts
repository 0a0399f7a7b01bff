/*
 * Checks the money rules against records made by the real fromJson readers, so the inputs carry
 * the same defaults as a server answer. The small rules get tables of edge values around their
 * thresholds; the drilldown groups, the balance chain and the recent lines get one larger input
 * each. Rules are called directly and their plain results compared, with nothing kept between
 * tests.
 */
import { MoneyResponse } from './money_records';
import {
  chainSteps,
  derivedGroups,
  isLoss,
  linesCapped,
  recentLineFacts,
  settlementAmountLine,
  toneOfSigned,
} from './money_rules';
import { MoneyBalanceChain, MoneyDerivedLine, MoneySettlementSummary } from './partner_money_records';

/**
 * The sentence and date are only filler for linesCapped. The status matters in the deposit group,
 * where null counts like "approved".
 */
const line = (amount: number, status: string | null = null) =>
  MoneyDerivedLine.fromJson({ amount, status, sentence: 'x', date: '2025-06-01' });
const partner = (json: Record<string, unknown>) => MoneyResponse.fromJson({ kind: 'partner', ...json }).partner!;

// The band excludes its own edge: -0.004 is even, but -0.005 already owes. Both functions must
// switch at the same value, or a loss could be shown in the even tone.
test.each([
  [0.004, 'even', false],
  [-0.004, 'even', false],
  [-0.005, 'owes', true],
  [-250, 'owes', true],
  [0.006, 'owed', false],
])('the even band: %d reads %s', (amount, tone, loss) => {
  expect([toneOfSigned(amount), isLoss(amount)]).toEqual([tone, loss]);
});

// The lines add up to 500. A total of 500.004 is 0.4 paisa off and rounds to no gap; 500.006 is
// 0.6 off and rounds to one.
test.each([
  [[300, 200], 900, false, true],
  [[300, 200], 500, false, false],
  [[300, 200], 500.004, false, false],
  [[300, 200], 500.006, false, true],
])('lines %j against a total of %d are capped: %s', (amounts, total, deposit, capped) => {
  expect(
    linesCapped(
      amounts.map((a) => line(a)),
      total,
      deposit,
    ),
  ).toBe(capped);
});

test('in the deposit group only approved hand-ins and those without status count', () => {
  const lines = [line(1000, 'approved'), line(500, 'pending'), line(200, 'rejected')];
  expect(linesCapped(lines, 1000, true)).toBe(false);
  // Without the deposit flag all three lines count, and 1700 against 1000 is a gap.
  expect(linesCapped(lines, 1000)).toBe(true);
});

test('the groups of a drilldown, in order and only those with something to say', () => {
  const money = partner({
    derived: {
      drilldown: {
        today: {
          earned_lines: [{ amount: 100 }],
          totals: { collected: 1200, expenses: 0, deposits: 1000, pending_total: 500 },
          deposit_lines: [{ amount: 1000 }],
        },
        week: { totals: { earned: 0 } },
      },
    },
  });
  // An earned total that was not sent still yields its group, but with no total and without the
  // line of 100. Expenses of 0 with no lines are left out. The deposit line has no status, so it
  // counts and matches the 1000.
  expect(derivedGroups(money, 'today')!.map((g) => [g.key, g.total, g.lines.length, g.capped, g.pending])).toEqual([
    ['earned', null, 0, false, null],
    ['collected', 1200, 0, false, null],
    ['deposits', 1000, 1, false, 500],
  ]);
  // An empty list means a drilldown with nothing to show; null, as for the month, means no
  // drilldown was sent.
  expect(derivedGroups(money, 'week')).toEqual([]);
  expect(derivedGroups(money, 'month')).toBeNull();
  expect(derivedGroups(partner({}), 'sinceLast')).toBeNull();
});

// The cut goes by magnitude, so 0.5 of collections stays as -0.5 while -0.49 and 0.4 drop out. The
// deposits are not sent, read 0 and drop out too.
test('the balance chain shows steps of half a rupee or more, taking ones against the partner as negative', () => {
  const chain = MoneyBalanceChain.fromJson({
    owed_before: -0.49,
    collections: 0.5,
    expenses: 0.4,
    earned: -0.5,
    advances: 200,
    office_payments: 100,
    other_corrections: 3,
  });
  expect(chainSteps(chain)).toEqual([
    { key: 'collections', value: -0.5 },
    { key: 'earned', value: -0.5 },
    { key: 'advances', value: -200 },
    { key: 'officePayments', value: -100 },
    { key: 'otherCorrections', value: 3 },
  ]);
});

test.each([
  [
    { reversed: true, direction: 'settled', amount: 50 },
    { kind: 'cancelled', amount: 50 },
  ],
  [
    { direction: 'partner_paid', amount: 10 },
    { kind: 'partnerPaid', amount: 10 },
  ],
  [
    { direction: 'office_paid', amount: 10 },
    { kind: 'officePaid', amount: 10 },
  ],
  [
    { direction: 'settled', carried: 1250 },
    { kind: 'carried', amount: 1250 },
  ],
  [{ direction: 'settled', carried: 0.004 }, { kind: 'nothingMoved' }],
  [{ direction: 'settled', carried: -5 }, { kind: 'nothingMoved' }],
])('settlement %j reads %j', (json, expected) => {
  expect(settlementAmountLine(MoneySettlementSummary.fromJson(json))).toEqual(expected);
});

test('the facts of a recent line: job, category, the note before the what, who paid; an empty text counts', () => {
  const [a, b] = MoneyResponse.fromJson({
    recent: [
      { job_no: 12, expense: { category: 'Fuel', note: 'weekly', what: 'petrol', paid_by: '' } },
      { expense: { what: 'petrol' } },
    ],
  }).recent;
  // "petrol" is missing because the note takes its place; the what is used only when the note is
  // null, as in the second line.
  expect(recentLineFacts(a!)).toEqual(['Job #12', 'Fuel', 'weekly', '']);
  expect(recentLineFacts(b!)).toEqual(['petrol']);
});
