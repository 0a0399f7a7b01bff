// What the search page shows while the box is empty: example queries, or the recent searches.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Each entry pairs the chip's label with the text handed to onExample when the chip is pressed, so
 * pressing Phone reports 98 and not the word Phone. The query also serves as the React key and as
 * the end of the testID (search-example-98), so two entries must not share a query. A label can be
 * reworded freely; a changed query also changes the testID.
 */
export const SEARCH_EXAMPLES: readonly { label: TextForms; query: string }[] = [
  { label: { en: 'Job number', hi: 'जॉब नंबर' }, query: '#' },
  { label: { en: 'Phone', hi: 'फ़ोन' }, query: '98' },
  { label: { en: 'Customer name', hi: 'ग्राहक का नाम' }, query: 'raj' },
  { label: { en: 'Refund', hi: 'रिफंड' }, query: 'refund' },
];

/**
 * Draws one chip per entry of SEARCH_EXAMPLES and reports a press through onExample. It neither
 * fills the search box nor starts a search itself; what happens to the query is up to the caller.
 */
export function SearchEmptyHint({ onExample }: { onExample: (query: string) => void }) {
  const l10n = useL10n();
  // The setting "handled" lets a chip receive the first tap while the keyboard is open; with the
  // default, that tap would just close the keyboard. Dragging the page still closes it.
  return (
    <ScrollView
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.hintPage}
    >
      <View style={styles.hintBadge}>
        <MaterialIcon name="search" size={28} color={AppColors.primary} />
      </View>
      <AppText style={styles.hintTitle}>
        {pickText(l10n, { en: 'Search anything', hi: 'कुछ भी खोजें', hiLatn: 'Kuch bhi search karein' })}
      </AppText>
      <AppText style={styles.hintLine}>
        {pickText(l10n, {
          en: 'Find jobs, customers, or chat messages.',
          hi: 'जॉब, ग्राहक, या चैट मैसेज खोजें।',
          hiLatn: 'Jobs, customers, ya chat messages dhoondhein.',
        })}
      </AppText>
      <View style={styles.rule}>
        <View style={styles.ruleLine} />
        <AppText style={styles.ruleText}>{pickText(l10n, { en: 'TRY', hi: 'ट्राय करें' })}</AppText>
        <View style={styles.ruleLine} />
      </View>
      <View style={styles.examples}>
        {SEARCH_EXAMPLES.map((example) => (
          <Pressable
            key={example.query}
            testID={`search-example-${example.query}`}
            accessibilityRole="button"
            onPress={() => onExample(example.query)}
            style={styles.example}
          >
            <MaterialIcon name="north_east" size={14} color={AppColors.primary} />
            <AppText style={styles.exampleText}>{pickText(l10n, example.label)}</AppText>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The caller owns the list. The component keeps no copy, so a removed row disappears only once a
 * new recent array is passed in.
 */
export interface RecentSearchesListProps {
  /**
   * Rows appear in array order. Each string is also the row's React key and part of its testIDs,
   * so duplicates must be taken out before the list gets here.
   */
  readonly recent: readonly string[];
  readonly onSelect: (query: string) => void;
  /**
   * Reached in two ways, by the row's close button and by a long press on the row, both with the
   * row's own query.
   */
  readonly onRemove: (query: string) => void;
  /**
   * Called directly on the press, with no question asked first; a confirmation would have to come
   * from the caller.
   */
  readonly onClearAll: () => void;
}

/**
 * Maps each stored query to a row that can be chosen or removed. The visible text is cut to one
 * line, but the callbacks receive the whole string.
 */
export function RecentSearchesList({ recent, onSelect, onRemove, onClearAll }: RecentSearchesListProps) {
  const l10n = useL10n();
  // With nothing stored, the heading and the Clear all button are left out as well. The return
  // stands after useL10n because hooks must run in the same order on each render; placed above it,
  // the hook count would change when the list goes from empty to filled.
  if (recent.length === 0) return null;
  // Picked once, outside the map, since the text is the same for all rows. The close button shows
  // just an icon, so this is the name a screen reader speaks.
  const removeLabel = pickText(l10n, { en: 'Remove', hi: 'हटाएँ' });
  // The close button is a Pressable inside the row's Pressable. The inner one takes the touch, so
  // removing a query does not also select it. A long press on the row likewise calls onRemove
  // without a following onSelect, because Pressable skips onPress once onLongPress has fired.
  return (
    <ScrollView
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.section}
    >
      <View style={styles.recentHeader}>
        <AppText style={styles.recentTitle}>
          {pickText(l10n, { en: 'Recent searches', hi: 'हाल की खोजें', hiLatn: 'Recent searches' })}
        </AppText>
        <Pressable testID="recent-clear-all" accessibilityRole="button" onPress={onClearAll} hitSlop={6}>
          <AppText style={styles.clearAll}>
            {pickText(l10n, { en: 'Clear all', hi: 'सभी हटाएँ', hiLatn: 'Sabhi clear karein' })}
          </AppText>
        </Pressable>
      </View>
      {recent.map((query) => (
        <Pressable
          key={query}
          testID={`recent-${query}`}
          accessibilityRole="button"
          onPress={() => onSelect(query)}
          onLongPress={() => onRemove(query)}
          style={styles.recentRow}
        >
          <MaterialIcon name="history" size={18} color={AppColors.textFaint} />
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.recentText}>
            {query}
          </AppText>
          <Pressable
            testID={`recent-remove-${query}`}
            accessibilityRole="button"
            accessibilityLabel={removeLabel}
            onPress={() => onRemove(query)}
            hitSlop={8}
          >
            <MaterialIcon name="close" size={16} color={AppColors.textFaint} />
          </Pressable>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The rule style needs alignSelf stretch because hintPage centres its children: without it the row
 * would shrink to its text and the two flexible lines would have no width. In recentText, flex 1
 * pushes the close button to the row's end and bounds the text so that it can be shortened.
 */
const styles = StyleSheet.create({
  hintPage: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 40, paddingBottom: 40 },
  hintBadge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#EFF6FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintTitle: { marginTop: 16, fontSize: 18, fontWeight: '700', color: AppColors.text },
  hintLine: { marginTop: 6, fontSize: 14, color: AppColors.textMuted, textAlign: 'center' },
  rule: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 28, marginBottom: 16, gap: 10 },
  ruleLine: { flex: 1, height: 1, backgroundColor: AppColors.border },
  ruleText: { fontSize: 11, fontWeight: '700', letterSpacing: 1, color: AppColors.textFaint },
  examples: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  example: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: AppColors.white,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  exampleText: { fontSize: 13, fontWeight: '600', color: AppColors.text },
  section: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 40 },
  recentHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  recentTitle: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  clearAll: { fontSize: 13, fontWeight: '600', color: AppColors.primary },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  recentText: { flex: 1, fontSize: 14, color: AppColors.text },
});
