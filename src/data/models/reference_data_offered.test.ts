/*
 * Checks which payment accounts a technician is offered, in what order and under what name, by
 * passing raw maps to the two functions from reference_data.
 */
import { offeredAccountMaps, offeredPaymentAccounts } from './reference_data';

const acct = (code: string, active: unknown, tech: unknown, sort: unknown) => ({
  id: 1,
  code,
  label: code,
  group: 'upi',
  is_active: active,
  is_available_for_technician: tech,
  sort_order: sort,
});

// The flags come as booleans and as 1 or 0. The bad entry has the number 5 for its code, which
// makes its read throw.
test.each([
  ['inactive accounts are left out', [acct('a', false, true, 1), acct('b', true, true, 2)], ['b']],
  ['accounts not for technicians are left out', [acct('a', true, 0, 1), acct('b', 1, 1, 2)], ['b']],
  ['the office sort order decides', [acct('late', true, true, 30), acct('early', true, true, 10)], ['early', 'late']],
  [
    'an unreadable entry is left out, the rest stay',
    [{ ...acct('bad', true, true, 1), code: 5 }, acct('ok', true, true, 2)],
    ['ok'],
  ],
])('%s', (_name, maps, codes) => {
  expect(offeredAccountMaps(maps).map((m) => m['code'])).toEqual(codes);
});

test.each([
  ['its label first', { label: 'UPI', short_label: 'U', name: 'N' }, 'UPI'],
  ['its short label next', { label: '', short_label: 'U', name: 'N' }, 'U'],
  ['its name last', { name: 'N' }, 'N'],
  ['none when it has no words', {}, null],
])("an offered account's name: %s", (_name, words, name) => {
  // The words are spread over a map that has no label, so each row alone decides the name.
  const map = { id: 1, code: 'upi', group: 'upi', is_active: true, is_available_for_technician: true, ...words };
  expect(offeredPaymentAccounts([map])).toEqual([{ code: 'upi', name }]);
});
