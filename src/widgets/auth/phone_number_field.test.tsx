/*
 * Each row renders the phone field, sends one change of text and checks the digits handed to
 * onChangeText.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '#/test_support/ui_render';

import { PhoneNumberField } from './phone_number_field';

// The country code must go before the cut to ten: "+91 98765 43210" has twelve digits, and cutting
// first would leave 9198765432.
test.each([
  ['ten digits as typed', '9876543210', '9876543210'],
  ['spaces, dashes and letters are dropped', '98765-4x3210 ', '9876543210'],
  ['an eleventh digit is cut', '98765432101', '9876543210'],
  ['a pasted +91 number keeps the ten digits after the country code', '+91 98765 43210', '9876543210'],
  ['the country code without a plus', '919876543210', '9876543210'],
  ['a trunk zero', '098765 43210', '9876543210'],
  ['a ten-digit number that starts with 91 stays', '9198765432', '9198765432'],
])('%s', (_name, typed, taken) => {
  const changes: string[] = [];
  renderUi(
    <PhoneNumberField testID="phone" value="" onChangeText={(t) => changes.push(t)} label="Phone" hint="10 digits" />,
  );
  fireEvent.changeText(screen.getByTestId('phone'), typed);
  // Comparing the whole list also proves that one change gives exactly one call.
  expect(changes).toEqual([taken]);
  expect(screen.getByTestId('phone').props.keyboardType).toBe('phone-pad');
});
