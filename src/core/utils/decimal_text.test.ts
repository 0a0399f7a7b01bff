import { readTypedAmount, typedAmountText } from './decimal_text';

// How a typed rupee amount with a comma is read. A technician in India groups rupees with commas
// (1,250 · 12,50,000); a phone's keyboard may group by thousands (1,250,000). A comma that groups
// nothing ("12,50") is refused rather than guessed: ₹12.50 on a decimal-comma keypad and ₹1,250
// with a slip both look like it, and reading it as 1250 is a hundredfold error.
test.each([
  ['1,250', { kind: 'amount', value: 1250 }],
  ['12,50,000', { kind: 'amount', value: 1250000 }],
  ['1,25,000.50', { kind: 'amount', value: 125000.5 }],
  ['1,250,000', { kind: 'amount', value: 1250000 }],
  ['12,500.5', { kind: 'amount', value: 12500.5 }],
  ['12.50', { kind: 'amount', value: 12.5 }],
  ['12.', { kind: 'amount', value: 12 }],
  ['12,50', { kind: 'misplacedComma' }],
  ['12,5', { kind: 'misplacedComma' }],
  ['1,2,3', { kind: 'misplacedComma' }],
  ['1,250,00', { kind: 'misplacedComma' }],
  ['1,,250', { kind: 'misplacedComma' }],
  ['1250,', { kind: 'misplacedComma' }],
  [',250', { kind: 'misplacedComma' }],
  ['', { kind: 'empty' }],
  ['  ', { kind: 'empty' }],
  ['12a', { kind: 'invalid' }],
  ['1.2.3', { kind: 'invalid' }],
])('"%s" reads as %j', (typed, read) => {
  expect(readTypedAmount(typed)).toEqual(read);
});

test.each([
  ['12,50', '12,50'],
  ['1,250.456', '1,250.45'],
  ['12.345', '12.34'],
  ['.5', ''],
  [',5', ''],
  ['1a', '1'],
])('the field keeps an edit to "%s" as "%s"', (edited, kept) => {
  expect(typedAmountText(edited)).toBe(kept);
});

test('typed one key at a time, "12,50" keeps its comma and is never glued into 1250', () => {
  let field = '';
  for (const key of '12,50') field = typedAmountText(field + key);
  expect([field, readTypedAmount(field).kind]).toEqual(['12,50', 'misplacedComma']);
});
