// The search page while it loads, when nothing matched, and when the search failed.
import { ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { AppRetryButton } from '#/widgets/shared/app_retry_button';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { Shimmer, SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Repeats the measures of a real result tile, a 36 by 36 box with radius 10 beside two lines, so
 * the rows hold their place when the results arrive.
 */
export function SearchTileSkeleton() {
  return (
    <View style={styles.tile}>
      <SkeletonBox width={36} height={36} radius={10} />
      <View style={styles.tileTexts}>
        <SkeletonBox width={Infinity} height={12} radius={4} />
        <View style={styles.gap6} />
        <SkeletonBox width={120} height={10} radius={4} />
      </View>
    </View>
  );
}

/**
 * Draws a bar in place of the group's heading, then the asked number of placeholder rows; 0 leaves
 * the bar alone.
 */
export function SearchGroupSkeleton({ tiles }: { tiles: number }) {
  // Array.from with length 3 yields the indexes 0, 1 and 2. Indexes are enough as keys here
  // because the placeholders are identical and never change places.
  return (
    <View style={styles.group}>
      <SkeletonBox width={90} height={14} radius={4} />
      <View style={styles.gap6} />
      {Array.from({ length: tiles }, (_, i) => (
        <SearchTileSkeleton key={i} />
      ))}
    </View>
  );
}

/**
 * Shows two groups, of two and three rows, whatever the search will return. Both sit inside a
 * single Shimmer.
 */
export function SearchLoadingView() {
  return (
    <ScrollView testID="search-loading" keyboardDismissMode="on-drag" contentContainerStyle={styles.section}>
      <Shimmer>
        <SearchGroupSkeleton tiles={2} />
        <SearchGroupSkeleton tiles={3} />
      </Shimmer>
    </ScrollView>
  );
}

/**
 * Puts the query into the title as given, without trimming or shortening. For the query refund,
 * the English title is No results for "refund".
 */
export function noResultsTitle(l10n: AppLocalizations, query: string): string {
  // Quoted once for all the forms, because its place in the sentence differs: English ends with
  // it, the Hindi forms begin with it.
  const quoted = `"${query}"`;
  return pickText(l10n, {
    en: `No results for ${quoted}`,
    hi: `${quoted} के लिए कोई नतीजा नहीं मिला`,
    hiLatn: `${quoted} ke liye koi result nahi mila`,
  });
}

/**
 * The query should be the one that was searched, since the title names it. The outer View is there
 * to carry the testID.
 */
export function SearchNoResultsView({ query }: { query: string }) {
  const l10n = useL10n();
  return (
    <View testID="search-no-results">
      <AppEmptyState
        icon="search_off"
        title={noResultsTitle(l10n, query)}
        message={pickText(l10n, {
          en: 'Try a different search — check spelling or use a shorter term.',
          hi: 'कोई और खोज ट्राय करें — स्पेलिंग चेक करें या छोटा शब्द इस्तेमाल करें।',
          hiLatn: 'Dusra search try karein — spelling check karein ya chhota term use karein.',
        })}
      />
    </View>
  );
}

/**
 * Shows the same text for any failure, as it receives no error. The button just calls onRetry; the
 * caller runs the search again and replaces this view.
 */
export function SearchErrorView({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <View testID="search-error" style={styles.errorBox}>
      <MaterialIcon name="cloud_off" size={48} color={AppColors.textFaint} />
      <AppText style={styles.errorTitle}>
        {pickText(l10n, { en: 'Search failed', hi: 'खोज नहीं हो सकी', hiLatn: 'Search fail ho gaya' })}
      </AppText>
      <AppText style={styles.errorLine}>
        {pickText(l10n, {
          en: 'Check your connection and try again.',
          hi: 'अपना कनेक्शन चेक करें और फिर से कोशिश करें।',
          hiLatn: 'Apna connection check karein aur phir se try karein.',
        })}
      </AppText>
      <View style={styles.errorRetry}>
        <AppRetryButton onPress={onRetry} label="Try Again" />
      </View>
    </View>
  );
}

/**
 * The section, group and tile styles hold the same values as those of the results view. Change
 * them in both places, or the content will jump when loading gives way to results.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 40 },
  group: { marginBottom: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  tileTexts: { flex: 1 },
  gap6: { height: 6 },
  errorBox: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 56 },
  errorTitle: { marginTop: 16, fontSize: 16, fontWeight: '600', color: '#374151' },
  errorLine: { marginTop: 4, fontSize: 13, color: AppColors.textFaint, textAlign: 'center' },
  errorRetry: { marginTop: 16 },
});
