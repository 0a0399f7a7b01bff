import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text, TextInput } from 'react-native';

import { TapToUnfocus } from './page_wrapper';

describe('TapToUnfocus', () => {
  const field = { name: 'the focused field' };
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
  });
  afterEach(() => jest.restoreAllMocks());

  function page(onPress = jest.fn()) {
    render(
      <TapToUnfocus>
        <Pressable testID="save" onPress={onPress}>
          <Text>Save</Text>
        </Pressable>
        <Text testID="row">A row</Text>
      </TapToUnfocus>,
    );
    return onPress;
  }

  test.each([
    ['a button', 'save', 'touchEnd'],
    ['a row', 'row', 'touchEnd'],
    ['a button, by mouse on the web', 'save', 'pointerUp'],
  ])('a tap on %s removes the keyboard, and the button still gets its press', (_name, id, event) => {
    const onPress = page();
    fireEvent(screen.getByTestId(id), event, { target: {} });
    fireEvent.press(screen.getByTestId('save'));
    expect(dismiss).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a tap on the focused field keeps the keyboard; with nothing focused there is nothing to remove', () => {
    page();
    fireEvent(screen.getByTestId('row'), 'touchEnd', { target: field });
    expect(dismiss).not.toHaveBeenCalled();
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
    fireEvent(screen.getByTestId('row'), 'touchEnd', { target: {} });
    expect(dismiss).not.toHaveBeenCalled();
  });
});
