// The radius slider without a pointer: the keys it answers on the web and the screen reader's
// increment and decrement on the phone, with the name and value it is read by. React Native reads
// accessibilityValue and the actions (the keys run in the browser walk: react-native-web reads
// neither, createDOMProps 331-346 writes the aria-value* props instead). On Android the value's
// text joins the spoken description (BaseViewManager.java 459-469) and increment and decrement are
// handled as an adjustable's only under accessibilityRole, not role (ReactAccessibilityDelegate.kt
// 248-258 reads the accessibility_role tag that BaseViewManager.java 343-349 sets).
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { hindiLocale } from '#/core/l10n/app_locale';
import { renderUi } from '#/test_support/ui_render';

import { radiusAfterKey, RadiusSlider } from './radius_slider';

// 8 to 30 km in 44 steps of half a km, as both screens draw it.
test.each([
  ['ArrowRight', 8, 8.5],
  ['ArrowUp', 12.5, 13],
  ['ArrowLeft', 12.5, 12],
  ['ArrowDown', 8, 8],
  ['ArrowRight', 30, 30],
  ['PageUp', 8, 10],
  ['PageUp', 29, 30],
  ['PageDown', 9, 8],
  ['Home', 17, 8],
  ['End', 9, 30],
  // A value off the steps (the server's 12.3) moves from its nearest step.
  ['ArrowRight', 12.3, 13],
])('%s from %p km goes to %p km', (key, from, to) => {
  expect(radiusAfterKey(key, from, 8, 30, 44)).toBe(to);
});

test('other keys are left to the page', () => {
  expect(['Tab', 'Enter', 'a', ' '].map((key) => radiusAfterKey(key, 10, 8, 30, 44))).toEqual([null, null, null, null]);
});

function Harness({ releases }: { releases: number[] }) {
  const [km, setKm] = useState(8);
  return (
    <RadiusSlider
      testID="slider"
      value={km}
      min={8}
      max={30}
      divisions={44}
      onChange={setKm}
      onRelease={() => releases.push(km)}
    />
  );
}

test('the phone reads a name, the value in km and the range, and moves by increment and decrement, each a release', () => {
  const releases: number[] = [];
  renderUi(<Harness releases={releases} />);
  const slider = () => screen.getByTestId('slider');
  expect(slider().props.accessibilityLabel).toBe('Travel radius');
  expect(slider().props.accessibilityRole).toBe('adjustable');
  expect(slider().props.accessibilityValue).toEqual({ min: 8, max: 30, now: 8, text: '8 km' });
  expect(slider().props.accessibilityActions).toEqual([{ name: 'increment' }, { name: 'decrement' }]);
  const act = (actionName: string) => fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName } });
  act('increment');
  act('increment');
  expect(slider().props.accessibilityValue).toEqual({ min: 8, max: 30, now: 9, text: '9 km' });
  act('decrement');
  expect(slider().props.accessibilityValue.now).toBe(8.5);
  expect(releases).toHaveLength(3);
  // At an end it stays there.
  act('decrement');
  act('decrement');
  expect(slider().props.accessibilityValue.now).toBe(8);
});

test('in Hindi the name and the value are Hindi', () => {
  renderUi(<Harness releases={[]} />, { locale: hindiLocale });
  expect(screen.getByTestId('slider').props.accessibilityLabel).toBe('यात्रा का दायरा');
  expect(screen.getByTestId('slider').props.accessibilityValue.text).toBe('8 किमी');
});
