/*
 * Checks how stock and catalogue answers become parts, and how a stock part is picked and counted.
 * The two readers treat a bad row differently: the stock load throws, while the catalogue load
 * returns an empty list. The selection cases build parts through the same `fromJson`, then pass
 * selections to the chip and step functions, which return new values and leave their input alone.
 */
import { JsonReadError } from '#/core/utils/json_readers';

import {
  catalogPartsOfAnswer,
  MyStockPart,
  stockChipTapped,
  stockPartsOfInventory,
  stockQuantitySteps,
  StockPartSelection,
} from './stock_parts';

const inventory = (parts: unknown) => ({ data: { parts } });

describe('the stock answer', () => {
  test.each([
    ['available_quantity wins over quantity', { id: 1, name: 'A', available_quantity: 2, quantity: 9 }, 2],
    ['without available_quantity, quantity', { id: 1, name: 'A', quantity: 3 }, 3],
    ['available 0 with quantity 5 is left out', { id: 1, name: 'A', available_quantity: 0, quantity: 5 }, null],
    ['neither: 0, left out', { id: 1, name: null }, null],
    ['a fraction is kept', { id: 1, name: 'A', available_quantity: 2.5 }, 2.5],
  ])('%s', (_name, row, available) => {
    // An `available_quantity` of 0 is still a present value, so it does not fall back to
    // `quantity`, and the part is then filtered out.
    const parts = stockPartsOfInventory(inventory([row]));
    expect(parts.map((p) => p.available)).toEqual(available === null ? [] : [available]);
  });

  test.each([
    ['an id as text', { id: '1', name: 'A', quantity: 1 }],
    ['a quantity as text', { id: 1, name: 'A', quantity: '3' }],
    ['a name that is a number', { id: 1, name: 7, quantity: 1 }],
    ['an avg_cost that is no number', { id: 1, name: 'A', quantity: 1, avg_cost: 'n/a' }],
    ['an element that is not an object', 4],
  ])('%s fails the whole load', (_name, row) => {
    // The valid row in front shows that one bad row is not just skipped: the good part is lost
    // with it.
    expect(() => stockPartsOfInventory(inventory([{ id: 2, name: 'B', quantity: 1 }, row]))).toThrow(JsonReadError);
  });

  test('missing data or parts is an empty stock; a body that is not an object fails; cost may be numeric text', () => {
    expect(stockPartsOfInventory({})).toEqual([]);
    expect(stockPartsOfInventory({ data: {} })).toEqual([]);
    expect(() => stockPartsOfInventory('oops')).toThrow(JsonReadError);
    // Text is accepted for the cost but refused for a quantity, because the two fields go through
    // different number readers.
    expect(stockPartsOfInventory(inventory([{ id: 3, name: 'C', quantity: 1, avg_cost: '45.50' }]))[0]?.avgCost).toBe(
      45.5,
    );
  });
});

describe('the catalogue answer', () => {
  test('rows in order; no sku and no price read as none and 0', () => {
    const parts = catalogPartsOfAnswer({
      data: [
        { id: 1, name: 'Fan', sku: 'F1', purchase_price: '650.00' },
        { id: 2, name: 'Blade' },
      ],
    });
    expect(parts.map((p) => [p.name, p.sku, p.purchasePrice])).toEqual([
      ['Fan', 'F1', 650],
      ['Blade', null, 0],
    ]);
  });

  test.each([
    [
      'one row whose id is a text',
      {
        data: [
          { id: 1, name: 'Fan' },
          { id: '2', name: 'Blade' },
        ],
      },
    ],
    ['a row whose name is a number', { data: [{ id: 1, name: 5 }] }],
    ['no data', {}],
  ])('%s gives an empty result', (_name, body) => {
    // In the first case the valid Fan row is dropped too, so a partly readable catalogue is never
    // shown as if it were complete.
    expect(catalogPartsOfAnswer(body)).toEqual([]);
  });
});

describe('the stock selection', () => {
  const part = (available: number, id = 1) => MyStockPart.fromJson({ id, name: 'P', available_quantity: available });

  test('a new pick starts at 1, the picked part again clears, another part starts again at 1', () => {
    const first = stockChipTapped(null, part(5));
    expect(first).toEqual(StockPartSelection.of(part(5), 1));
    // The picked part is recognised by its id, and the quantity of 3 plays no role in clearing it.
    expect(stockChipTapped(StockPartSelection.of(part(5), 3), part(5))).toBeNull();
    expect(stockChipTapped(StockPartSelection.of(part(5), 3), part(4, 2))).toEqual(
      StockPartSelection.of(part(4, 2), 1),
    );
  });

  test.each([
    ['available 1: both disabled', 1, 1, null, null],
    ['available 2.5: plus stops at 2', 2.5, 2, 1, null],
    ['available 2.5 at 1: plus gives 2', 2.5, 1, null, 2],
    ['in the middle', 5, 3, 2, 4],
  ])('%s', (_name, available, quantity, minus, plus) => {
    // Plus stops at the whole number of parts: 2.5 available is floored to 2, so a quantity of 2
    // has no next step. Minus needs at least 2, which keeps the quantity from falling below 1.
    expect(stockQuantitySteps(StockPartSelection.of(part(available), quantity))).toEqual({ minus, plus });
  });
});
