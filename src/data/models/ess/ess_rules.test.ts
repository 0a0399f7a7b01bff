// The checks of the leave and advance sheets and what the cards decide.
import { EssAdvanceEligibility } from './ess_advance_records';
import {
  checkAdvanceAmount,
  endAfterStartChange,
  hasBlockDetail,
  hasLeaveFormError,
  lastLeaveDay,
  leaveBalanceColor,
  leaveFormErrors,
  leaveUsedShare,
  LEAVE_AMBER,
  LEAVE_GREEN,
  LEAVE_RED,
  recoversByInstallment,
} from './ess_rules';

describe('leave form', () => {
  // Months count from 0 in Date, so these are days of January 2027.
  const day = (d: number) => new Date(2027, 0, d);
  // The last column names the error that must be set, or is empty when the form passes. The reason
  // needs ten characters after trimming: " 123456789 " is eleven long but counts as nine. Start
  // and end may be the same day.
  test.each([
    [{ leaveTypeId: 1, startDate: day(8), endDate: day(9), reason: 'Family function' }, false, ''],
    [{ leaveTypeId: 1, startDate: day(8), endDate: day(8), reason: ' 123456789 ' }, true, 'reason'],
    [{ leaveTypeId: 1, startDate: day(8), endDate: day(8), reason: '1234567890' }, false, ''],
    [{ leaveTypeId: null, startDate: day(8), endDate: day(8), reason: '1234567890' }, true, 'type'],
    [{ leaveTypeId: 3, startDate: day(8), endDate: day(8), reason: '1234567890' }, true, 'type'],
    [{ leaveTypeId: 1, startDate: null, endDate: day(8), reason: '1234567890' }, true, 'startDate'],
    [{ leaveTypeId: 1, startDate: day(8), endDate: null, reason: '1234567890' }, true, 'endDate'],
  ] as const)('%j: refused %j (%s)', (form, refused, field) => {
    // The list holds the ids on offer, which is why type 3 is refused although it is a number.
    const errors = leaveFormErrors(form, [1, 2]);
    expect(hasLeaveFormError(errors)).toBe(refused);
    // Only the named error is looked at; the others are not checked.
    if (field !== '') expect(errors[field]).toBe(true);
  });

  test('dates go up to 31 December of next year; a later start pulls the end along', () => {
    expect(lastLeaveDay(new Date(2026, 11, 27))).toEqual(new Date(2027, 11, 31));
    // The start comes first: a start on the 15th moves an end on the 12th to the 15th, while a
    // start on the 5th leaves it. An end not yet chosen stays null.
    expect(endAfterStartChange(day(15), day(12))).toEqual(day(15));
    expect(endAfterStartChange(day(5), day(12))).toEqual(day(12));
    expect(endAfterStartChange(day(5), null)).toBeNull();
  });

  // With nothing allocated the bar is 0, not the result of dividing by zero. Half remaining is
  // still green and 4.5 of 10 is amber. An overdrawn balance is red, and its share of 11 / 10 is
  // capped at 1.
  test.each([
    [0, 0, 0, LEAVE_RED, 0],
    [10, 5, 5, LEAVE_GREEN, 0.5],
    [10, 4.5, 5.5, LEAVE_AMBER, 0.55],
    [10, -1, 11, LEAVE_RED, 1],
  ])('allocated %p, remaining %p, used %p: %s, bar %p', (allocated, remaining, used, color, share) => {
    expect(leaveBalanceColor({ allocated, remaining })).toBe(color);
    expect(leaveUsedShare({ allocated, used })).toBeCloseTo(share);
  });
});

describe('advance amount', () => {
  const limits = { minAmount: 500, maxAmount: 20000 };
  // Both limits are inclusive: 500 and 20000 pass, 499.5 and 20000.01 do not. "1,00,000" is valid
  // grouping, read as 100000 and so above the maximum. Null limits switch off the range check, but
  // zero and negative amounts stay invalid.
  test.each([
    ['', limits, 'invalid'],
    // Rupees grouped with commas are read; a comma that groups nothing is asked about.
    ['2,000', limits, 'ok'],
    ['1,00,000', limits, 'aboveMax'],
    ['12,50', limits, 'misplacedComma'],
    ['abc', limits, 'invalid'],
    ['0', { minAmount: null, maxAmount: null }, 'invalid'],
    ['0.00', { minAmount: null, maxAmount: null }, 'invalid'],
    ['-5', { minAmount: null, maxAmount: null }, 'invalid'],
    ['500', limits, 'ok'],
    [' 499.5 ', limits, 'belowMin'],
    ['20000', limits, 'ok'],
    ['20000.01', limits, 'aboveMax'],
    ['1', { minAmount: null, maxAmount: null }, 'ok'],
  ] as const)('%j against %j is %s', (text, e, kind) => {
    expect(checkAdvanceAmount(text, e).kind).toBe(kind);
  });
});

describe('eligibility card', () => {
  const e = (json: Record<string, unknown>) => EssAdvanceEligibility.fromJson(json);
  test('the recovery word follows the recovery method, not the rules list', () => {
    expect(recoversByInstallment(e({ recovery_method: 'installment', rules: [] }))).toBe(true);
    // The filled rules list must not sway the result; a missing method, below, also counts as not
    // by installment.
    expect(recoversByInstallment(e({ recovery_method: 'full_deduction', rules: [{ label: 'x', passed: true }] }))).toBe(
      false,
    );
    expect(recoversByInstallment(e({}))).toBe(false);
  });

  // A cooldown needs its date and an outstanding advance its amount before there is a hint to
  // show. A missing salary structure needs no further data.
  test.each([
    [{ block_type: 'cooldown', available_from: '2026-07-01' }, true],
    [{ block_type: 'cooldown' }, false],
    [{ block_type: 'outstanding_advance', outstanding_amount: 4000 }, true],
    [{ block_type: 'outstanding_advance' }, false],
    [{ block_type: 'no_salary_structure' }, true],
    [{ block_type: 'pending_request' }, false],
  ])('%j has an unlock hint: %p', (json, shown) => {
    expect(hasBlockDetail(e(json))).toBe(shown);
  });
});
