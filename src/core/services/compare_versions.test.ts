import { compareVersions } from '#/core/services/compare_versions';

describe('compareVersions', () => {
  test.each([
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['2.0.1+45', '2.0.1+44', 1],
    ['2.0.1+45', '2.0.1.45', 0],
    ['1.2-beta', '1.2-rc', -1],
    ['1.2-rc', '1.2-beta', 1],
    ['1.2', '1.2-beta', -1], // "0" sorts before "beta" as text
    ['1.4.0', '1.5.0', -1],
    ['0.0.0', '0.0.0', 0],
    ['', '0.0.0', -1], // an empty part is text, "" sorts first
    ['10.0', '9.99.99', 1],
    ['1.02', '1.2', 0],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(Math.sign(compareVersions(a, b))).toBe(expected);
  });

  test('is antisymmetric over a mixed list', () => {
    const names = ['1.0', '1.0.1', '1.1', '1.10', '2.0-beta', '2.0-rc', '2.0', '2.0+5'];
    for (const a of names)
      for (const b of names) {
        expect(Math.sign(compareVersions(a, b))).toBe(-Math.sign(compareVersions(b, a)) || 0);
      }
  });
});
