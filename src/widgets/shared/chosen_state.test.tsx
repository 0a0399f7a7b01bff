// The chosen and current states as each platform's toolkit hands them on: react-native-web's
// createDOMProps writes the web page's attributes (a button may carry aria-pressed, never
// aria-selected), and React Native's Pressable and View build the phone's accessibility state,
// which Android's screen reader reads as "selected".
import { render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import type * as WebSide from './chosen_state';
import * as phone from './chosen_state.native';

// Under Jest the phone's file wins: the web's is required by its full name.
const web = require('./chosen_state.ts') as typeof WebSide;
const createDOMProps = require('react-native-web/dist/cjs/modules/createDOMProps') as (
  element: string | null,
  props: object,
) => Record<string, unknown>;

const ariaOf = (props: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(props).filter(([key]) => key.startsWith('aria-') || key === 'role'));

test.each([
  ['a chosen chip', { role: 'button', ...web.chosenState(true) }, { role: 'button', 'aria-pressed': true }],
  ['a chip not chosen', { role: 'button', ...web.chosenState(false) }, { role: 'button', 'aria-pressed': false }],
  ['the current step', web.currentStepState(true), { 'aria-current': 'step' }],
  ['a step done or to come', web.currentStepState(false), {}],
])('on the web, %s', (_, props, attributes) => {
  expect(ariaOf(createDOMProps('div', props))).toEqual(attributes);
});

test.each([
  ['a chosen chip', true],
  ['a chip not chosen', false],
])('on the phone, %s is read as selected or not', (_, chosen) => {
  render(
    <>
      <Pressable testID="chip" accessibilityRole="button" {...phone.chosenState(chosen)} />
      <View testID="step" accessible {...phone.currentStepState(chosen)} />
    </>,
  );
  expect(screen.getByTestId('chip').props.accessibilityState).toMatchObject({ selected: chosen });
  expect(
    screen.getByTestId('step').props['aria-selected'] ?? screen.getByTestId('step').props.accessibilityState?.selected,
  ).toBe(chosen);
});
