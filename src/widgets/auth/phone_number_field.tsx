// The sign-in screens' phone number field: the ten digits of an Indian mobile number, typed on
// the phone pad and offered by autofill.
import { DarkInputField, lengthLimit, type DarkInputFieldProps, type InputFormatter } from './dark_input_field';

/**
 * The digits of the number without the country code or trunk zero that autofill and pasting bring
 * ("+91 98765 43210", "098765 43210"): cutting those to ten would keep the wrong digits.
 */
export const nationalMobileDigits: InputFormatter = (text) => {
  const digits = text.replace(/[^0-9]/g, '');
  if (/^\s*\+\s*91/.test(text) || (digits.length === 12 && digits.startsWith('91'))) return digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  return digits;
};

const PHONE_FORMATTERS = [nationalMobileDigits, lengthLimit(10)];

type PhoneNumberFieldProps = Pick<DarkInputFieldProps, 'value' | 'onChangeText' | 'label' | 'hint' | 'errorText'> & {
  testID: string;
};

export function PhoneNumberField(props: PhoneNumberFieldProps) {
  return (
    <DarkInputField
      {...props}
      prefixIcon="phone"
      keyboardType="phone-pad"
      inputFormatters={PHONE_FORMATTERS}
      autoComplete="tel"
    />
  );
}
