// The text field of the sign-in screens: a label above a white rounded field with a leading
// icon, a blue outline while focused, a red one and the error text under it when invalid.
import { useId, useState, type ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { AppColors } from '#/core/theme/app_colors';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText, useTextScale } from '#/widgets/shared/text_scale';
import { AppTextInput } from '#/widgets/shared/app_text_input';

/** Rewrites what was typed before the field takes it (filters, limits). */
export type InputFormatter = (text: string) => string;

/** Cuts the text to at most `max` characters. */
export function lengthLimit(max: number): InputFormatter {
  return (text) => (text.length > max ? text.slice(0, max) : text);
}

export function applyFormatters(text: string, formatters: readonly InputFormatter[] | undefined): string {
  return (formatters ?? []).reduce((current, format) => format(current), text);
}

export interface DarkInputFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  hint: string;
  /** A Material icon name. */
  prefixIcon: string;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: readonly InputFormatter[];
  /** A view at the field's end, such as the eye button. */
  suffix?: ReactNode;
  /** The validator's message from the last check of the form; none shows the field as valid. */
  errorText?: string | null;
  editable?: boolean;
  testID?: string;
  /** The web's names, which React Native maps to Android's autofill hints ("current-password" to "password"). */
  autoComplete?: 'tel' | 'current-password' | 'new-password' | 'off';
  /** The keyboard's Enter (the web's and the phone's "done" key). */
  onSubmitEditing?: () => void;
}

export function DarkInputField({
  value,
  onChangeText,
  label,
  hint,
  prefixIcon,
  obscureText = false,
  keyboardType,
  inputFormatters,
  suffix,
  errorText,
  editable = true,
  testID,
  autoComplete,
  onSubmitEditing,
}: DarkInputFieldProps) {
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const scale = useTextScale();
  const invalid = errorText != null && errorText !== '';
  const borderColor = invalid ? AppColors.error : focused ? AppColors.primary : AppColors.border;
  const borderWidth = focused ? 2 : 1;
  return (
    <View style={styles.block}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={[styles.field, { borderColor, borderWidth, paddingHorizontal: 16 - (borderWidth - 1) }]}>
        <MaterialIcon name={prefixIcon} size={20} color={focused ? AppColors.primary : AppColors.textFaint} />
        <AppTextInput
          testID={testID}
          accessibilityLabel={label}
          // The error is tied to the field: the web describes the field by it, the phone reads it after the label.
          aria-describedby={invalid ? errorId : undefined}
          aria-invalid={invalid}
          accessibilityHint={invalid ? errorText : undefined}
          value={value}
          onChangeText={(text) => onChangeText(applyFormatters(text, inputFormatters))}
          placeholder={hint}
          placeholderTextColor={AppColors.textFaint}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          editable={editable}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={onSubmitEditing ? 'go' : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          allowFontScaling={false}
          style={[styles.input, { fontSize: 15 * scale }]}
        />
        {suffix}
      </View>
      {/* A live region that is there before its text, so that an error that appears is announced. */}
      <View aria-live="polite">
        {invalid ? (
          <AppText style={styles.error} nativeID={errorId} testID={testID ? `${testID}-error` : undefined}>
            {errorText}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  label: { fontSize: 13, fontWeight: '500', color: AppColors.textMuted, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    backgroundColor: AppColors.white,
    borderRadius: 16,
  },
  input: { flex: 1, marginLeft: 12, paddingVertical: 14, color: AppColors.text },
  error: { marginTop: 6, marginLeft: 4, fontSize: 12, color: AppColors.error },
});
