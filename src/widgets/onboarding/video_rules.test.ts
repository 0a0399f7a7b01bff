/*
 * Checks the filtering of head prompts and the size and length limits of a clip, including the
 * values right at the edge.
 */
import { clipRefusal, knownPrompts } from './video_step';

test('only the four known prompts are kept, in order with repeats', () => {
  expect(knownPrompts(['up', 'nod', 'left', 'up'])).toEqual(['up', 'left', 'up']);
  expect(knownPrompts([])).toEqual([]);
});

// A clip of 15,400 ms passes because refusal starts at 16,000 ms; null stands for an unknown size
// or length.
test.each([
  [26_214_400, null, null],
  [26_214_401, null, { tooLarge: 26_214_401 / 1_048_576 }],
  [1_000, 15_400, null],
  [1_000, 16_000, 'tooLong'],
  [null, null, null],
])('a clip of %p bytes and %p ms', (bytes, ms, expected) => {
  expect(clipRefusal(bytes, ms)).toEqual(expected);
});
