import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PartsToArrangeEntry, PartsToArrangeTile } from '#/widgets/workshop/parts_to_arrange_entry';

test('the entry shows nothing while no list is loaded', () => {
  const { toJSON } = render(<PartsToArrangeEntry />);
  expect(toJSON()).toBeNull();
});

test('the tile hides for an empty list and opens the list on a tap', async () => {
  const onPress = jest.fn();
  const { rerender, toJSON } = render(<PartsToArrangeTile count={0} onPress={onPress} />);
  expect(toJSON()).toBeNull();

  rerender(<PartsToArrangeTile count={3} onPress={onPress} />);
  await act(async () => {}); // the icon font loads asynchronously
  expect(screen.getByText('The office gave you these parts to bring.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Parts to arrange (3)' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
