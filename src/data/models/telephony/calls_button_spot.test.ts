/*
 * Checks both directions of the button's geometry: a drop turned into an edge and a fraction of
 * the height, and a saved spot turned back into a position, also on a screen of another size.
 */
import { restingPosition, spotAfterDrop, type ButtonArea } from './calls_button_spot';

// Limits here: top 24 + 72 = 96, bottom 800 - 64 = 736.
const area: ButtonArea = { width: 400, height: 800, topInset: 24 };

describe('the calls button spot', () => {
  // The button is 48 wide, so x 176 puts its centre at 200, exactly half of 400, and 177 tips it
  // right.
  test.each<[string, number, number, { onRight: boolean; downFraction: number }]>([
    ['centre exactly at the middle stays left', 176, 416, { onRight: false, downFraction: 0.5 }],
    ['centre one point right of the middle', 177, 416, { onRight: true, downFraction: 0.5 }],
    ['dropped at the top limit', 16, 96, { onRight: false, downFraction: 0 }],
    ['dropped at the bottom limit', 336, 736, { onRight: true, downFraction: 1 }],
  ])('%s', (_, x, y, spot) => {
    expect(spotAfterDrop(area, x, y)).toEqual(spot);
  });

  test('a screen so short that the limits meet keeps the button at the top limit and saves 1', () => {
    // The bottom limit would be 150 - 64 = 86, above the top limit of 96, so it is raised to 96;
    // the fixed 1 avoids dividing by a zero span.
    const short: ButtonArea = { width: 400, height: 150, topInset: 24 };
    expect(spotAfterDrop(short, 16, 96).downFraction).toBe(1);
    expect(restingPosition(short, { onRight: false, downFraction: 0.3 }).y).toBe(96);
  });

  test.each<[string, ButtonArea, { onRight: boolean; downFraction: number } | null, { x: number; y: number }]>([
    ['no spot: at the foot, beside the support button', area, null, { x: 80, y: 736 }],
    ['on the right halfway', area, { onRight: true, downFraction: 0.5 }, { x: 336, y: 416 }],
    [
      'the same fraction on a smaller screen',
      { width: 300, height: 500, topInset: 0 },
      { onRight: true, downFraction: 0.5 },
      { x: 236, y: 254 },
    ],
  ])('resting: %s', (_, a, spot, at) => {
    // On the smaller screen the limits are 72 and 436, so half way is 72 + 182 = 254.
    expect(restingPosition(a, spot)).toEqual(at);
  });
});
