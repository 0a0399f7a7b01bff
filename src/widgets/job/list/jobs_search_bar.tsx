// The search box above a job list. It neither debounces nor trims: the screen does.
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppTokens, boxShadow } from '#/core/theme/app_tokens';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useTextScale } from '#/widgets/shared/text_scale';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldNames } from '#/widgets/shared/field_names';

export interface JobsSearchBarProps {
  /** The box's text, owned by the screen. */
  readonly value: string;
  /**
   * Receives the full text after each edit, spaces included; any waiting or trimming is left to
   * the receiver.
   */
  readonly onChanged: (text: string) => void;
  /** The close icon: the screen empties its text. */
  readonly onClear: () => void;
  /**
   * Placeholder text only. The spoken name of the input comes from FieldNames.searchJobs and does
   * not follow it.
   */
  readonly hint: string;
}

/**
 * Fully controlled: a change shows in the box only once the parent passes the new value back. The
 * close icon depends on that value too, and text made only of spaces counts as text.
 */
export function JobsSearchBar({ value, onChanged, onClear, hint }: JobsSearchBarProps) {
  const l10n = useL10n();
  // The size is scaled by hand (a scale of 1.5 gives 21) while the input's own font scaling is
  // off. With both on, the text would grow twice.
  const scale = useTextScale();
  return (
    <View style={styles.box}>
      <MaterialIcon name="search" size={18} color="#94A3B8" />
      <AppTextInput
        testID="jobs-search-input"
        accessibilityLabel={pickText(l10n, FieldNames.searchJobs)}
        value={value}
        onChangeText={onChanged}
        placeholder={hint}
        placeholderTextColor="#94A3B8"
        numberOfLines={1}
        allowFontScaling={false}
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.input, { fontSize: 14 * scale }]}
      />
      {value !== '' ? (
        <Pressable
          testID="jobs-search-clear"
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, { en: 'Clear search', hi: 'सर्च हटाएँ', hiLatn: 'Search clear karein' })}
          onPress={onClear}
          hitSlop={8}
          style={styles.clear}
        >
          <MaterialIcon name="close" size={18} color="#94A3B8" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The box has padding only on its left, so the right inset of the close icon comes from its own
 * style and belongs to the area that can be pressed.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    paddingLeft: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    boxShadow: boxShadow(AppTokens.shadowSm),
  },
  input: { flex: 1, padding: 8, color: '#0F172A', borderWidth: 0 },
  clear: { paddingRight: 12, paddingLeft: 4 },
});
