import { fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '#/test_support/ui_render';

import { PhoneNumberField } from './phone_number_field';

test.each([
  ['ten digits as typed', '9876543210', '9876543210'],
  ['spaces, dashes and letters are dropped', '98765-4x3210 ', '9876543210'],
  ['an eleventh digit is cut', '98765432101', '9876543210'],
])('%s', (_name, typed, taken) => {
  const changes: string[] = [];
  renderUi(<PhoneNumberField testID="phone" value="" onChangeText={(t) => changes.push(t)} label="Phone" hint="10 digits" />);
  fireEvent.changeText(screen.getByTestId('phone'), typed);
  expect(changes).toEqual([taken]);
  expect(screen.getByTestId('phone').props.keyboardType).toBe('phone-pad');
});
