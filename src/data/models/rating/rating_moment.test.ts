/*
 * Pins how a raw server map becomes a RatingMoment and what each tier then fixes. The first three
 * tests feed loosely typed values through fromJson and check the fields that come out. The rest
 * check tiers, star starts, colours and the reduced touch cue against literal values, so a change
 * in the tier table shows up here.
 */
import { RatingMoment, RatingTiers, ratingTierOf } from './rating_moment';

// '4.6' is cut to 4, not rounded to 5; 9 and -2 are clamped to the ends of 0 to 5.
test.each([
  ['4.6', 4],
  [9, 5],
  [-2, 0],
  [undefined, 0],
  ['x', 0],
])('a rating of %j reads as %d', (rating, read) => {
  expect(RatingMoment.fromJson({ rating }).rating).toBe(read);
});

test.each([
  [1, true],
  ['1', true],
  ['TRUE', true],
  [true, true],
  [0, false],
  ['0', false],
  ['yes', false],
  [undefined, false],
])('can_send_reason %j reads as %s', (value, read) => {
  expect(RatingMoment.fromJson({ can_send_reason: value }).canSendReason).toBe(read);
});

test('texts are trimmed, blank ones absent; the job number is taken untrimmed', () => {
  const m = RatingMoment.fromJson({
    job_id: '12',
    job_no: ' J-7 ',
    customer_name: '   ',
    appliance: ' AC ',
    month_average_after: '4.5',
  });
  expect(m).toMatchObject({
    jobId: 12,
    jobNo: ' J-7 ',
    customerName: null,
    appliance: 'AC',
    monthAverageAfter: 4.5,
    fiveStarsThisWeek: 0,
  });
  expect(RatingMoment.fromJson({}).jobId).toBe(0);
});

test.each([
  [5, 'celebrate', [350, 480, 610, 740, 870], '#FBBF24', 'success'],
  [4, 'great', [350, 480, 610, 740, 870], '#10B981', 'medium'],
  [3, 'nudge', [350, 570, 790, 1010, 1230], '#F59E0B', 'tap'],
  [2, 'warning', [350, 510, 670, 830, 990], '#EF4444', 'heavy'],
  [0, 'warning', [350, 510, 670, 830, 990], '#EF4444', 'heavy'],
] as const)('a rating of %d is %s, stars at %j', (rating, tier, starts, colour, reduced) => {
  expect(ratingTierOf(rating)).toBe(tier);
  expect([0, 1, 2, 3, 4].map((i) => RatingTiers.starStartMs(tier, i))).toEqual(starts);
  expect(RatingTiers.facts(tier).colour).toBe(colour);
  expect(RatingTiers.reducedHaptic(tier)).toBe(reduced);
});

test('the dark colour mixes toward the ink by the tier share', () => {
  // Gold halfway to #0F172A; red a little over a third of the way.
  expect(RatingTiers.dark('celebrate')).toBe('#856B27');
  // Red channel: 239 + (15 - 239) * 0.35 = 160.6, rounded to 161, which is A1.
  expect(RatingTiers.dark('warning')).toBe('#A1343B');
});
