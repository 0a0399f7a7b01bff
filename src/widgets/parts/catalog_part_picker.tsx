// Searches the office's parts catalogue by name and links one part. The caller keeps the link:
// a pick and a clear both go out through `onChanged`, and the picker shows the `selected` it is given.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useWatch } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import type { CatalogPart } from '#/data/models/parts/stock_parts';
import { catalogSearchProvider } from '#/providers/parts/part_picker_providers';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { PartPickerTexts as T } from './part_picker_texts';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldNames } from '#/widgets/shared/field_names';

/**
 * The link is controlled from outside: after `onChanged` the picker looks the same until the
 * caller passes a new `selected`.
 */
export interface CatalogPartPickerProps {
  /**
   * A part here replaces the whole search with the linked chip; null brings the search back.
   */
  readonly selected: CatalogPart | null;
  /**
   * Receives the picked part, or null when the link or the search text is cleared.
   */
  readonly onChanged: (part: CatalogPart | null) => void;
}

/**
 * Holds only the typed text. The hooks stand before the early return for a linked part, so their
 * order is the same in both views, as React requires.
 */
export function CatalogPartPicker({ selected, onChanged }: CatalogPartPickerProps) {
  const l10n = useL10n();
  const [field, setField] = useState('');
  // The field keeps the raw text so that spaces can be typed, while the lookup uses the trimmed
  // one. Typing "  fan " searches for "fan", and spaces alone show neither results nor the clear
  // button.
  const search = field.trim();
  // The one way out for a pick, an unlink and a cleared search. Emptying the field matters because
  // its state lives on while the chip is shown; otherwise the old search would reappear after
  // unlinking.
  const reset = (part: CatalogPart | null) => {
    setField('');
    onChanged(part);
  };

  if (selected !== null) return <SelectedChip part={selected} onClear={() => reset(null)} />;
  // The clear button goes through `reset` as well, so the caller gets null even though nothing is
  // linked at that moment.
  return (
    <View testID="catalog-part-picker">
      <View style={styles.field}>
        <MaterialIcon name="search" size={20} color={AppColors.textFaint} />
        <AppTextInput
          testID="catalog-search"
          accessibilityLabel={pickText(l10n, FieldNames.searchParts)}
          value={field}
          onChangeText={setField}
          placeholder={pickText(l10n, T.searchHint)}
          placeholderTextColor={AppColors.textFaint}
          style={styles.input}
          autoCorrect={false}
        />
        {search !== '' ? (
          <Pressable
            testID="catalog-search-clear"
            accessibilityRole="button"
            accessibilityLabel={pickText(l10n, T.clear)}
            onPress={() => reset(null)}
          >
            <MaterialIcon name="clear" size={20} color={AppColors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {search !== '' ? <SearchResults text={search} onPick={(part) => reset(part)} /> : null}
    </View>
  );
}

/**
 * Mounted only while the trimmed text is not empty, so no search is watched for a blank field.
 */
function SearchResults({ text, onPick }: { text: string; onPick: (part: CatalogPart) => void }) {
  const l10n = useL10n();
  // The provider is chosen by the text, so a changed text moves the watch to another search. No
  // delay is added here between typing and that switch.
  const results = useWatch(catalogSearchProvider(text));
  let body;
  // The order of the branches matters: loading and failure are ruled out before an empty list may
  // be reported as "none found".
  if (results.isLoading) {
    body = (
      <ActivityIndicator testID="catalog-search-loading" size="small" color={AppColors.primary} style={styles.centre} />
    );
  } else if (results.hasError) {
    body = <AppText style={styles.failed}>{pickText(l10n, T.searchFailed)}</AppText>;
  } else if ((results.value ?? []).length === 0) {
    // Quotes the trimmed text, which is what was looked up.
    body = <AppText style={styles.muted}>{`${pickText(l10n, T.noneFoundFor)}"${text}"`}</AppText>;
  } else {
    // Names alone may not be unique in a catalogue, so the index goes into the key; two parts
    // named "Fan" get "0-Fan" and "1-Fan".
    body = (results.value ?? []).map((part, i) => (
      <ResultTile key={`${i}-${part.name}`} index={i} part={part} onPress={() => onPick(part)} />
    ));
  }
  return <View style={styles.results}>{body}</View>;
}

/**
 * One result, where a press anywhere on the tile picks the part. The line for the SKU is left out
 * when it is null or empty, so no label stands without a value.
 */
function ResultTile({ part, index, onPress }: { part: CatalogPart; index: number; onPress: () => void }) {
  const l10n = useL10n();
  return (
    <Pressable
      testID={`catalog-result-${index}`}
      accessibilityRole="button"
      accessibilityLabel={part.name}
      onPress={onPress}
      style={styles.tile}
    >
      <View style={styles.tileTexts}>
        <AppText style={styles.tileName}>{part.name}</AppText>
        {part.sku !== null && part.sku !== '' ? (
          <AppText style={styles.sku}>{`${pickText(l10n, T.sku)}${part.sku}`}</AppText>
        ) : null}
      </View>
      <MaterialIcon name="add_circle_outline" size={20} color={AppColors.primary} />
    </Pressable>
  );
}

/**
 * Shows the linked part in place of the search. Only the cross reacts to a press, so touching the
 * name does not drop the link.
 */
function SelectedChip({ part, onClear }: { part: CatalogPart; onClear: () => void }) {
  const l10n = useL10n();
  return (
    <View testID="catalog-part-linked" style={styles.linked}>
      <MaterialIcon name="check_circle" size={18} color={AppColors.primary} />
      <AppText style={styles.linkedText}>{`${pickText(l10n, T.partLinked)}${part.name}`}</AppText>
      <Pressable
        testID="catalog-part-unlink"
        accessibilityRole="button"
        accessibilityLabel={pickText(l10n, T.clear)}
        onPress={onClear}
      >
        <MaterialIcon name="close" size={18} color={AppColors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The growing texts, `tileTexts` and `linkedText`, take the free width and so push the icon at the
 * end of the row to the right edge.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  input: { flex: 1, paddingVertical: 8, fontSize: 14, color: AppColors.text },
  results: { marginTop: 6 },
  centre: { alignSelf: 'center', padding: 8 },
  failed: { fontSize: 13, color: AppColors.error },
  muted: { fontSize: 13, color: AppColors.textMuted },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: '#F8FAFC',
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 4,
  },
  tileTexts: { flex: 1 },
  tileName: { fontSize: 13, fontWeight: '500', color: AppColors.text },
  sku: { fontSize: 11, color: AppColors.textMuted },
  linked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    backgroundColor: withOpacity(AppColors.primary, 0.08),
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  linkedText: { flex: 1, fontSize: 13, fontWeight: '600', color: AppColors.primary },
});
