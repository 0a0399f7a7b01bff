// The web's shimmer is played by the browser and puts the band where the phone's loop puts it.
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ListItemSkeleton } from './skeleton';
import { shimmerPeriodMs } from './skeleton_shimmer';
import type * as WebLight from './skeleton_shimmer_light';

// The web's own form; Jest resolves the phone's by default.
const web = require('./skeleton_shimmer_light.tsx') as typeof WebLight;

test('on the web the light crosses each shape as an endless CSS animation, with no Animated loop', () => {
  const loop = jest.spyOn(Animated, 'loop');
  const timing = jest.spyOn(Animated, 'timing');
  try {
    render(
      <web.Shimmer>
        <web.ShimmerLight />
        <web.ShimmerLight />
      </web.Shimmer>,
    );
    expect(loop).not.toHaveBeenCalled();
    expect(timing).not.toHaveBeenCalled();
    for (const band of screen.getAllByTestId('skeleton-light')) {
      expect(StyleSheet.flatten(band.props.style)).toMatchObject({
        width: '200%',
        animationDuration: `${shimmerPeriodMs}ms`,
        animationIterationCount: 'infinite',
      });
    }
  } finally {
    loop.mockRestore();
    timing.mockRestore();
  }
});

// The phone moves a band of 2 widths from -2 widths to +1 width in pixels; the web by shares of the
// band's own width, linear between.
test.each([0, 0.25, 0.5, 1])('at %s of the period the band stands where the phone puts it', (c) => {
  const shapeWidth = 120;
  const phone = -2 * shapeWidth + 3 * shapeWidth * c;
  const share = (at: '0%' | '100%') => parseFloat(String(web.crossing[at].transform[0]!.translateX)) / 100;
  const webPx = 2 * shapeWidth * (share('0%') + (share('100%') - share('0%')) * c);
  expect(webPx).toBeCloseTo(phone, 6);
});

test("the phone's placeholder still shares one clock across its shapes", () => {
  const loop = jest.spyOn(Animated, 'loop');
  try {
    render(<ListItemSkeleton />);
    expect(screen.getAllByTestId('skeleton-box')).toHaveLength(3);
    expect(loop).toHaveBeenCalledTimes(1);
  } finally {
    loop.mockRestore();
  }
});
