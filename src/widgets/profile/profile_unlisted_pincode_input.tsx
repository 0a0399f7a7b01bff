// Asks for a pincode that is on no city's list: six digits, not chosen yet, or the button stays off.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { Validators } from '#/core/utils/validators';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { ServiceAreaTexts as T } from './profile_service_area_texts';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldNames } from '#/widgets/shared/field_names';

/**
 * Takes a typed pincode and hands it to the service-area provider's notifier. The typed text is
 * local state while the chosen pincodes are watched, and every render works out from both whether
 * adding is allowed. That one answer sets the button's look and its disabled state and guards
 * `handleAdd`, which the button and the keyboard's submit key share.
 */
export function ProfileUnlistedPincodeInput() {
  const l10n = useL10n();
  const container = useContainer();
  const chosen = useWatch(techServiceAreasProvider, (s) => s.chosenPincodes);
  const [text, setText] = useState('');
  // The validator returns null for text it accepts. The second test compares strings, so a code
  // already in the chosen list turns the button off again.
  const enabled = Validators.validatePincode(text) === null && !chosen.includes(text);

  const handleAdd = () => {
    // The disabled button cannot get here, but `onSubmitEditing` calls this straight from the
    // keyboard, so the check has to be repeated.
    if (!enabled) return;
    container.read(techServiceAreasProvider.notifier).addPincode(text);
    // The box is emptied at once, without waiting on `addPincode`, and is ready for the next code.
    setText('');
  };

  // The number pad does not stop pasted letters, so the change handler drops whatever is not a
  // digit 0 to 9 before storing: "12a-34" becomes "1234". The cut to six comes after the filter,
  // so that removed characters do not use up places.
  return (
    <View style={styles.block}>
      <AppText style={styles.label}>{pickText(l10n, T.notListed)}</AppText>
      <View style={styles.row}>
        <AppTextInput
          testID="area-unlisted-input"
          accessibilityLabel={pickText(l10n, FieldNames.pincode)}
          value={text}
          onChangeText={(t) => setText(t.replace(/\D/g, '').slice(0, 6))}
          keyboardType="number-pad"
          maxLength={6}
          placeholder={pickText(l10n, T.pincodeHint)}
          placeholderTextColor={AppColors.textMuted}
          onSubmitEditing={handleAdd}
          style={styles.input}
        />
        <Pressable
          testID="area-unlisted-add"
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, T.addPincode)}
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={handleAdd}
          style={[styles.button, { backgroundColor: enabled ? AppColors.primary : '#E2E8F0' }]}
        >
          <MaterialIcon name="add" size={22} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  label: { fontSize: 13, fontWeight: '600', color: AppColors.text },
  row: { flexDirection: 'row', gap: 8 },
  input: {
    flex: 1,
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    backgroundColor: '#FFFFFF',
    fontSize: 15,
    color: AppColors.text,
  },
  button: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
