/*
 * Checks the job expense sheet's transitions by chaining them on plain state values, starting from
 * initialJobExpenseSheet. Each transition returns a state that is handed to the next, so the order
 * of calls in a test is the order of the user's steps. The amount, description, picks and scanned
 * lines are checked along the way, and submissionOf then shows which of them leave the sheet for a
 * given type.
 */
import { CatalogPart, MyStockPart, StockPartSelection } from '#/data/models/parts/stock_parts';

import { ExpenseExtractResult, ExtractedLineItem } from './expense_records';
import {
  applyScan,
  chooseType,
  clearScanned,
  initialJobExpenseSheet,
  pickCatalog,
  pickStock,
  removeScanned,
  setBillPhoto,
  submissionOf,
  type JobExpenseSheetState,
} from './job_expense_sheet';

/**
 * The average cost of 150 drives the expected amounts: sel(2) gives 300.00 and sel(3) gives
 * 450.00.
 */
const partA = MyStockPart.fromJson({ id: 11, name: 'Relay A', quantity: 5, avg_cost: 150 });
const sel = (quantity: number) => new StockPartSelection({ part: partA, quantity });
const catalog = (price: number) =>
  CatalogPart.fromJson({ id: 3, name: 'Thermostat', sku: 'T-1', purchase_price: price });
const bill = (lines: ExtractedLineItem[], amount: number | null = null) =>
  new ExpenseExtractResult(true, null, null, amount, null, null, lines);
const line = (name: string, amount: number) => new ExtractedLineItem(name, 1, amount);

test('a stock pick fills the amount while the technician has not typed over it', () => {
  let s = pickStock(initialJobExpenseSheet, sel(2));
  expect([s.amountText, s.description]).toEqual(['300.00', 'Relay A']);
  // The text still equals the previous pick's total, 2 × 150 = 300, so it counts as filled in and
  // may be replaced.
  s = pickStock(s, sel(3));
  expect(s.amountText).toBe('450.00');
  // 400 differs from the previous total of 450, so it counts as typed and survives the new pick.
  s = pickStock({ ...s, amountText: '400' }, sel(4));
  expect(s.amountText).toBe('400');
});

test('a catalogue pick drops the stock pick; a price of 0 leaves the amount empty but names the part', () => {
  const s = pickCatalog(pickStock(initialJobExpenseSheet, sel(1)), catalog(0));
  // The name and the 150.00 left by the stock pick stay, since a catalogue pick replaces a blank
  // description or its own predecessor's name, and fills an empty amount.
  expect([s.stock, s.description, s.amountText]).toEqual([null, 'Relay A', '150.00']);
  const fresh = pickCatalog(initialJobExpenseSheet, catalog(0));
  expect([fresh.description, fresh.amountText]).toEqual(['Thermostat', '']);
  expect(pickCatalog(initialJobExpenseSheet, catalog(320)).amountText).toBe('320.00');
});

test('bill lines set the amount to their total and clear the picks; removing and clearing follow', () => {
  const picked = pickStock(initialJobExpenseSheet, sel(1));
  let s = applyScan(picked, bill([line('a', 100), line('b', 250.5), line('c', 49.5)])).state;
  expect([s.amountText, s.stock, s.scanned.length]).toEqual(['400.00', null, 3]);
  s = removeScanned(s, 1);
  expect(s.amountText).toBe('149.50');
  // Indexes shift after each removal, so 0 twice empties the list. Removing the last line totals
  // to 0.00, while clearing blanks the text.
  expect(removeScanned(removeScanned(s, 0), 0).amountText).toBe('0.00');
  expect(clearScanned(s).amountText).toBe('');
});

test.each([
  ['an empty amount', '', '820.00'],
  ['a typed amount', '55', '55'],
])('a bill read without lines fills %s only when empty, and says so', (_name, typed, kept) => {
  const { state, noParts } = applyScan({ ...initialJobExpenseSheet, amountText: typed }, bill([], 820));
  expect([state.amountText, noParts]).toEqual([kept, true]);
});

test('a failed reading changes nothing', () => {
  const failed = ExpenseExtractResult.failed('Network error');
  expect(applyScan(initialJobExpenseSheet, failed)).toEqual({ state: initialJobExpenseSheet, noParts: false });
});

describe('the submission', () => {
  // The blank description is there to show that spaces are submitted as null.
  const scanned: JobExpenseSheetState = setBillPhoto(
    applyScan({ ...initialJobExpenseSheet, description: '  ' }, bill([line('Relay', 200)])).state,
    'blob:bill',
  );

  test('spare parts carry the lines, the bill photo, and a stock part with its quantity', () => {
    expect(submissionOf(scanned)).toEqual({
      type: 'spare_parts',
      amount: 200,
      description: null,
      receiptPath: 'blob:bill',
      lineItems: scanned.scanned,
    });
    expect(submissionOf(pickStock(initialJobExpenseSheet, sel(2)))).toMatchObject({
      inventoryItemId: 11,
      quantity: 2,
      amount: 300,
    });
  });

  test('switched away from spare parts, neither the bill lines nor the bill photo go out; a receipt picked by hand does', () => {
    // The switch leaves the scanned lines and the photo in the state; submissionOf is what holds
    // them back.
    const fuel = chooseType(scanned, 'fuel');
    expect(submissionOf(fuel)).toEqual({ type: 'fuel', amount: 200, description: null, receiptPath: null });
    expect(submissionOf({ ...fuel, receiptPath: 'blob:own', receiptIsBill: false }).receiptPath).toBe('blob:own');
  });
});
