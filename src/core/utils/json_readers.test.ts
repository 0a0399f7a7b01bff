/*
 * Pins down the reading rules for server JSON by giving the readers literal values and comparing
 * what comes back, so that a changed rule shows as a failing row. The larger groups are tables of
 * label, input and expected answer, where the label only names the case. Lenient readers turn a
 * value they cannot use into null, 0, false or an empty list, while strict and required ones throw
 * JsonReadError. The cases share no state and may run in any order.
 */
import {
  firstPresent,
  flagOf,
  intFromTextForm,
  isoDateOf,
  isoDateTimeText,
  JsonReadError,
  lenientInt,
  lenientReal,
  listOfMaps,
  mapsInList,
  nonEmptyTextOf,
  optionalFlagOf,
  optionalIntOf,
  optionalJsonMap,
  optionalLenientInt,
  requiredIntFromTextForm,
  strictFlagOf,
  strictTextOf,
  textList,
  textOf,
} from '#/core/utils/json_readers';

describe('rule T (text form)', () => {
  test.each([
    ['a text', 'abc', 'abc'],
    ['the empty text', '', ''],
    ['an integral number', 122001, '122001'],
    ['a real', 12.5, '12.5'],
    ['a flag', true, 'true'],
    ['null', null, null],
    ['absent', undefined, null],
  ])('%s', (_, value, expected) => {
    // toBe tells null from undefined, so an absent value has to come back as null itself.
    expect(textOf(value)).toBe(expected);
  });

  test('an empty text becomes none only where the rule asks', () => {
    expect(nonEmptyTextOf('')).toBeNull();
    expect(nonEmptyTextOf('bus')).toBe('bus');
  });

  test('a strict text refuses other kinds', () => {
    expect(strictTextOf(null, 'k', 'x')).toBeNull();
    expect(strictTextOf('cash', 'k', 'x')).toBe('cash');
    expect(() => strictTextOf(5, 'method', 'payment')).toThrow(JsonReadError);
    // A text given to toThrow needs only to be part of the message, which is built from the record
    // and the key and leaves out the value 5.
    expect(() => strictTextOf(5, 'method', 'payment')).toThrow('payment "method" is not a text');
  });

  test('a list of texts takes every element in its text form', () => {
    expect(textList(['app', 7, 'bridge'])).toEqual(['app', '7', 'bridge']);
    // A lone text is not wrapped into a list of one.
    expect(textList('app')).toEqual([]);
  });
});

describe('rule I (lenient integer) and I? (optional)', () => {
  test.each([
    ['an integer', 123, 123],
    ['an integral real', 12.0, 12],
    ['a real, truncated', 12.9, 12],
    ['a negative real, truncated toward zero', -3.7, -3],
    ['an integer text', '123', 123],
    ['a signed integer text', '-4', -4],
    ['a fraction text', '12.5', 0],
    ['a text that is no number', 'abc', 0],
    ['a flag', true, 0],
    ['an object', { a: 1 }, 0],
    ['null', null, 0],
  ])('%s', (_, value, expected) => {
    // Numbers and texts part ways here: 12.9 is truncated to 12, but the text '12.5' must hold an
    // integer as it stands, so it falls back to 0.
    expect(lenientInt(value)).toBe(expected);
  });

  test('absent and null give none under I?, anything else goes through I', () => {
    expect(optionalLenientInt(undefined)).toBeNull();
    expect(optionalLenientInt(null)).toBeNull();
    // Null is kept for a missing value; an unreadable one still becomes 0.
    expect(optionalLenientInt('abc')).toBe(0);
    expect(optionalLenientInt('7')).toBe(7);
  });
});

describe('rule N (optional integer, text form parsed)', () => {
  test.each([
    ['an integer', 17, 17],
    ['a real, truncated', 2.9, 2],
    ['an integer text', '4', 4],
    ['a text that is no number', 'soon', null],
    ['a fraction text', '2.5', null],
    ['a flag', true, null],
    ['null', null, null],
    ['absent', undefined, null],
  ])('%s', (_, value, expected) => {
    expect(optionalIntOf(value)).toBe(expected);
  });
});

describe('integer from the text form (a real is no integer)', () => {
  test.each([
    ['an integer', 42, 42],
    ['an integer text', '42', 42],
    ['a real with a fraction', 5.5, null],
    ['a text that is no number', 'x', null],
    ['absent', undefined, null],
  ])('%s', (_, value, expected) => {
    // 5.5 is not truncated as under rule N: it becomes the text '5.5', which is no integer.
    expect(intFromTextForm(value)).toBe(expected);
  });

  test('a required one fails with a typed error when missing or not an integer', () => {
    expect(requiredIntFromTextForm({ id: '15' }, 'id', 'job issue')).toBe(15);
    expect(() => requiredIntFromTextForm({}, 'id', 'job issue')).toThrow(JsonReadError);
    expect(() => requiredIntFromTextForm({ id: 'abc' }, 'id', 'job issue')).toThrow(JsonReadError);
  });
});

describe('rule R? (lenient real)', () => {
  test.each([
    ['a real', 1500.5, 1500.5],
    ['an integer', 1200, 1200],
    ['a number text', '1500.50', 1500.5],
    ['a number text with spaces and an exponent', ' 1e3 ', 1000],
    ['a text that is no number', 'approx 500', null],
    ['the empty text', '', null],
    ['the text Infinity', 'Infinity', null],
    ['a flag', true, null],
    ['null', null, null],
  ])('%s', (_, value, expected) => {
    expect(lenientReal(value)).toBe(expected);
  });
});

describe('flags', () => {
  test.each([
    [true, true, true],
    [1, true, false],
    [false, false, false],
    [0, false, false],
    ['1', false, false],
    ['true', false, false],
    [2, false, false],
    [null, false, false],
  ])('%p gives F %p and S %p', (value, f, s) => {
    // The two rules differ only on the number 1, which F accepts and S refuses.
    expect(flagOf(value)).toBe(f);
    expect(strictFlagOf(value)).toBe(s);
  });

  test('F? keeps absent and null apart from false', () => {
    expect(optionalFlagOf(undefined)).toBeNull();
    expect(optionalFlagOf(null)).toBeNull();
    expect(optionalFlagOf(0)).toBe(false);
    expect(optionalFlagOf(1)).toBe(true);
  });
});

describe('alternative keys and nested shapes', () => {
  test('the second key is read only when the first is absent or null', () => {
    // The empty text counts as present, so a truthiness check in the reader would wrongly move on
    // to 'MG Road'.
    expect(firstPresent({ address_line: '', address: 'MG Road' }, 'address_line', 'address')).toBe('');
    expect(firstPresent({ address_line: null, address: 'MG Road' }, 'address_line', 'address')).toBe('MG Road');
    expect(firstPresent({}, 'a', 'b')).toBeNull();
  });

  test('an optional object may be absent, null or an empty list, but not another kind', () => {
    expect(optionalJsonMap({}, 'workshop', 'job')).toBeNull();
    expect(optionalJsonMap({ workshop: null }, 'workshop', 'job')).toBeNull();
    expect(optionalJsonMap({ workshop: { a: 1 } }, 'workshop', 'job')).toEqual({ a: 1 });
    expect(() => optionalJsonMap({ workshop: 'x' }, 'workshop', 'job')).toThrow(JsonReadError);
    // An empty list stands for an empty object, but a list with something in it fails, as the next
    // line shows.
    expect(optionalJsonMap({ workshop: [] }, 'workshop', 'job')).toBeNull();
    expect(() => optionalJsonMap({ workshop: [{ a: 1 }] }, 'workshop', 'job')).toThrow(JsonReadError);
  });

  test('a list of objects fails on a non-list or a non-object element; a lenient list skips them', () => {
    expect(listOfMaps({}, 'k', 'job')).toEqual([]);
    expect(listOfMaps({ k: null }, 'k', 'job')).toEqual([]);
    expect(() => listOfMaps({ k: {} }, 'k', 'job')).toThrow(JsonReadError);
    // One bad element fails the whole list although the first is fine; mapsInList below drops 'x'
    // and null and keeps the order of the rest.
    expect(() => listOfMaps({ k: [{}, 3] }, 'k', 'job')).toThrow(JsonReadError);
    expect(mapsInList(['x', { a: 1 }, null, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(mapsInList({ a: 1 })).toEqual([]);
  });
});

describe('ISO-8601 dates', () => {
  test.each([
    ['a date alone, local', '2025-03-05', new Date(2025, 2, 5).getTime()],
    ['a local date-time with a blank', '2025-03-05 10:30:15', new Date(2025, 2, 5, 10, 30, 15).getTime()],
    ['UTC', '2025-03-05T10:30:00Z', Date.UTC(2025, 2, 5, 10, 30)],
    ['an offset', '2025-03-05T10:30:00+05:30', Date.UTC(2025, 2, 5, 5, 0)],
    [
      'fractional seconds and an offset without colon',
      '2025-03-05T10:30:00.250-0100',
      Date.UTC(2025, 2, 5, 11, 30, 0, 250),
    ],
  ])('%s', (_, text, expected) => {
    // Instants are compared by getTime because toBe on two Date objects checks identity. An offset
    // is subtracted to reach UTC: 10:30 at -0100 is 11:30. Local rows build their expectation from
    // local parts, so they hold in any zone.
    expect(isoDateOf(text)?.getTime()).toBe(expected);
  });

  test.each(['yesterday', '2025-02-30', '2025-13-01', '2025-03-05T25:00', '', '05/03/2025'])(
    '%p is no date',
    (text) => {
      // '2025-02-30' has the right shape and is refused by the day count of its month; the Date
      // constructor alone would roll it over into March.
      expect(isoDateOf(text)).toBeNull();
    },
  );

  test('the written form reads back to the same instant and starts with the local day', () => {
    // A quarter past midnight separates the local day from the UTC one: at +05:30 this is still
    // 18:45 on 4 March in UTC, so a text written from UTC parts would start with the wrong day.
    const d = new Date(2025, 2, 5, 0, 15);
    const text = isoDateTimeText(d);
    expect(text.slice(0, 10)).toBe('2025-03-05');
    expect(isoDateOf(text)?.getTime()).toBe(d.getTime());
  });
});
