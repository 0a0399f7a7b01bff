/*
 * Checks the reading of a technician's inventory answer and the small rules over its items. Raw
 * maps go through `stockItemFrom` or `readMyInventory`, and the resulting records are tested for
 * their assignment line and for whether they may go back. Money values and the return request body
 * are tested directly.
 */
import {
  assignmentLine,
  isReturnable,
  moneyValueOf,
  readMyInventory,
  returnRequestBody,
  stockItemFrom,
} from './my_parts';

/**
 * `onDate` and `assignedOn` word the date differently, so the expected line shows whether an
 * assigner came before it.
 */
const texts = {
  assignedBy: (n: string) => `Assigned by ${n}`,
  onDate: (d: string) => `on ${d}`,
  assignedOn: (d: string) => `Assigned ${d}`,
  lastUsed: (d: string) => `Last used ${d}`,
};

test.each([
  [
    'all three',
    { assigned_by: 'Asha', assigned_date: 'd1', last_used: 'd2' },
    'Assigned by Asha | on d1 | Last used d2',
  ],
  ['a date alone', { assigned_date: 'd1' }, 'Assigned d1'],
  ['the assigner alone', { assigned_by: 'Asha' }, 'Assigned by Asha'],
  ['last use alone', { last_used: 'd2' }, 'Last used d2'],
  ['none', { assigned_by: '' }, null],
])('the assignment line with %s', (_name, item, line) => {
  expect(assignmentLine(stockItemFrom(item), texts)).toBe(line);
});

test.each([
  ['tool', true],
  ['spare_part', true],
  ['consumable', true],
  ['uniform', false],
  [undefined, false],
])('category %s returnable: %s', (category, returnable) => {
  expect(isReturnable(stockItemFrom({ category }))).toBe(returnable);
});

test.each([
  [150000, 150000],
  ['150000', 150000],
  ['12.5', 12.5],
  ['lots', 0],
  [undefined, 0],
])('money value %p reads %p', (value, n) => {
  expect(moneyValueOf(value)).toBe(n);
});

test('lists that are not lists are empty, stats default to none; notes of blanks are left out', () => {
  // The object under `parts` counts as an empty list, while in `tools` the stray text is dropped
  // and its valid neighbour kept.
  expect(readMyInventory({ data: { parts: {}, tools: [{ id: 1 }, 'x'], recent_usage: null } })).toEqual({
    parts: [],
    tools: [expect.objectContaining({ id: '1', returnId: 1 })],
    recentUsage: [],
    stats: { totalItemsText: '0', totalValue: 0, monthlyUsageText: '0' },
  });
  expect(returnRequestBody(4, 'other', '  ')).toEqual({ inventory_item_id: 4, reason: 'other' });
  expect(returnRequestBody(4, 'other', ' Cracked ')).toEqual({
    inventory_item_id: 4,
    reason: 'other',
    notes: 'Cracked',
  });
});
