/*
 * Checks the scroll rule row by row: an offset of 24 or less shows the buttons, and beyond that a
 * move under 8, such as 400 to 396, keeps them as they were.
 */
import { floatsShownAfterScroll } from './floating_buttons_provider';

describe('floatsShownAfterScroll', () => {
  test.each<[string, boolean, number, number, boolean]>([
    ['down past the top zone hides', true, 0, 120, false],
    ['up by a clear move shows', false, 400, 380, true],
    ['a jitter keeps them hidden', false, 400, 396, false],
    ['a jitter keeps them shown', true, 400, 404, true],
    ['back at the top always shows', false, 30, 20, true],
    ['a bounce above the top shows', false, 0, -40, true],
  ])('%s', (_name, shown, previous, offset, expected) => {
    expect(floatsShownAfterScroll(shown, previous, offset)).toBe(expected);
  });
});
