// The amount, reference and notes fields with their shared outline: blue icon, light fill, blue
// when focused, red on error. Their words stay English in every language.
import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { filterPaymentAmount, validatePaymentAmount } from '#/data/models/payments/payment_form_rules';
import { AmountTexts } from '#/widgets/shared/amount_texts';
import { AppTextInput } from '#/widgets/shared/app_text_input';

export interface FieldDecoration {
  readonly label: string;
  readonly hint: string;
  readonly icon: string;
}

export function paymentFieldDecoration(hint: string, label: string, icon: string, isRequired = false): FieldDecoration {
  return { label: isRequired ? `${label} *` : label, hint, icon };
}

function DecoratedField({
  decoration,
  value,
  onChangeText,
  keyboardType,
  lines = 1,
  error,
  testID,
}: {
  decoration: FieldDecoration;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  lines?: number;
  error?: string | null;
  testID: string;
}) {
  const [focused, setFocused] = useState(false);
  const border = error ? '#EF4444' : focused ? '#2563EB' : '#E2E8F0';
  return (
    <View style={styles.wrap}>
      <AppText style={styles.label}>{decoration.label}</AppText>
      <View style={[styles.field, { borderColor: border }]}>
        <MaterialIcon name={decoration.icon} size={20} color="#2563EB" />
        <AppTextInput
          testID={testID}
          accessibilityLabel={decoration.label}
          value={value}
          onChangeText={onChangeText}
          placeholder={decoration.hint}
          placeholderTextColor="#94A3B8"
          keyboardType={keyboardType}
          multiline={lines > 1}
          numberOfLines={lines}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, lines > 1 ? { minHeight: 22 * lines, textAlignVertical: 'top' } : null]}
        />
      </View>
      {error ? (
        <AppText testID={`${testID}-error`} style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

// English in every language, as the field's other words are.
export const AMOUNT_MESSAGES = {
  empty: 'Please enter amount',
  invalid: 'Please enter valid amount',
  misplacedComma: AmountTexts.misplacedComma.en,
} as const;

/**
 * The amount: only digits (commas grouping them), one point and two decimals get in; `showError`
 * shows the validator's word. A comma that groups nothing is said at once, since the sheet cannot
 * be sent with it.
 */
export function PaymentAmountField({
  value,
  onChange,
  showError,
}: {
  value: string;
  onChange: (text: string) => void;
  showError: boolean;
}) {
  const found = validatePaymentAmount(value);
  const problem = showError || found === 'misplacedComma' ? found : null;
  return (
    <DecoratedField
      testID="payment-amount"
      decoration={paymentFieldDecoration('Enter amount', 'Amount', 'currency_rupee', true)}
      value={value}
      keyboardType="decimal-pad"
      // Text that does not fit the pattern leaves the field as it was.
      onChangeText={(text) => onChange(text === '' ? '' : filterPaymentAmount(text) || value)}
      error={problem ? AMOUNT_MESSAGES[problem] : null}
    />
  );
}

export function PaymentReferenceField({
  value,
  onChange,
  visible,
}: {
  value: string;
  onChange: (text: string) => void;
  visible: boolean;
}) {
  if (!visible) return null;
  return (
    <DecoratedField
      testID="payment-reference"
      decoration={paymentFieldDecoration('Transaction ID / UTR / Cheque No.', 'Reference Number', 'tag')}
      value={value}
      onChangeText={onChange}
    />
  );
}

export function PaymentNotesField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <DecoratedField
      testID="payment-notes"
      decoration={paymentFieldDecoration('Add payment notes...', 'Notes (Optional)', 'note')}
      value={value}
      onChangeText={onChange}
      lines={2}
    />
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 12 },
  label: { fontSize: 12, color: '#64748B', marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: '#F8FAFC',
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 12, color: '#0F172A' },
  error: { color: '#EF4444', fontSize: 12, marginTop: 4 },
});
