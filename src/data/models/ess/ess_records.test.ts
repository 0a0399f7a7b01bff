// The self-service readers: lenient numbers, strict texts and flags, and the keys that stand in
// for one another.
import { JsonReadError } from '#/core/utils/json_readers';

import { advanceListOf, EssAdvanceEligibility, EssAdvanceRecord, EssRecoveryInstallment } from './ess_advance_records';
import {
  EssApprovalAdvance,
  EssApprovalAttendance,
  EssApprovalLeave,
  EssApprovalSummary,
} from './ess_approval_records';
import { essDataList, essInt, essReal } from './ess_json';
import { EssLeaveBalance, EssLeaveRequest, EssLeaveType } from './ess_leave_records';

describe('numbers', () => {
  // Each row holds the input, the whole number and the real number expected. The whole reader
  // takes 12 and "12" but gives 0 for "12.0", for fractions and for 1e20, which lies beyond the
  // safe integer range. The real reader takes all of these and gives null for what is no number,
  // true included.
  test.each([
    [12, 12, 12],
    ['12', 12, 12],
    ['12.0', 0, 12],
    [12.5, 0, 12.5],
    [' 1.5 ', 0, 1.5],
    ['abc', 0, null],
    [null, 0, null],
    [true, 0, null],
    [1e20, 0, 1e20],
  ])('%j reads as the whole number %j and the real %j', (value, whole, real) => {
    // toBe tells 0 from null, which is the difference between the two readers on unreadable input.
    expect(essInt(value)).toBe(whole);
    expect(essReal(value)).toBe(real);
  });
});

describe('leave', () => {
  test('a type without flags is paid and not on offer; a balance falls back to "name"', () => {
    // The id comes as text and is still read as 3, while both flags and the day limit are absent
    // and take their defaults.
    const t = EssLeaveType.fromJson({ id: '3', name: 'Casual' });
    expect([t.id, t.isPaid, t.isAvailable, t.maxDays]).toEqual([3, true, false, 0]);
    expect(EssLeaveBalance.fromJson({ name: 'Sick', remaining: '4.5' }).leaveTypeName).toBe('Sick');
    // Without either name the balance gets an empty one and is not refused. toMatchObject looks
    // only at the fields listed.
    expect(EssLeaveBalance.fromJson({ remaining: '4.5' })).toMatchObject({
      leaveTypeName: '',
      remaining: 4.5,
      allocated: 0,
    });
  });

  test('a request reads its days as a real number and its cancellability from the status', () => {
    // No status is sent, so the request counts as pending and can be cancelled. The number 3 among
    // the half-day dates becomes the text "3": entries of this list are converted, unlike plain
    // text fields, which are refused when they are numbers.
    const r = EssLeaveRequest.fromJson({
      id: 7,
      days: '1.5',
      leave_type: { name: 'Casual' },
      half_day_dates: ['2027-01-02', 3],
      approver: { name: 'Neha' },
    });
    expect([r.days, r.leaveTypeName, r.status, r.halfDayDates, r.approvedByName, r.canBeCancelled]).toEqual([
      1.5,
      'Casual',
      'pending',
      ['2027-01-02', '3'],
      'Neha',
      true,
    ]);
    // total_days stands in when days is absent, and with neither the count is 0.
    expect(EssLeaveRequest.fromJson({ total_days: 2 }).days).toBe(2);
    expect(EssLeaveRequest.fromJson({}).days).toBe(0);
    // An object where the list of dates belongs reads as an empty list and does not throw.
    expect(EssLeaveRequest.fromJson({ half_day_dates: { a: 1 } }).halfDayDates).toEqual([]);
    // Of the statuses tried here approved can be cancelled; on_hold shows that a status beyond the
    // usual ones is not cancellable by default.
    for (const [status, can] of [
      ['approved', true],
      ['rejected', false],
      ['cancelled', false],
      ['on_hold', false],
    ] as const) {
      expect(EssLeaveRequest.fromJson({ status }).canBeCancelled).toBe(can);
    }
  });

  test('a text or flag of the wrong JSON type fails the whole read; a "data" object is no list', () => {
    // The read sits inside an arrow function so that expect can catch the throw. The number 5 is
    // not turned into "5", nor the text "true" in the next line into a flag.
    expect(() => EssLeaveType.fromJson({ name: 5 })).toThrow(JsonReadError);
    expect(() => EssLeaveType.fromJson({ is_available: 'true' })).toThrow(JsonReadError);
    expect(() => essDataList({ data: { a: 1 } }, 'list')).toThrow(JsonReadError);
    // A missing "data" is an empty list, whereas a "data" that is present but an object is an
    // error, as the line before shows.
    expect(essDataList({ success: true }, 'list')).toEqual([]);
  });
});

describe('advances', () => {
  test('eligibility reads the same wrapped in "data" or not, with defaults for what is missing', () => {
    // The maximum comes as text and the rules as a text in place of a list; both bodies must get
    // through the reader and give equal records.
    const json = { can_request: true, max_amount: '8000', rules: 'none', recovery_method: 'installment' };
    expect(
      EssAdvanceEligibility.fromBody({ success: true, data: json }).equals(EssAdvanceEligibility.fromBody(json)),
    ).toBe(true);
    // The two amounts stay null when absent, so no limit is not confused with a limit of 0. The
    // recovery method stays null too, unlike in an advance record, which defaults to
    // full_deduction.
    const e = EssAdvanceEligibility.fromBody({});
    expect([e.canRequest, e.maxAmount, e.minAmount, e.cooldownDays, e.rules, e.recoveryMethod]).toEqual([
      false,
      null,
      null,
      0,
      [],
      null,
    ]);
  });

  test('the outstanding and history lists come as a list or as a paged "data"; anything else is a malformed answer', () => {
    const one = { id: 1, amount: 100 };
    expect(advanceListOf({ data: [one] })).toHaveLength(1);
    expect(advanceListOf({ data: { data: [one, one] } })).toHaveLength(2);
    // An inner "data" of null counts as an empty page, while the text in the next line is
    // malformed.
    expect(advanceListOf({ data: { data: null } })).toEqual([]);
    expect(() => advanceListOf({ data: 'x' })).toThrow(JsonReadError);
  });

  test('a record defaults its type and recovery; installments read their settlement leniently', () => {
    // Only the id and amount are sent, both as text: "2500.50" reads as 2500.5. Without a status
    // the record counts as pending.
    const a = EssAdvanceRecord.fromJson({ id: '4', amount: '2500.50' });
    expect([a.id, a.amount, a.type, a.recoveryMethod, a.recoverySchedule, a.isPending]).toEqual([
      4,
      2500.5,
      'salary_advance',
      'full_deduction',
      [],
      true,
    ]);
    expect(EssRecoveryInstallment.fromJson({ settlement_id: '17' }).settlementId).toBe(17);
    // A null settlement id stays null and does not become the 0 that essInt alone would give.
    expect(EssRecoveryInstallment.fromJson({ settlement_id: null })).toMatchObject({
      settlementId: null,
      status: 'upcoming',
    });
    // An object in place of the schedule fails the read, unlike the half-day dates of a leave
    // request, which turn into an empty list.
    expect(() => EssAdvanceRecord.fromJson({ recovery_schedule: {} })).toThrow(JsonReadError);
    // Builds two records that differ only in the status of their single installment, so a change
    // inside the schedule must make them unequal.
    const upcoming = (status: string) => ({ recovery_schedule: [{ installment: 1, amount: 10, status }] });
    expect(
      EssAdvanceRecord.fromJson(upcoming('upcoming')).equals(EssAdvanceRecord.fromJson(upcoming('deducted'))),
    ).toBe(false);
  });
});

describe('approvals', () => {
  test('the summary reads from "data" or the top, leniently', () => {
    // The count of advances is left out and must read as 0, and leaves comes as the text "2".
    const s = EssApprovalSummary.fromBody({ data: { attendance: 3, leaves: '2' } });
    expect([s.attendance, s.leaves, s.advances]).toEqual([3, 2, 0]);
    expect(EssApprovalSummary.fromBody({ attendance: 3, leaves: '2' }).equals(s)).toBe(true);
    expect(s.toString()).toBe('EssApprovalSummary(attendance: 3, leaves: 2, advances: 0)');
  });

  test('names come from the employee or the user object, days as a real number', () => {
    // An empty name counts as missing, so first_name is used.
    expect(EssApprovalLeave.fromJson({ employee: { name: '', first_name: 'Sunil' }, total_days: '1.5' })).toMatchObject(
      { employeeName: 'Sunil', days: 1.5 },
    );
    // An employee that is a text and not an object gives an empty name and no error.
    expect(EssApprovalLeave.fromJson({ employee: 'x', days: '2' })).toMatchObject({ employeeName: '', days: 2 });
    // The name inside the user object wins over the flat employee_name.
    expect(
      EssApprovalAttendance.fromJson({ user: { name: 'Amit' }, employee_name: 'Other', date: '2026-12-26' }),
    ).toMatchObject({ employeeName: 'Amit', date: '2026-12-26' });
  });

  // Underscores become blanks and each word gets a capital. The doubled underscore keeps both
  // blanks, so runs are not merged, and an empty type stays empty.
  test.each([
    ['salary_advance', 'Salary Advance'],
    ['emergency_advance', 'Emergency Advance'],
    ['emergency', 'Emergency'],
    ['', ''],
    ['a__b', 'A  B'],
  ])('an advance of type %j is labelled %j', (type, label) => {
    expect(EssApprovalAdvance.fromJson({ type }).typeLabel).toBe(label);
  });

  test('an advance without a source is decided as an employee advance; the salary sits inside the employee', () => {
    const a = EssApprovalAdvance.fromJson({
      employee: { name: 'Pooja', current_salary_structure: { net_salary: '22000' } },
    });
    expect([a.source, a.type, a.currentSalary]).toEqual(['employee_advance', 'salary_advance', 22000]);
    // Without a salary structure the salary is null and not 0, so an unknown salary does not look
    // like none.
    expect(EssApprovalAdvance.fromJson({ employee: { name: 'P' } }).currentSalary).toBeNull();
  });
});
