/*
 * Checks that an identifier stays one encoded segment and that dot segments throw.
 */
import { pathSegment } from '#/core/api/path_segment';

describe('pathSegment', () => {
  test.each([
    [42, '42'],
    [-4, '-4'],
    ['ab-12', 'ab-12'],
  ])('%s', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  test('a text identifier cannot change which path is called', () => {
    expect(pathSegment('x/../../jobs?all=1#f')).toBe('x%2F..%2F..%2Fjobs%3Fall%3D1%23f');
    // '%2e%2E' mixes cases to pin the case-insensitive match.
    for (const bad of ['', '.', '..', '%2e%2E']) {
      expect(() => pathSegment(bad)).toThrow(TypeError);
    }
  });
});
