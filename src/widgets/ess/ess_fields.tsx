// One-line outlined text field of the self-service forms, its caption as the hint inside.
import { StyleSheet, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { AppTextInput } from '#/widgets/shared/app_text_input';

/**
 * Controlled field that keeps no text of its own: each edit goes out through `onChangeText` and
 * stays only if the caller passes it back as `value`.
 */
export function EssField({
  value,
  onChangeText,
  hint,
  testID,
  keyboardType,
  maxLength,
  autoCapitalize,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Used as both placeholder and accessibility label, because the placeholder vanishes once text
   * is typed while the label still names the field to a screen reader.
   */
  hint: string;
  testID?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
}) {
  return (
    <AppTextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      accessibilityLabel={hint}
      placeholderTextColor="#94A3B8"
      keyboardType={keyboardType}
      maxLength={maxLength}
      autoCapitalize={autoCapitalize}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: '#CBD5E1',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: '#0F172A',
    backgroundColor: '#FFFFFF',
  },
});
