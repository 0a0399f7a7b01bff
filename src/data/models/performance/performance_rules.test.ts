/*
 * Pins the report's display rules with literal inputs and expected values: averages, rates,
 * growth, colours, chart labels, stars and rating bars. Most tests are tables whose rows sit on a
 * boundary or a fallback. The date-label cases pass through chartDayFrom first, so they also cover
 * how a raw entry becomes a chart day. No state is shared between tests.
 */
import { chartDayFrom } from './performance_report';
import {
  averagePerJob,
  chartDateLabel,
  chartShape,
  chartValueText,
  distributionRows,
  growthText,
  hasDateLabel,
  levelColour,
  rateText,
  starsOf,
  tooltipDateText,
} from './performance_rules';

// 10500 over 4 + 2 jobs gives 1750, and no jobs gives 0 instead of a division by zero. 1001 / 2 =
// 500.5 rounds up to 501, while a sent average wins over the computed one and is cut, not rounded:
// 480.9 becomes 480.
test.each([
  [{ total_revenue: 10500, completed_jobs: 4, cancelled_jobs: 2 }, 1750],
  [{ total_revenue: 10500 }, 0],
  [{ total_revenue: 1001, completed_jobs: 2 }, 501],
  [{ total_revenue: 1001, completed_jobs: 2, avg_per_job: 480.9 }, 480],
])('average per job of %j is %d', (summary, avg) => {
  expect(averagePerJob(summary)).toBe(avg);
});

test.each([
  [80, '80.0%'],
  [66.7, '66.7%'],
  [85.55, '85.55%'],
])('rate %d reads %s', (rate, text) => expect(rateText(rate)).toBe(text));

test.each([
  [0, null],
  [null, null],
  [4.2, '+4.2%'],
  [-10, '-10.0%'],
])('growth %s reads %s', (g, text) => expect(growthText(g)).toBe(text));

// Only "color" picks the result; the tier plays no part, and an unlisted colour gives none.
test.each([
  [{ tier: 'elite', color: 'success' }, '#10B981'],
  [{ tier: 'elite', color: 'pink' }, null],
  [{ tier: 'x', color: 'danger' }, '#EF4444'],
  [null, null],
])('level %j is coloured %s', (level, colour) => expect(levelColour(level)).toBe(colour));

// Up to 7 entries the stride is 1. For 8 it is ceil(8 / 6) = 2, and index 7 is labelled only
// because it is last.
test.each([
  [7, [0, 1, 2, 3, 4, 5, 6]],
  [8, [0, 2, 4, 6, 7]],
  [13, [0, 3, 6, 9, 12]],
  [31, [0, 6, 12, 18, 24, 30]],
])('%d entries carry date labels on %j', (count, labelled) => {
  const { stride } = chartShape(new Array<number>(count).fill(1));
  expect([...Array(count).keys()].filter((i) => hasDateLabel(i, count, stride, null))).toEqual(labelled);
});

test('a selected bar gets a label; the first of equal maxima is the peak; all zeros scale by 1', () => {
  // 9 is neither a multiple of 6 nor the last index, so the selection alone earns the label.
  expect(hasDateLabel(9, 31, 6, 9)).toBe(true);
  expect(chartShape([1, 5, 2, 5])).toMatchObject({ max: 5, peak: 1 });
  // A scale of 1 keeps bar heights from dividing 0 by 0.
  expect(chartShape([0, 0])).toMatchObject({ max: 0, scale: 1 });
});

test('date labels carry the month on the first entry and each new month', () => {
  const data = ['2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05'].map(
    (date) => ({ date }),
  );
  const days = data.map(chartDayFrom);
  expect(days.map((_, i) => chartDateLabel(days, i, 'en'))).toEqual(['27 Feb', '28', '1 Mar', '2', '3', '4', '5']);
  // The second date is valid but stays raw, because its predecessor gives no month to compare
  // with.
  const broken = [{ date: 'soon' }, { date: '2026-03-02' }, {}].map(chartDayFrom);
  expect(broken.map((_, i) => chartDateLabel(broken, i, 'en'))).toEqual(['soon', '2026-03-02', '']);
  expect(tooltipDateText('2026-03-05', 'en')).toBe('Thu, 5 Mar');
  expect(tooltipDateText(undefined, 'en')).toBe('');
});

test.each([
  [150000, 'revenue', '₹1.5L'],
  [100000, 'revenue', '₹1L'],
  [850, 'revenue', '₹850'],
  [3.7, 'jobs', '3'],
])('value %d of %s reads %s', (v, key, text) => expect(chartValueText(v, key)).toBe(text));

// No rounding to the nearest half: 4.3 is under 4.5, so the fifth star stays empty.
test.each([
  [4.3, ['full', 'full', 'full', 'full', 'empty']],
  [4.5, ['full', 'full', 'full', 'full', 'half']],
  [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
])('an average of %d shows %j', (avg, stars) => expect(starsOf(avg)).toEqual(stars));

test('distribution bars fill against the largest count', () => {
  expect(distributionRows({ '5': 10, '4': 5 })).toEqual([
    { stars: 5, count: 10, fill: 1 },
    { stars: 4, count: 5, fill: 0.5 },
    { stars: 3, count: 0, fill: 0 },
    { stars: 2, count: 0, fill: 0 },
    { stars: 1, count: 0, fill: 0 },
  ]);
  expect(distributionRows({}).every((r) => r.fill === 0)).toBe(true);
});
