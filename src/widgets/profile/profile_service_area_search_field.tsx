// The search box over the city groups: every change becomes the search text.
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import { MaterialIcon } from '#/widgets/shared/material_icon';

import { ServiceAreaTexts as T } from './profile_service_area_texts';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldNames } from '#/widgets/shared/field_names';

/**
 * Draws a search box that keeps no text of its own: it shows `value`, and each edit goes out
 * through `onChange` for the parent to store and pass back. The clear button takes the same route
 * by sending an empty string, so the parent needs no separate clear handler. That button is drawn
 * while `value` is anything but empty, so a single space already brings it up.
 */
export function ProfileServiceAreaSearchField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.box}>
      <MaterialIcon name="search" size={20} color={AppColors.textMuted} />
      <AppTextInput
        testID="area-search"
        accessibilityLabel={pickText(l10n, FieldNames.searchAreas)}
        value={value}
        onChangeText={onChange}
        placeholder={pickText(l10n, T.searchHint)}
        placeholderTextColor={AppColors.textMuted}
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          testID="area-search-clear"
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, T.clearSearch)}
          onPress={() => onChange('')}
        >
          <MaterialIcon name="close" size={20} color={AppColors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The fixed height keeps the box steady when the clear button comes and goes, and `flex: 1` gives
 * the input the width the icons leave.
 */
const styles = StyleSheet.create({
  box: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E2E8F0',
  },
  input: { flex: 1, fontSize: 15, color: AppColors.text },
});
