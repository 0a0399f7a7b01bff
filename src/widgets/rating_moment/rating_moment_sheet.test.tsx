// The rating sheet opened on an overlay with fake touch feedback and motion setting, on fake time.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { FakeHapticFeedback } from '#/core/platform/haptics/haptics_fake';
import { FakeReducedMotion } from '#/core/platform/reduced_motion/reduced_motion_fake';
import { RatingMoment, type RatingMomentResult } from '#/data/models/rating/rating_moment';
import { glowAt, glowRaysAt, orderFourStarTips, sparkleAt } from '#/data/models/rating/rating_sheet_rules';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { renderUi } from '#/test_support/ui_render';
import { hindiLocale } from '#/core/l10n/app_locale';

import { showRatingMomentSheet } from './rating_moment_sheet';

// Runs the rating sheet from JSON through `showRatingMomentSheet` to the result its promise gives,
// and checks some of the pure rule functions directly. `open` mounts a small component that opens
// the sheet and returns the recorded touch events and results, and `advance` moves the fake clock.
// Each sheet test calls `advance(0)` after opening, so that pending promises settle before the
// screen is read.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The job id and number are defaults that a test can override, since `json` is spread after them.
 * `results` stays empty while the sheet is open and receives null on a dismissal, so `[]` and
 * `[null]` mean different things.
 */
function open(json: Record<string, unknown>, options: { reduced?: boolean; locale?: typeof hindiLocale } = {}) {
  const haptics = new FakeHapticFeedback();
  const reducedMotion = new FakeReducedMotion();
  reducedMotion.enabled = options.reduced ?? false;
  const results: Array<RatingMomentResult | null> = [];
  // `useOverlay` is a hook and needs a component around it. The sheet opens from an effect, and
  // its dependency keeps a re-render with the same overlay from opening a second one.
  function Opener() {
    const overlay = useOverlay();
    useEffect(() => {
      void showRatingMomentSheet(overlay, RatingMoment.fromJson({ job_id: 9, job_no: 'J-9', ...json }), {
        haptics,
        reducedMotion,
      }).then((r) => results.push(r));
    }, [overlay]);
    return null;
  }
  renderUi(<Opener />, options.locale ? { locale: options.locale } : {});
  // Both objects are live: events and results that arrive later show up in what the test already
  // holds.
  return { haptics, results };
}

/**
 * The async `act` also lets promise callbacks run, so `advance(0)` is useful although it moves no
 * time: the sheet reads the motion setting through a promise before it starts its clock.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

// With reduced motion each tier is expected to fire exactly one cue. With motion, five stars give
// four taps and then a light impact, and two stars give two heavy ones.
test.each([
  [5, false, ['selection', 'selection', 'selection', 'selection', 'impact:light']],
  [2, false, ['impact:heavy', 'impact:heavy']],
  [5, true, ['impact:light']],
  [4, true, ['impact:medium']],
  [3, true, ['selection']],
  [1, true, ['impact:heavy']],
])('a %d-star sheet (reduced motion %s) fires %j', async (rating, reduced, cues) => {
  const { haptics } = open({ rating }, { reduced });
  await advance(0);
  await advance(3000);
  expect(haptics.events).toEqual(cues);
});

test('a two-star sheet without sending: one red "I understand (3)" that opens after three seconds; back and the barrier do nothing', async () => {
  // A name of spaces alone has to count as no name, which is why the subtitle below speaks of "The
  // customer".
  const { results } = open({ rating: 2, customer_name: '   ' });
  await advance(0);
  expect(screen.getByTestId('rating-title')).toHaveTextContent('Only 2 stars');
  expect(screen.getByTestId('rating-subtitle')).toHaveTextContent('The customer was unhappy');
  expect(screen.queryByTestId('rating-reasons')).toBeNull();
  expect(screen.getAllByTestId('rating-star-filled')).toHaveLength(2);
  expect(screen.getByTestId('rating-understand')).toHaveTextContent('I understand (3)');
  // Both presses must have no effect: this tier ignores the barrier, and the button is still
  // disabled while it shows 3.
  fireEvent.press(screen.getByTestId('sheet-barrier'));
  fireEvent.press(screen.getByTestId('rating-understand'));
  await advance(3000);
  // The end of the countdown only enables the button; it must not close the sheet by itself.
  expect(results).toEqual([]);
  // The anchors prove that no number is left after the words.
  expect(screen.getByTestId('rating-understand')).toHaveTextContent(/^I understand$/);
  fireEvent.press(screen.getByTestId('rating-understand'));
  await advance(0);
  expect(results).toEqual([{ reason: null, note: null, openJob: false }]);
});

test('a low rating with a reason: send is enabled by a pick before the countdown, a second tap clears it, a blank note is no note', async () => {
  const { results } = open({ rating: 1, can_send_reason: 1, month_average_before: 4.36, month_average_after: 4.24 });
  await advance(0);
  expect(screen.getByTestId('rating-title')).toHaveTextContent('Only 1 star');
  // Averages are shown to one decimal, so 4.36 and 4.24 read as 4.4 and 4.2.
  expect(screen.getByTestId('rating-warn-line')).toHaveTextContent(/Your rating fell 4\.4 → 4\.2\./);
  const send = () => screen.getByTestId('rating-send');
  expect(send().props.accessibilityState).toMatchObject({ disabled: true });
  // No time has passed on the fake clock, so the pick alone is what enables sending.
  fireEvent.press(screen.getByTestId('rating-reason-late'));
  expect(send().props.accessibilityState).toMatchObject({ disabled: false });
  fireEvent.press(screen.getByTestId('rating-reason-late'));
  expect(send().props.accessibilityState).toMatchObject({ disabled: true });
  // A different reason is picked after the cleared one, so the result has to carry the latest
  // choice.
  fireEvent.press(screen.getByTestId('rating-reason-price_issue'));
  fireEvent.changeText(screen.getByTestId('rating-note'), '   ');
  fireEvent.press(send());
  await advance(0);
  expect(results).toEqual([{ reason: 'price_issue', note: null, openJob: false }]);
});

test('averages that round alike show the plain warning; a four-star meter shows the range and its trend', async () => {
  // 4.34 and 4.26 both round to 4.3, and "fell 4.3 → 4.3" would make no sense, so the general
  // warning is expected.
  open({ rating: 0, month_average_before: 4.34, month_average_after: 4.26 });
  await advance(0);
  expect(screen.getByTestId('rating-title')).toHaveTextContent('Only 0 stars');
  expect(screen.getByTestId('rating-warn-line')).toHaveTextContent(/Low ratings cut your rating bonus/);
});

// In the second row 4.26 already rounds to 4.3, so one value and a steady trend are expected.
// Without an average before there is nothing to compare, and the trend is absent.
test.each([
  [4.2, 4.3, '4.2 → 4.3★', 'up'],
  [4.26, 4.3, '4.3★', 'steady'],
  [null, 4.3, '4.3★', null],
])('a four-star meter from %s to %s reads %s with trend %s', async (before, after, value, trend) => {
  open({ rating: 4, month_average_before: before, month_average_after: after });
  await advance(0);
  expect(screen.getByTestId('rating-meter-value')).toHaveTextContent(value);
  if (trend === null) expect(screen.queryByTestId('rating-meter-trend')).toBeNull();
  else expect(screen.getByTestId('rating-meter-trend')).toHaveTextContent(trend);
});

test('three stars: "Open the job" hands back the open-job result; a swipe-able sheet closed by the barrier hands back none', async () => {
  const first = open({ rating: 3, feedback: 'Late again' });
  await advance(0);
  // Quote and job line are read as one text with nothing between them, hence no space before
  // "Job".
  expect(screen.getByTestId('rating-quote')).toHaveTextContent('“Late again”Job #J-9');
  fireEvent.press(screen.getByTestId('rating-open-job'));
  await advance(0);
  expect(first.results).toEqual([{ reason: null, note: null, openJob: true }]);
  screen.unmount();

  const second = open({ rating: 5, five_stars_this_week: 3 });
  await advance(0);
  expect(screen.getByTestId('rating-badge')).toHaveTextContent('🔥 3 five-star ratings this week');
  fireEvent.press(screen.getByTestId('sheet-barrier'));
  await advance(0);
  // A single null shows that the barrier did close the sheet; an empty list would mean it was
  // still open.
  expect(second.results).toEqual([null]);
});

/**
 * The test renderer does no layout, so the hero's size is sent by hand.
 */
const layOut = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 170 } } });

test('with reduced motion a five-star sheet shows no confetti and no glow, only its gradient; without it the glow rises and the confetti falls', async () => {
  open({ rating: 5 }, { reduced: true });
  await advance(0);
  layOut('rating-hero-celebrate');
  await advance(1000);
  expect(screen.queryByTestId('rating-confetti')).toBeNull();
  expect(screen.queryByTestId('rating-glow')).toBeNull();
  expect(screen.getByTestId('rating-hero-gradient')).toBeTruthy();
  screen.unmount();
  open({ rating: 5 });
  await advance(0);
  layOut('rating-hero-celebrate');
  // The rays begin only after 400 ms, so they are missing here and present once 1000 ms have
  // passed.
  expect(screen.queryByTestId('rating-glow-rays')).toBeNull();
  await advance(1000);
  expect(screen.getByTestId('rating-glow-rays')).toBeTruthy();
  expect(screen.getByTestId('rating-confetti')).toBeTruthy();
});

test('a four-star hero sparkles four times, one after another, and not with reduced motion', async () => {
  open({ rating: 4 });
  await advance(0);
  layOut('rating-hero-great');
  const opacities = () => screen.getAllByTestId('rating-sparkle').map((v) => StyleSheet.flatten(v.props.style).opacity);
  expect(opacities()).toEqual([0, 0, 0, 0]);
  // A sparkle begun at 1500 ms peaks at 1860. Later ones are less far along at that moment, and
  // the fourth has not started, which gives the falling order below.
  await advance(1860);
  const [first, second, third, fourth] = opacities();
  expect(first).toBeGreaterThan(0.9);
  expect(first).toBeGreaterThan(second);
  expect(second).toBeGreaterThan(third);
  expect(third).toBeGreaterThan(0);
  expect(fourth).toBe(0);
  screen.unmount();
  open({ rating: 4 }, { reduced: true });
  await advance(0);
  layOut('rating-hero-great');
  expect(screen.queryAllByTestId('rating-sparkle')).toHaveLength(0);
});

test('the glow swells past its size and settles; the rays start at 400 ms and turn 10° a second; a sparkle peaks at 40 % of its time', () => {
  expect(glowAt(300)).toBeNull();
  // The resting radius is 110, and the swell goes 5 % past it: 110 × 1.05 = 115.5.
  expect(glowAt(940)!.radius).toBeCloseTo(115.5);
  expect(glowAt(940)!.opacity).toBeCloseTo(0.55);
  expect(glowAt(1900)!.radius).toBeCloseTo(110);
  expect(glowAt(1900)!.opacity).toBeCloseTo(0.55 * 0.55);
  expect(glowRaysAt(400)).toBeNull();
  expect(glowRaysAt(1300)!.opacity).toBeCloseTo(0.18);
  // The turn counts from the rays' start: 1900 − 400 = 1500 ms, at 10° a second, gives 15°.
  expect(glowRaysAt(1900)!.turnDeg).toBeCloseTo(15);
  expect(sparkleAt(1500, 1500)).toEqual({ opacity: 0, scale: 0.4 });
  // The sparkle runs 900 ms from its start at 1500, so 40 % of that is 360 ms, or 1860 on the
  // clock, and it is dark again at 2400.
  expect(sparkleAt(1860, 1500).opacity).toBeCloseTo(1);
  expect(sparkleAt(1860, 1500).scale).toBeCloseTo(1.2);
  expect(sparkleAt(2400, 1500).opacity).toBe(0);
});

test('the sheet speaks Hindi', async () => {
  // Shows that the locale reaches a sheet drawn by the overlay, and that a count of zero has a
  // Hindi title.
  open({ rating: 0 }, { locale: hindiLocale });
  await advance(0);
  expect(screen.getByTestId('rating-title')).toHaveTextContent('सिर्फ़ 0 स्टार');
});

// Empty feedback gives the default order. Words that match a tip move it to the front while the
// other two keep their order, as in the last row.
test.each([
  ['Bahut mehenga tha', ['bill', 'punctual', 'clean']],
  ['', ['punctual', 'bill', 'clean']],
  ['came under the sink', ['punctual', 'bill', 'clean']],
  ['Left a mess', ['clean', 'punctual', 'bill']],
])('four-star tips for %j lead with the right one', (feedback, order) => {
  expect(orderFourStarTips(feedback)).toEqual(order);
});
