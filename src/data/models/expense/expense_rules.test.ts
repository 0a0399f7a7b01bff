/*
 * Checks the expense rules with tables of inputs: which heads a user may claim, what stops a claim
 * form, when a receipt is needed, what an expense costs in commission, and how claims are grouped
 * by day. Five users, including nobody signed in, are run through the permission rules, and the
 * after-expense partner serves again for the commission figures. The form cases start from one
 * accepted input and a fixed time, so the outcome of a row comes from its own change.
 */
import { UserModel } from '#/data/models/user_model';

import { Expense } from './expense_records';
import {
  CommissionCalculator,
  allowedExpenseTypesFor,
  canAddExpense,
  expenseFormProblem,
  expenseHeadsFallback,
  expenseTypeLabelForms,
  amountOfText,
  filterAmountInput,
  jobAmountProblem,
  groupExpensesByDay,
  jobExpenseRuleOf,
  jobExpensesAvailableFor,
  receiptNeeded,
  sheetCommissionImpact,
  shouldHideExpensesFor,
  type ExpenseFormInput,
} from './expense_rules';

/**
 * The row's fields are spread last, so they are added to the id and name and could also replace
 * them.
 */
const user = (json: Record<string, unknown>) => UserModel.fromJson({ id: 1, name: 'A', ...json });
const EMPLOYEE = user({ employment_type: 'employee' });
/**
 * The rate of 10 is what the sheet's impact below rests on: an expense of 300 costs this partner
 * 30.
 */
const AFTER = user({ employment_type: 'partner', commission_model: 'after_expense', commission_rate: 10 });
const FLAT = user({ employment_type: 'partner', commission_model: 'flat' });
const CALL = user({ employment_type: 'call_based' });

describe('who may claim which heads', () => {
  // An empty list of types does not by itself hide expenses: with nobody signed in there are no
  // types, yet expenses stay visible and job expenses available.
  test.each([
    ['an employee', EMPLOYEE, ['fuel', 'outsource_repair', 'spare_parts', 'tools'], false, true],
    ['an after-expense partner', AFTER, ['outsource_repair', 'spare_parts'], false, true],
    ['a flat-commission partner', FLAT, [], true, false],
    ['a call-based technician', CALL, [], true, false],
    ['nobody signed in', null, [], false, true],
  ])('%s', (_name, who, types, hidden, jobExpenses) => {
    expect(allowedExpenseTypesFor(who)).toEqual(types);
    expect(shouldHideExpensesFor(who)).toBe(hidden);
    expect(jobExpensesAvailableFor(who)).toBe(jobExpenses);
  });

  // Even the two types that an approved claim can link to a job get canBeJob false here. The label
  // is a plain string for a matching head or an unknown slug, but an object of three language
  // forms for a known slug without heads.
  test('the fallback heads are numbered down from -1 and never tied to a job; an unknown slug reads as its words', () => {
    expect(expenseHeadsFallback(AFTER).map((h) => [h.id, h.name, h.slug, h.canBeJob])).toEqual([
      [-1, 'Outsource Repair', 'outsource_repair', false],
      [-2, 'Spare Parts', 'spare_parts', false],
    ]);
    expect(expenseTypeLabelForms('vehicle_wash', [])).toBe('Vehicle Wash');
    expect(expenseTypeLabelForms('fuel', expenseHeadsFallback(EMPLOYEE))).toBe('Fuel');
    expect(expenseTypeLabelForms('fuel', [])).toEqual({ en: 'Fuel', hi: 'फ़्यूल', hiLatn: 'Fuel' });
  });

  // Null means the heads are not loaded yet, and the user's own types decide. Once loaded, the
  // list decides instead: an empty one stops an employee, and a filled one lets a flat partner
  // add.
  test.each([
    ['heads loaded and empty', [], EMPLOYEE, false],
    ['heads still loading, an employee', null, EMPLOYEE, true],
    ['heads still loading, a flat partner', null, FLAT, false],
    ['heads loaded for a flat partner', expenseHeadsFallback(EMPLOYEE), FLAT, true],
  ])('adding: %s', (_name, heads, who, can) => {
    expect(canAddExpense(heads, who)).toBe(can);
  });
});

describe('the claim form', () => {
  // 12 March 2025, 15:00 local.
  const now = new Date(2025, 2, 12, 15, 0);
  // Valid as it stands, with dateChanged true so that the limits on the date apply; a row that
  // expects null must still pass after its change.
  const base: ExpenseFormInput = {
    amountText: '250',
    description: 'Petrol',
    date: now,
    dateChanged: true,
    asksJob: false,
    jobAnswer: 'unanswered',
    jobPicked: false,
  };
  // Dates are judged by calendar day, not by elapsed hours. Tomorrow at 09:00 is just 18 hours
  // ahead of now and is refused. 5 March 08:00 is more than seven times 24 hours back and still
  // passes, while 4 March 23:00 is the eighth day and fails. The edit dated 20 February passes
  // because its date was not changed.
  test.each<[string, Partial<ExpenseFormInput>, string | null]>([
    ['accepted', {}, null],
    ['spaces around the amount', { amountText: ' 250 ' }, null],
    ['no amount', { amountText: '  ' }, 'amountMissing'],
    ['an amount of 0', { amountText: '0' }, 'amountNotPositive'],
    ['a negative amount', { amountText: '-5' }, 'amountNotPositive'],
    ['two points', { amountText: '12.5.3' }, 'amountNotPositive'],
    ['rupees grouped the Indian way', { amountText: '12,50,000' }, null],
    ['rupees grouped by thousands', { amountText: '1,250.50' }, null],
    ['a comma that groups nothing', { amountText: '12,50' }, 'amountComma'],
    ['a blank description', { description: '   ' }, 'descriptionMissing'],
    ['tomorrow', { date: new Date(2025, 2, 13, 9) }, 'dateInFuture'],
    ['seven days ago', { date: new Date(2025, 2, 5, 8) }, null],
    ['eight days ago', { date: new Date(2025, 2, 4, 23) }, 'dateTooOld'],
    ['an edit that keeps an old date', { date: new Date(2025, 1, 20), dateChanged: false }, null],
    ['a job head without an answer', { asksJob: true }, 'jobUnanswered'],
    ['a job head answered yes without a job', { asksJob: true, jobAnswer: 'yes' }, 'jobNotPicked'],
    ['a job head answered no', { asksJob: true, jobAnswer: 'no' }, null],
  ])('%s', (_name, change, problem) => {
    expect(expenseFormProblem({ ...base, ...change }, now)).toBe(problem);
  });
});

describe("a job's expense rule and the job expense sheet", () => {
  // The threshold may be a number or a text holding one, and anything else gives null. Permission
  // is stricter: 1 and "true" both count as no.
  test.each([
    [{ can_add_expense: true, spare_parts_receipt_threshold: 1000 }, true, 1000],
    [{ can_add_expense: true, spare_parts_receipt_threshold: '1000' }, true, 1000],
    [{ can_add_expense: true, spare_parts_receipt_threshold: '750.5' }, true, 750.5],
    [{ can_add_expense: true, spare_parts_receipt_threshold: 750.5 }, true, 750.5],
    [{ can_add_expense: 1, spare_parts_receipt_threshold: 'lots' }, false, null],
    [{ can_add_expense: 'true' }, false, null],
    [{}, false, null],
  ])('%j', (answer, canAdd, threshold) => {
    const rule = jobExpenseRuleOf(answer);
    expect([rule.canAdd, rule.receiptThreshold]).toEqual([canAdd, threshold]);
  });

  // The amount must exceed the threshold: 500 against 500 needs no receipt, 500.01 does. A
  // threshold of 0 asks for none even at 9999, and neither does an amount that cannot be read.
  test.each([
    ['spare_parts', 500, '500', false],
    ['spare_parts', 500, '500.01', true],
    ['spare_parts', 750.5, '750.6', true],
    ['spare_parts', 0, '9999', false],
    ['fuel', 500, '9999', false],
    ['spare_parts', 500, 'abc', false],
  ])('a receipt for %s above %s at %s: %s', (type, threshold, amount, needed) => {
    expect(receiptNeeded(type, threshold, amount)).toBe(needed);
  });

  // The impact is the commission lost to the expense: 10% of 2000 is 200, 10% of the remaining
  // 1700 is 170, so 30. A flat model loses nothing. The comparison is approximate because these
  // are floating-point results.
  test.each([
    ['after_expense', 10, 2000, 300, 30],
    ['after_expense', 15, 2400, 300, 45],
    ['flat', 10, 2000, 300, 0],
    ['after_expense', 0, 2000, 300, 0],
  ])('the commission impact on %s at %s%% of %s for %s is %s', (model, rate, total, expense, impact) => {
    expect(CommissionCalculator.calculateImpact(model, rate, total, expense)).toBeCloseTo(impact, 9);
  });

  // The last argument is the figure shown before. An amount that is empty, zero or unreadable
  // returns that 45 rather than dropping to 0.
  test.each([
    ['300', 30],
    ['', 45],
    ['0', 45],
    ['abc', 45],
  ])(
    'the sheet\'s impact at an amount of "%s", after a figure of 45, is %s (a cleared amount keeps the last figure)',
    (amount, impact) => {
      expect(sheetCommissionImpact(AFTER, 2000, amount, 45)).toBeCloseTo(impact, 9);
    },
  );

  test('without a signed-in user the sheet keeps the figure it has', () => {
    expect(sheetCommissionImpact(null, 2000, '300', 0)).toBe(0);
  });

  // The third decimal is cut off, and text is kept up to the first character that does not fit, so
  // a leading currency sign leaves nothing. The trailing point of "1." must survive, or decimals
  // could not be typed after it.
  test.each([
    ['12.345', '12.34'],
    ['₹500', ''],
    ['45a', '45'],
    ['1.', '1.'],
  ])('typing "%s" leaves "%s"', (typed, kept) => {
    expect(filterAmountInput(typed)).toBe(kept);
  });

  // A misplaced comma and an empty text both send 0, so the amount alone does not tell what is
  // wrong; the problem does.
  test.each([
    ['12,50', 'misplacedComma', 0],
    ['1,250', null, 1250],
    ['12.50', null, 12.5],
    ['', 'required', 0],
  ])('the job expense amount "%s" has the problem %s and sends %d', (typed, problem, sent) => {
    expect([jobAmountProblem(typed), amountOfText(typed)]).toEqual([problem, sent]);
  });
});

test('claims fall into day groups in the order their days first appear', () => {
  // 10:00 at +05:30 is 04:30 UTC, so the local date matches the given day in zones from UTC-4:30
  // eastwards.
  const claim = (id: number, day: number, amount: number) =>
    Expense.fromJson({ id, amount, date_incurred: `2025-03-${String(day).padStart(2, '0')}T10:00:00+05:30` });
  // Claim 3 comes after another day's claim yet joins the first group, giving 100 + 25.5 = 125.5,
  // and the 12th stays ahead of the 11th because it was met first.
  const groups = groupExpensesByDay([claim(1, 12, 100), claim(2, 11, 50), claim(3, 12, 25.5)]);
  expect(groups.map((g) => [g.day.getDate(), g.expenses.map((e) => e.id), g.total])).toEqual([
    [12, [1, 3], 125.5],
    [11, [2], 50],
  ]);
});
