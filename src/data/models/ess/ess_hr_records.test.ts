/*
 * Pins by example how server answers become self-service records and how forms become request
 * bodies. Most cases are tables that pair a small JSON input with the fields expected from it,
 * covering fallback keys, defaults and values of the wrong JSON type. The recurring rule is that
 * unreadable numbers turn into 0 or null, while a text, flag or list of the wrong type throws. The
 * tests need no server and no set order; the one shared fixture is the bank account form, which
 * the cases copy before changing it.
 */
import { tryParsePayslipBreakdown } from 'shared_package/payslip/payslip_breakdown';

import { EssDocumentType, documentTypesOf, documentsSubmitted } from './ess_document_records';
import { payPeriodLong, payPeriodShort } from './ess_pay_rules';
import { EssSalaryStructure, EssSettlement, EssYtdSummary, payslipFileName } from './ess_pay_records';
import {
  EssBankAccount,
  EssProfile,
  bankAccountBody,
  bankAccountsOf,
  employmentHistoryOf,
  familyMembersBody,
  maskAccountNumber,
  newBankAccountOf,
  type BankAccountForm,
} from './ess_profile_records';

describe('settlements', () => {
  // The rows show two kinds of amount: an unreadable `gross_payable` becomes 0, while an
  // unreadable `incentives` becomes null, so the optional parts can be told from a real zero. An
  // id must be whole: the text "12" gives 12, but 12.5 gives 0 and is not rounded.
  test.each([
    [
      'fallback keys',
      { net_salary: 900, base_salary: 1000, total_deductions: 100 },
      { netPayable: 900, grossPayable: 1000, totalDeducted: 100 },
    ],
    [
      'numeric texts',
      { net_payable: '1234.50', incentives: 'abc', gross_payable: 'x' },
      { netPayable: 1234.5, incentives: null, grossPayable: 0 },
    ],
    ['integer id as text', { id: '12' }, { id: 12 }],
    ['fractional id', { id: 12.5 }, { id: 0 }],
    [
      'missing fields',
      {},
      { id: 0, periodStart: '', status: 'draft', netPayable: 0, commission: null, breakdown: null },
    ],
    [
      'period fallbacks',
      { period_start_date: '2026-03-01', period_end_date: '2026-03-31', paid_date: '2026-04-02' },
      { periodStart: '2026-03-01', periodEnd: '2026-03-31', paidAt: '2026-04-02' },
    ],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` checks only the listed fields, so each row names just what it is about and
    // other fields may be added without touching the table.
    expect(EssSettlement.fromJson(json)).toMatchObject(expected);
  });

  test('a text field of another JSON type fails the read', () => {
    // Texts get none of the leniency numbers have: a status of 3 is refused, not turned into "3".
    expect(() => EssSettlement.fromJson({ status: 3 })).toThrow();
    expect(() => EssSettlement.fromJson({ remarks: { a: 1 } })).toThrow();
  });

  // The period start is server text, so characters such as the slash and the space become
  // underscores before it enters a file name, while hyphens and dots stay. An empty start keeps
  // its place and leaves two underscores in a row.
  test.each([
    [{ id: 42, periodStart: '2026-03-01' }, 'payslip_2026-03-01_42.pdf'],
    [{ id: 42, periodStart: '01/03/2026' }, 'payslip_01_03_2026_42.pdf'],
    [{ id: 42, periodStart: '' }, 'payslip__42.pdf'],
    [{ id: 7, periodStart: '../../x y' }, 'payslip_.._.._x_y_7.pdf'],
  ])('payslip file name of %o is %s', (settlement, name) => {
    expect(payslipFileName(settlement)).toBe(name);
  });
});

describe('payslip breakdown', () => {
  // Rows decide whether there is a breakdown at all: with none, attendance alone still gives null.
  // Items that are not objects are dropped without failing the rest, and attendance holding only
  // `working_days` counts as no attendance.
  test.each([
    ['not an object', 'rows', null],
    ['empty rows with attendance', { rows: [], attendance: { present: 20 } }, null],
    [
      'one object and two strings',
      { rows: [{ label: 'Basic', amount: '1500.5', class: 'positive' }, 'x', 'y'] },
      { rows: 1, attendance: null },
    ],
    ['only working days', { rows: [{ label: 'a' }], attendance: { working_days: 26 } }, { rows: 1, attendance: null }],
  ])('%s', (_name, value, expected) => {
    // In the expected value `rows` is a count, not the rows themselves; the `?.` makes an
    // unexpected null show up as a failed comparison instead of a type error.
    const b = tryParsePayslipBreakdown(value);
    if (expected === null) expect(b).toBeNull();
    else expect({ rows: b?.rows.length, attendance: b?.attendance ?? null }).toEqual(expected);
  });

  test('rows, notes and attendance days', () => {
    const b = tryParsePayslipBreakdown({
      rows: [
        { label: 'Basic', amount: '1500.5', class: 'positive', note: ' 26 days ' },
        { label: 'PF', amount: 'n/a', class: 'negative', note: '   ' },
      ],
      attendance: { present: '20.5', absent: 2, half_day: null },
    });
    // A readable amount text becomes a number and "n/a" becomes 0. A note of blanks only becomes
    // null, yet a note with content keeps its outer spaces.
    expect(b?.rows).toEqual([
      { label: 'Basic', amount: 1500.5, class: 'positive', note: ' 26 days ' },
      { label: 'PF', amount: 0, class: 'negative', note: null },
    ]);
    // Days are rounded to whole numbers, 20.5 to 21, and a null count stays null instead of
    // turning into 0.
    expect(b?.attendance).toEqual({ present: 21, absent: 2, halfDay: null });
  });
});

test('year-to-date summary with and without the data wrapper, and the salary structure', () => {
  expect(EssYtdSummary.fromJson({ year: 2026, settlement_count: '3', net_received: '100' })).toMatchObject({
    year: 2026,
    settlementCount: 3,
    netReceived: 100,
    totalEarnings: null,
  });
  // The same reader takes the answer with or without the "data" wrapper. A missing `net_received`
  // is 0, whereas the missing `totalEarnings` above is null.
  expect(EssYtdSummary.fromJson({ data: { year: 2025 } })).toMatchObject({ year: 2025, netReceived: 0 });
  const s = EssSalaryStructure.fromJson({
    net_salary: '18000',
    earnings: [{ component: 'Basic', amount: 15000 }],
    deductions: [],
  });
  // The server's `component` becomes `name`, and the absent type and percentage are filled with
  // null, because `toEqual` here compares the whole line.
  expect(s.earnings).toEqual([{ name: 'Basic', amount: 15000, type: null, percentage: null }]);
  expect(() => EssSalaryStructure.fromJson({ earnings: {} })).toThrow();
});

describe('documents', () => {
  test('types: required by either key, strict flags, latest document fallbacks', () => {
    const [t] = documentTypesOf({
      data: [
        {
          id: 1,
          name: 'PAN',
          is_required: true,
          latest_document: { original_name: 'a.webp', document_type: { name: 'PAN' } },
        },
      ],
    });
    expect(t).toMatchObject({
      isMandatory: true,
      isActive: true,
      latestDocument: { fileName: 'a.webp', status: 'pending', documentTypeName: 'PAN' },
    });
    // Flags must be JSON booleans; a 1 is refused even though numbers sent as texts are accepted
    // elsewhere.
    expect(() => EssDocumentType.fromJson({ is_mandatory: 1 })).toThrow();
    expect(() => documentTypesOf({ data: [{ name: 5 }] })).toThrow();
    expect(documentTypesOf({ data: null })).toEqual([]);
  });

  test.each([
    [['verified', 'pending', 'rejected'], { done: 2, total: 3 }],
    [[null, null], { done: 0, total: 2 }],
    [[], { done: 0, total: 0 }],
  ])('submitted count of %o', (statuses, expected) => {
    // A null status in the table stands for a type with no upload, not for an upload without a
    // status, which would be read as pending and counted.
    const types = statuses.map((status, i) =>
      EssDocumentType.fromJson({ id: i, latest_document: status === null ? null : { status } }),
    );
    expect(documentsSubmitted(types)).toEqual(expected);
  });

  test('only pending and rejected uploads may be withdrawn', () => {
    // The `!` holds because every input here carries a `latest_document`. "expired" stands in the
    // list for a status the code has no rule for, which must not be deletable.
    const can = (status: string) => EssDocumentType.fromJson({ latest_document: { status } }).latestDocument!.canDelete;
    expect(['pending', 'rejected', 'verified', 'expired'].map(can)).toEqual([true, true, false, false]);
  });
});

describe('HR profile', () => {
  test('organisation names nested or flat, e-mail from the user, family members', () => {
    const a = EssProfile.fromJson({
      data: {
        department: { name: 'Field' },
        user: { email: 'a@b.in' },
        family_members: [{ id: '7', name: 'Asha' }, 'x', { name: 'Ravi' }],
      },
    });
    const b = EssProfile.fromJson({ department_name: 'Field', first_name: '', last_name: 'Kumar' });
    expect(a.departmentName).toBe(b.departmentName);
    expect(a.email).toBe('a@b.in');
    // The text among the members is skipped and does not fail the profile. The id "7" is read as
    // 7, and a member without an id gets null rather than 0.
    expect(a.familyMembers.map((m) => [m.id, m.name])).toEqual([
      [7, 'Asha'],
      [null, 'Ravi'],
    ]);
    // An empty first name must not leave a leading space before the last name.
    expect(b.fullName).toBe('Kumar');
    expect(() => EssProfile.fromJson({ blood_group: 5 })).toThrow();
  });

  test('bank accounts: default type, strict flags, masked in the text form', () => {
    const [acc] = bankAccountsOf({ data: [{ id: 1, account_number: '123456789012' }] });
    expect(acc).toMatchObject({ accountType: 'savings', isPrimary: false });
    // The text form of a record can end up in logs or messages, so the full number must not appear
    // in it; twelve digits show as eight stars and the last four.
    expect(String(acc)).not.toContain('123456789012');
    expect(String(acc)).toContain('********9012');
    expect(() => bankAccountsOf({ data: [{ is_primary: 1 }] })).toThrow();
    expect(EssBankAccount.fromJson({}).maskedAccountNumber).toBe('');
  });

  // One star replaces each character before the last four, so the length stays visible: 12345
  // gives one star and 2345. A number of four characters or fewer has nothing to hide and comes
  // back as it is.
  test.each([
    ['1234', '1234'],
    ['12345', '*2345'],
    ['123456789012', '********9012'],
    ['', ''],
  ])('masked %s is %s', (number, masked) => {
    expect(maskAccountNumber(number)).toBe(masked);
  });

  test('history takes its change type from "type" when "change_type" is missing', () => {
    expect(employmentHistoryOf({ data: [{ type: 'designation' }] })[0]).toMatchObject({
      changeType: 'designation',
      effectiveFrom: '',
      newValue: null,
    });
  });

  // A form that passes as it stands, with stray spaces and a lower-case code on purpose; the cases
  // below spread it and override single fields, so changing a value here changes what they expect.
  const form: BankAccountForm = {
    bankName: ' SBI ',
    branch: ' ',
    accountNumber: ' 123456789012 ',
    ifscCode: 'sbin0001234 ',
    accountHolderName: ' Ravi Kumar ',
    accountType: 'savings',
    upiId: '',
    setAsPrimary: false,
  };

  // Each row blanks one required field and leaves the others valid, so the null result can come
  // only from that field. Spaces alone count as blank.
  test.each([
    ['bank name', { bankName: ' ' }],
    ['account number', { accountNumber: '' }],
    ['IFSC code', { ifscCode: '  ' }],
    ['account holder name', { accountHolderName: '   ' }],
  ])('a blank %s sends nothing', (_name, change) => {
    expect(newBankAccountOf({ ...form, ...change })).toBeNull();
  });

  test('the add request: trimmed, IFSC in capitals, holder name sent, blank branch and UPI left out', () => {
    const body = bankAccountBody(newBankAccountOf(form)!);
    expect(body).toEqual({
      account_number: '123456789012',
      ifsc_code: 'SBIN0001234',
      account_type: 'savings',
      bank_name: 'SBI',
      account_holder_name: 'Ravi Kumar',
      set_as_primary: false,
    });
    // `toEqual` on an object ignores keys that hold undefined, so the key list is compared here as
    // well. It also fixes their order, with the branch and UPI keys standing before
    // `set_as_primary`.
    expect(
      Object.keys(
        bankAccountBody(newBankAccountOf({ ...form, branch: 'MG Road', upiId: 'r@upi', setAsPrimary: true })!),
      ),
    ).toEqual([
      'account_number',
      'ifsc_code',
      'account_type',
      'bank_name',
      'account_holder_name',
      'branch_name',
      'upi_id',
      'set_as_primary',
    ]);
  });

  // Blank rows must reach the server too: two rows in give two rows out, with only the outer
  // spaces removed.
  test('family rows are sent all, blank ones included, trimmed', () => {
    expect(
      familyMembersBody([
        { name: ' Asha ', relation: '', phone: ' 98 ' },
        { name: '', relation: '', phone: '' },
      ]),
    ).toEqual({
      family_members: [
        { name: 'Asha', relation: '', phone: '98' },
        { name: '', relation: '', phone: '' },
      ],
    });
  });
});

describe('pay periods', () => {
  // The year is printed once, after the end date, even when the period crosses a new year; the
  // short form names one month when both dates share it. When a date cannot be read, here an empty
  // end, both raw texts are shown around the dash instead of failing.
  test.each([
    ['2026-03-01', '2026-03-31', '1 Mar – 31 Mar 2026', 'Mar 2026'],
    ['2025-12-26', '2026-01-25', '26 Dec – 25 Jan 2026', 'Dec–Jan 2026'],
    ['2026-03-01', '', '2026-03-01 – ', '2026-03-01–'],
  ])('%s to %s', (start, end, long, short) => {
    expect(payPeriodLong(start, end, 'en')).toBe(long);
    expect(payPeriodShort(start, end, 'en')).toBe(short);
  });
});
