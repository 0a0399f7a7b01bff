/*
 * Checks the deposit form's rules without a dialog, from the typed amount to the account sent and
 * the fields a proof reading fills. The account tests put one choice through `sendableAccountId`
 * both as a partner and as anyone else, because only a partner's accounts are narrowed by the
 * method.
 */
import { PaymentAccountData } from '#/data/models/reference_data';

import {
  exceedsCashOnHand,
  filledFromReading,
  filterAmountText,
  initialDepositChoice,
  offeredAccounts,
  sendableAccountId,
  validateDepositAmount,
} from './deposit_form_rules';
import { DepositExtractResult } from './deposit_records';

/**
 * Only the id and the group matter to the account rules; the other values just complete the
 * record.
 */
const account = (id: number, group: string) =>
  PaymentAccountData.fromJson({
    id,
    code: `A${id}`,
    label: `Account ${id}`,
    group,
    is_active: true,
    is_available_for_technician: true,
  });

// A third decimal is cut, not rounded, and a second point ends the text. A misplaced comma stays
// in the field, and the validation below reports it.
test.each([
  ['12.345', '12.34'],
  ['.5', ''],
  ['1a', '1'],
  ['1.2.3', '1.2'],
  ['12,50', '12,50'],
  ['', ''],
])('the amount field keeps %j as %j', (typed, kept) => {
  expect(filterAmountText(typed)).toBe(kept);
});

test.each([
  ['', 'required'],
  ['12.', null],
  ['0', 'notPositive'],
  ['0.00', 'notPositive'],
  ['250', null],
  ['1,250', null],
  ['12,50', 'misplacedComma'],
])('the amount %j is %s', (text, problem) => {
  expect(validateDepositAmount(text)).toBe(problem);
});

// The limit for 2000 held is 2000 + 0.01, so 2000.01 is still within it and 2000.02 is above. With
// 0 held there is no note, whatever the amount.
test.each([
  ['2000.01', 2000, true, false],
  ['2000.02', 2000, true, true],
  ['2000.02', 2000, false, false],
  ['5', 0, true, false],
])('%s against %d held (shown: %s) notes the excess: %s', (text, held, shown, noted) => {
  expect(exceedsCashOnHand(text, held, shown)).toBe(noted);
});

describe('which account a deposit goes to', () => {
  // No account here has the group 'cash', so the opening choice falls back to the first one, id 4,
  // while its method stays cash.
  const upiOnly = [account(4, 'upi'), account(5, 'bank')];
  const mixed = [account(4, 'upi'), account(2, 'cash')];

  test.each([
    [
      'an office with no cash account opens on cash with its first account, which a partner cannot see',
      upiOnly,
      { method: 'cash', accountId: 4 },
      null,
      4,
    ],
    ['an office with a cash account opens on it', mixed, { method: 'cash', accountId: 2 }, 2, 2],
  ] as const)('%s', (_name, accounts, choice, partnerSends, otherSends) => {
    const start = initialDepositChoice(accounts);
    expect(start).toEqual(choice);
    expect([sendableAccountId(accounts, start, true), sendableAccountId(accounts, start, false)]).toEqual([
      partnerSends,
      otherSends,
    ]);
  });

  test("a partner's account that the chosen method does not offer is never sent", () => {
    expect(offeredAccounts(upiOnly, 'cash', true)).toEqual([]);
    expect(sendableAccountId(upiOnly, { method: 'cash', accountId: 4 }, true)).toBeNull();
    expect(sendableAccountId(upiOnly, { method: 'cash', accountId: 4 }, false)).toBe(4);
  });
});

// A read amount above 0 replaces a typed one, but a read reference does not: '10' becomes '249.50'
// while 'MINE' stays.
test.each([
  [
    'a whole amount and a reference into empty fields',
    { ok: true, amount: 250, reference_no: 'UPI-1' },
    { amountText: '', reference: '' },
    { amountText: '250', reference: 'UPI-1' },
  ],
  [
    'a fraction with two decimals; a typed reference stays',
    { ok: true, amount: 249.5, reference_no: 'UPI-1' },
    { amountText: '10', reference: 'MINE' },
    { amountText: '249.50', reference: 'MINE' },
  ],
  [
    'a failed reading fills nothing',
    { ok: false, amount: 99, reference_no: 'X' },
    { amountText: '', reference: '' },
    { amountText: '', reference: '' },
  ],
  [
    'an amount of 0 leaves the field',
    { ok: true, amount: 0 },
    { amountText: '7', reference: '' },
    { amountText: '7', reference: '' },
  ],
])('a proof reading: %s', (_name, json, current, filled) => {
  expect(filledFromReading(DepositExtractResult.fromJson(json), current)).toEqual(filled);
});
