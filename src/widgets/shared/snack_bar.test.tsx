import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useOverlay } from '#/widgets/shared/overlay_host';
import { renderUi } from '#/test_support/ui_render';

import { SNACK_BAR_DURATION_MS, showErrorSnackBar, showSnackBar } from './snack_bar';

function Trigger() {
  const overlay = useOverlay();
  return (
    <>
      <Pressable testID="first" onPress={() => showErrorSnackBar(overlay, 'First')}>
        <Text>first</Text>
      </Pressable>
      <Pressable testID="second" onPress={() => showSnackBar(overlay, 'Second')}>
        <Text>second</Text>
      </Pressable>
    </>
  );
}

describe('snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a new snack bar replaces the one showing, and each goes after its time', () => {
    renderUi(<Trigger />);
    fireEvent.press(screen.getByTestId('first'));
    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.press(screen.getByTestId('second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
