/*
 * Renders the badge on a one-screen navigator with a stub destination, then checks its label, its
 * text and the stack after a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreens } from '#/test_support/screen_harness';

import { RatingBadge } from './dashboard_header';

test('the rating badge shows the rating to one decimal and a tap opens Performance', async () => {
  const h = renderScreens({
    initial: 'Home',
    screens: { Home: () => <RatingBadge rating={4.56} /> },
    stubs: ['Performance'],
  });
  // 4.56 must round up: cutting it to 4.5 would make this lookup throw.
  const badge = screen.getByLabelText('Rating 4.6 out of 5');
  expect(badge).toHaveTextContent('4.6', { exact: false });
  await act(async () => {
    fireEvent.press(badge);
  });
  expect(h.stack()).toEqual(['Home', 'Performance']);
});
