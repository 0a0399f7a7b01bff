// The sign-in screens' phone number field: the ten digits of an Indian mobile number, typed on
// the phone pad and offered by autofill.
import { DarkInputField, digitsOnly, lengthLimit, type DarkInputFieldProps } from './dark_input_field';

const PHONE_FORMATTERS = [digitsOnly, lengthLimit(10)];

type PhoneNumberFieldProps = Pick<DarkInputFieldProps, 'value' | 'onChangeText' | 'label' | 'hint' | 'errorText'> & {
  testID: string;
};

export function PhoneNumberField(props: PhoneNumberFieldProps) {
  return (
    <DarkInputField {...props} prefixIcon="phone" keyboardType="phone-pad" inputFormatters={PHONE_FORMATTERS} autoComplete="tel" />
  );
}
