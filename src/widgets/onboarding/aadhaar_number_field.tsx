// The Aadhaar number field (kept in groups of four, checked by its Verhoeff digit) and the number
// block of the Aadhaar step, which asks for the number when both photos are in without it.
import { StyleSheet, View } from 'react-native';

import { AppColors } from '#/core/theme/app_colors';
import { AadhaarNumber, AadhaarNumberFormatter } from '#/data/models/onboarding/aadhaar_number';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { OT } from './onboarding_texts';
import { FilledButton, OC, useText } from './onboarding_views';
import { AppTextInput } from '#/widgets/shared/app_text_input';

/**
 * The text is held by the caller: each edit goes through the formatter first, so onChanged hands
 * up text that is already grouped. Below 12 digits the field shows neither tick nor error, at 12
 * it shows one of the two. With 2341 2341 2346 the tick appears; a wrong check digit brings the
 * red border and the error line instead.
 */
export function AadhaarNumberField({ value, onChanged }: { value: string; onChanged: (text: string) => void }) {
  const t = useText();
  // Counted on the digits alone, because the grouped text is longer than the number: a full entry
  // in the placeholder's shape has 14 characters but counts 12.
  const count = AadhaarNumber.digits(value).length;
  // The error tests below also require 12 digits, so a half-typed number is not called wrong.
  const valid = count === 12 && AadhaarNumber.isValid(value);
  return (
    <View style={styles.gap}>
      <AppText style={styles.label}>{t(OT.aadhaarNumberLabel)}</AppText>
      <View style={[styles.field, count === 12 && !valid ? styles.fieldError : null]}>
        <AppTextInput
          value={value}
          onChangeText={(text) => onChanged(AadhaarNumberFormatter.formatEditUpdate(text).text)}
          placeholder="XXXX XXXX XXXX"
          placeholderTextColor={AppColors.textFaint}
          accessibilityLabel={t(OT.aadhaarNumberLabel)}
          keyboardType="number-pad"
          style={styles.input}
          testID="aadhaar-number"
        />
        {valid ? <MaterialIcon name="check_circle" size={22} color={OC.green} testID="aadhaar-number-valid" /> : null}
      </View>
      {count === 12 && !valid ? (
        <AppText style={styles.error} numberOfLines={3} testID="aadhaar-number-error">
          {t(OT.aadhaarNumberError)}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Wraps the field for the step. Without needsNumber there is no button here, since the number
 * travels with the photo upload.
 */
export function AadhaarNumberSection({
  value,
  onChanged,
  needsNumber,
  saving,
  onSave,
}: {
  value: string;
  onChanged: (text: string) => void;
  /**
   * Switches the warning line and the save button together.
   */
  needsNumber: boolean;
  saving: boolean;
  /**
   * Called without the number. The button stays disabled until isValid accepts value, and the
   * caller's save relies on that.
   */
  onSave: () => void;
}) {
  const t = useText();
  return (
    <View style={styles.gap} testID="aadhaar-number-section">
      {needsNumber ? <AppText style={styles.missing}>{t(OT.numberMissing)}</AppText> : null}
      <AadhaarNumberField value={value} onChanged={onChanged} />
      {needsNumber ? (
        <FilledButton
          label={t(OT.saveNumber)}
          onPress={onSave}
          disabled={!AadhaarNumber.isValid(value)}
          busy={saving}
          testID="aadhaar-save-number"
        />
      ) : null}
    </View>
  );
}

/**
 * Tabular digits share one width, so the groups keep their place while typing.
 */
const styles = StyleSheet.create({
  gap: { gap: 8 },
  label: { fontSize: 13, fontWeight: '600', color: AppColors.text },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
  },
  fieldError: { borderColor: AppColors.error },
  input: {
    flex: 1,
    fontSize: 20,
    fontWeight: '600',
    letterSpacing: 2,
    paddingVertical: 12,
    color: AppColors.text,
    fontVariant: ['tabular-nums'],
  },
  error: { fontSize: 12, color: AppColors.error },
  missing: { fontSize: 13, fontWeight: '600', color: AppColors.error },
});
