// The web's forms of the two looping ornaments of Home (the assistant button's glow and icon, the
// star beside the name) play as CSS animations that follow the phone's Animated interpolation.
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type * as WebStar from '#/widgets/dashboard/sparkle_star';
import {
  SPARKLE_CYCLE_MS,
  SPARKLES,
  sparkleOpacity,
  sparkleScale,
  twinkle,
} from '#/widgets/dashboard/sparkle_star_frames';

import { ICON_TURN_MS, SAMPLES, iconOpacity, iconRotation } from './ai_fab_frames';
import type * as WebMotion from './ai_fab_motion';

// The web's own forms; Jest resolves the phone's by default.
const webMotion = require('./ai_fab_motion.tsx') as typeof WebMotion;
const webStar = require('../dashboard/sparkle_star.tsx') as typeof WebStar;

type Frames = Record<string, { opacity?: number; transform?: Record<string, number | string>[] }>;

/** A keyframed value at `share` of the cycle, linear between the keyframes, as the browser plays them. */
function played(frames: Frames, share: number, read: (f: Frames[string]) => number): number {
  const points = Object.entries(frames)
    .map(([at, f]) => [parseFloat(at) / 100, read(f)] as const)
    .sort((a, b) => a[0] - b[0]);
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1]!;
    const [x1, y1] = points[i]!;
    if (share <= x1) return x1 === x0 ? y1 : y0 + ((y1 - y0) * (share - x0)) / (x1 - x0);
  }
  return points[points.length - 1]![1];
}

/** Animated's interpolation of `f` sampled at `input`. */
function interpolated(input: readonly number[], output: readonly number[], v: number): number {
  for (let i = 1; i < input.length; i++) {
    if (v <= input[i]!)
      return output[i - 1]! + ((output[i]! - output[i - 1]!) * (v - input[i - 1]!)) / (input[i]! - input[i - 1]!);
  }
  return output[output.length - 1]!;
}

const opacityOf = (f: Frames[string]) => f.opacity ?? NaN;
const rotationOf = (f: Frames[string]) => parseFloat(String(f.transform?.[0]?.rotate));
const scaleOf = (f: Frames[string]) => Number(f.transform?.[0]?.scale);

describe("the assistant button's icon", () => {
  // The phone turns one icon for 2 s, then the other: at each moment of a 4 s cycle the shown icon's
  // opacity and rotation are the phone's, and the other icon is hidden.
  test.each([0, 150, 700, 1000, 1930, 2000, 2150, 2500, 3300, 3990])(
    'at %i ms of the cycle the web shows what the phone shows',
    (ms) => {
      const shown = (Math.floor(ms / ICON_TURN_MS) % 2) as 0 | 1;
      const v = (ms % ICON_TURN_MS) / ICON_TURN_MS;
      const share = ms / (2 * ICON_TURN_MS);
      const frames = [webMotion.iconFrames(0), webMotion.iconFrames(1)] as Frames[];
      expect(played(frames[shown]!, share, opacityOf)).toBeCloseTo(
        interpolated(SAMPLES, SAMPLES.map(iconOpacity), v),
        4,
      );
      expect(played(frames[shown]!, share, rotationOf)).toBeCloseTo(
        interpolated(
          SAMPLES,
          SAMPLES.map((s) => iconRotation(shown, s)),
          v,
        ),
        4,
      );
      expect(played(frames[1 - shown]!, share, opacityOf)).toBeCloseTo(0, 4);
    },
  );
});

describe('the star beside the name', () => {
  test.each(SPARKLES.map(([o]) => o))('the sparkle at offset %s twinkles as on the phone', (offset) => {
    const frames = webStar.sparkleFrames(offset) as Frames;
    const { input, output } = twinkle(offset);
    for (const t of [0, 0.1, 0.3, 0.5, 0.65, 0.8, 0.99]) {
      const w = interpolated(input, output, t);
      expect(played(frames, t, opacityOf)).toBeCloseTo(sparkleOpacity(w), 4);
      expect(played(frames, t, scaleOf)).toBeCloseTo(sparkleScale(w), 4);
    }
  });
});

test('on the web both play in the browser: no Animated loop, no timing, an endless CSS animation', () => {
  const loop = jest.spyOn(Animated, 'loop');
  const timing = jest.spyOn(Animated, 'timing');
  try {
    render(
      <>
        <webMotion.FabMotion still={false} />
        <webStar.SparkleStar size={22} />
      </>,
    );
    expect(loop).not.toHaveBeenCalled();
    expect(timing).not.toHaveBeenCalled();
    for (const [id, ms] of [
      ['ai-fab-glow', 4800],
      ['ai-fab-icon-settings', 2 * ICON_TURN_MS],
      ['ai-fab-icon-build', 2 * ICON_TURN_MS],
      ['sparkle-star-glow', SPARKLE_CYCLE_MS],
    ] as const) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({
        animationDuration: `${ms}ms`,
        animationIterationCount: 'infinite',
      });
    }
  } finally {
    loop.mockRestore();
    timing.mockRestore();
  }
});

test('with less motion asked the button stands still: the gear alone, the glow at half', () => {
  render(<webMotion.FabMotion still />);
  expect(StyleSheet.flatten(screen.getByTestId('ai-fab-glow').props.style)).toMatchObject({ opacity: 0.5 });
  expect(StyleSheet.flatten(screen.getByTestId('ai-fab-glow').props.style).animationKeyframes).toBeUndefined();
  expect(screen.queryByTestId('ai-fab-icon-build')).toBeNull();
});
