// Where the focus goes when a page comes to the top or a wizard moves to another step.
import { NavigationContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState, type ComponentProps } from 'react';
import { Text } from 'react-native';

import { screenFocusProvider } from '#/core/platform/screen_focus/screen_focus_provider';
import { FakeScreenFocus } from '#/core/platform/screen_focus/screen_focus_fake';
import { renderUi } from '#/test_support/ui_render';

import { PageHeadingFocus, StepHeadingFocus } from './heading_focus';

/**
 * Carries the mounted Wizard's state setter out to the tests. It is shared by the whole module, so
 * each newly mounted Wizard overwrites the setter of the one before.
 */
const wizard: { goTo?: (step: string | number) => void } = {};
const goTo = (step: string | number) => wizard.goTo?.(step);
/** A wizard whose step the test moves. */
function Wizard({ first }: { first: string | number }) {
  const [step, setStep] = useState(first);
  useEffect(() => {
    wizard.goTo = setStep;
  }, []);
  return (
    <StepHeadingFocus step={step}>
      <Text>{String(step)}</Text>
    </StepHeadingFocus>
  );
}

// StepHeadingFocus and PageHeadingFocus ask from a timer, even the first time (a delay of 0), so
// nothing is recorded until a test moves the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a wizard hands the focus to the heading of each new step, not of the one it opened on', () => {
  const focus = new FakeScreenFocus();
  renderUi(<Wizard first="type" />, { overrides: [screenFocusProvider.overrideWithValue(focus)] });
  act(() => jest.runAllTimers());
  // On mount there is no earlier step to compare with, so the opening step asks for nothing.
  expect(focus.headingAsks).toEqual([]);
  act(() => goTo('items'));
  act(() => jest.runAllTimers());
  // Going to the step already shown changes no state, so the count below stays at 1.
  act(() => goTo('items'));
  act(() => jest.runAllTimers());
  expect(focus.headingAsks).toHaveLength(1);
  expect(focus.headingAsks[0]?.whenLost).toBe(false);
});

test('a step whose heading comes late is asked again until it is drawn, then left alone', () => {
  const focus = new FakeScreenFocus();
  // Two refusals, then success. The asks fall at 0, 100 and 200 ms.
  const answers = [false, false, true];
  // The replacement still records each ask, since the count at the end reads `headingAsks`.
  focus.moveToHeadingIn = (view, options) => {
    focus.headingAsks.push({ view, whenLost: options?.whenLost ?? false });
    return answers.shift() ?? true;
  };
  renderUi(<Wizard first={1} />, { overrides: [screenFocusProvider.overrideWithValue(focus)] });
  act(() => goTo(2));
  // Five seconds is longer than all 30 tries would take (the last would come at 2,900 ms), so a
  // count of 3 proves that success ended the retries.
  act(() => jest.advanceTimersByTime(5_000));
  expect(focus.headingAsks).toHaveLength(3);
});

test('a page asks for its heading, only where the focus was lost, each time it comes to the top', () => {
  const focus = new FakeScreenFocus();
  const listeners: (() => void)[] = [];
  // Holds just the two members PageHeadingFocus uses. `isFocused` returning true makes the page
  // ask on mount, without an event.
  const navigation = {
    isFocused: () => true,
    addListener: (_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  renderUi(
    <NavigationContext.Provider value={navigation}>
      <PageHeadingFocus>
        <Text>Job details</Text>
      </PageHeadingFocus>
    </NavigationContext.Provider>,
    { overrides: [screenFocusProvider.overrideWithValue(focus)] },
  );
  act(() => jest.runAllTimers());
  // Plays the page coming to the top again, which gives the second ask.
  act(() => listeners.forEach((listener) => listener()));
  act(() => jest.runAllTimers());
  expect(focus.headingAsks.map((ask) => ask.whenLost)).toEqual([true, true]);
  screen.unmount();
  // Unmounting must run the unsubscribe function, which takes the listener out of this list.
  expect(listeners).toEqual([]);
});
