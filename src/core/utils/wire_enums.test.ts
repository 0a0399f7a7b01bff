/*
 * Checks that both readers compare by strict identity and give the fallback for anything else,
 * including a number, null, undefined and names inherited from Object.prototype.
 */
import { enumFromTable, enumMember } from './wire_enums';

describe('wire enums', () => {
  test.each([
    ['a', 'a'],
    [' a', 'z'],
    ['A', 'z'],
    [1, 'z'],
    [null, 'z'],
  ])('member of %p is %p', (value, expected) =>
    expect(enumMember(['a', 'b', 'z'] as const, value, 'z')).toBe(expected),
  );

  test.each([
    ['on', 1],
    ['toString', 0],
    ['__proto__', 0],
    [undefined, 0],
  ])('table value of %p is %p', (value, expected) => expect(enumFromTable({ on: 1 }, value, 0)).toBe(expected));
});
