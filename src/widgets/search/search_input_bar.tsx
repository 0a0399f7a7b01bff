// The search page's header: back, the query box and its clear button.
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import { GlassActionButton } from '#/widgets/shared/glass_action_button';
import { HeaderPanel } from '#/widgets/shared/header_panel';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText, useTextScale } from '#/widgets/shared/text_scale';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldNames } from '#/widgets/shared/field_names';

/**
 * The bar holds no text of its own: edits go out through onChanged and come back as the text prop.
 */
export interface SearchInputBarProps {
  /**
   * Handed on to the AppTextInput, so the owner of the ref can reach the field, for example to
   * focus it.
   */
  readonly inputRef: RefObject<TextInput | null>;
  /**
   * The empty string shows the hint and hides the clear button. The test is exact, so a single
   * space already counts as text.
   */
  readonly text: string;
  /**
   * Receives the full text after an edit. The owner must pass it back as text, or the controlled
   * field falls back to the old value.
   */
  readonly onChanged: (text: string) => void;
  /**
   * Gets the text from the submit event and not from the text prop, so it does not depend on the
   * last edit having been rendered.
   */
  readonly onSubmit: (text: string) => void;
  /**
   * The bar does not empty the field itself; the clear button stays until the owner passes an
   * empty text.
   */
  readonly onClear: () => void;
  readonly onBack: () => void;
}

export function SearchInputBar({ inputRef, text, onChanged, onSubmit, onClear, onBack }: SearchInputBarProps) {
  const l10n = useL10n();
  // Added to the band's own 10 of top padding so the controls sit below the status bar: an inset
  // of 47 gives 57, an inset of 0 gives 10.
  const top = useSafeAreaInsets().top;
  // The input switches the system's font scaling off and multiplies its size by this factor
  // instead, so scaling is not applied twice. At a factor of 1.2 the base size 15 becomes 18.
  const scale = useTextScale();
  // The hint is a text laid over the field rather than the input's placeholder. It ignores
  // touches, so a tap on it still reaches the input.
  return (
    <HeaderPanel>
      <View style={[styles.inputBand, { paddingTop: top + 10 }]}>
        <GlassActionButton
          testID="search-back"
          icon="arrow_back"
          label={pickText(l10n, { en: 'Back', hi: 'वापस' })}
          onTap={onBack}
        />
        <View style={styles.pill}>
          <MaterialIcon name="search" size={18} color={AppColors.textFaint} />
          <View style={styles.field}>
            {text === '' ? (
              <AppText pointerEvents="none" numberOfLines={1} style={styles.hint}>
                {pickText(l10n, {
                  en: 'Search jobs, customers, phone…',
                  hi: 'जॉब, ग्राहक, फ़ोन नंबर खोजें…',
                  hiLatn: 'Jobs, customers, phone search karein…',
                })}
              </AppText>
            ) : null}
            <AppTextInput
              ref={inputRef}
              testID="global-search-input"
              accessibilityLabel={pickText(l10n, FieldNames.search)}
              value={text}
              onChangeText={onChanged}
              onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
              returnKeyType="search"
              autoCorrect={false}
              autoComplete="off"
              spellCheck={false}
              autoCapitalize="none"
              numberOfLines={1}
              allowFontScaling={false}
              style={[styles.input, { fontSize: 15 * scale }]}
            />
          </View>
          {text !== '' ? (
            <Pressable
              testID="global-search-clear"
              accessibilityRole="button"
              accessibilityLabel={pickText(l10n, { en: 'Clear', hi: 'हटाएँ' })}
              onPress={onClear}
              hitSlop={8}
            >
              <MaterialIcon name="close" size={18} color={AppColors.textFaint} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </HeaderPanel>
  );
}

/**
 * The hint is positioned absolutely so that it takes no room beside the input, and field's
 * justifyContent centres it vertically. The pill has a minimum height, not a fixed one, so it can
 * grow with enlarged text.
 */
const styles = StyleSheet.create({
  inputBand: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingBottom: 16, gap: 10 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.white,
    borderRadius: 999,
    paddingHorizontal: 14,
    minHeight: 44,
  },
  field: { flex: 1, justifyContent: 'center' },
  hint: { position: 'absolute', left: 0, right: 0, color: AppColors.textFaint, fontSize: 15 },
  input: { paddingVertical: 8, color: AppColors.text, borderWidth: 0 },
});
