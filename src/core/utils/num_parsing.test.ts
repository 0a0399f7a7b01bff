/*
 * Checks how numbers and numeric texts become integers or reals, and what unusable values give.
 */
import { NumParsing } from '#/core/utils/num_parsing';

describe('NumParsing.toInt', () => {
  test.each([
    [42, 42],
    [12.9, 12],
    ['12.9', 12],
    ['-3.7', -3],
    [' 7 ', 7],
    ['1e3', 1000],
    ['-0.4', 0],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
    [[1], 0],
  ])('%p gives %p', (value, expected) => {
    // toBe tells -0 from 0, so '-0.4', truncated to -0, passes only because toInt turns it into
    // plain 0.
    expect(NumParsing.toInt(value)).toBe(expected);
  });
});

describe('NumParsing.toDouble', () => {
  test.each([
    ['2.50', 2.5],
    [3, 3],
    [' 1e-2 ', 0.01],
    ['', null],
    ['two', null],
    ['Infinity', null],
    [undefined, null],
    [null, null],
    [false, null],
  ])('%p gives %p', (value, expected) => {
    expect(NumParsing.toDouble(value)).toBe(expected);
  });
});
