// The empty and the error state of the job list.
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { withOpacity } from '#/core/theme/app_colors';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/** The empty list's sentence; the filter's id is put in as it is (not its label). */
export function jobsEmptyMessage(l10n: AppLocalizations, filter: string, query: string): string {
  // A search outranks the filter: 'all' with the query 'zz' gives the search sentence. The query
  // is not trimmed here, so a single space also counts as a search.
  if (query !== '') {
    return pickText(l10n, {
      en: 'No jobs found matching your search',
      hi: 'आपकी सर्च से मिलता कोई जॉब नहीं',
      hiLatn: 'Aapki search se milta koi job nahi',
    });
  }
  // Needs its own sentence, as the general one below would read "No all jobs found".
  if (filter === 'all')
    return pickText(l10n, { en: 'No jobs found', hi: 'कोई जॉब नहीं मिला', hiLatn: 'Koi job nahi mila' });
  // With 'credit' this gives "No credit jobs found"; the Hindi sentence keeps the same Latin id in
  // its middle.
  return pickText(l10n, {
    en: `No ${filter} jobs found`,
    hi: `कोई ${filter} जॉब नहीं मिला`,
    hiLatn: `Koi ${filter} job nahi mila`,
  });
}

/**
 * The same query picks the sentence and shows the clear button, so the button appears exactly when
 * the search sentence does.
 */
export interface JobsEmptyStateProps {
  /**
   * The filter's id. 'all' is matched exactly, and a translated label here would miss that branch.
   */
  readonly filter: string;
  /**
   * No search is the empty string, not null.
   */
  readonly query: string;
  readonly onClearSearch: () => void;
}

/**
 * Holds no state: pressing the button only calls onClearSearch, and it goes away once the parent
 * passes an empty query.
 */
export function JobsEmptyState({ filter, query, onClearSearch }: JobsEmptyStateProps) {
  const l10n = useL10n();
  return (
    <View style={styles.empty} testID="jobs-empty-state">
      {/* The mailbox as the app's own icon: an emoji glyph is missing on some phones and browsers. */}
      <MaterialIcon name="markunread_mailbox" size={48} color="#94A3B8" testID="jobs-empty-icon" />
      <AppText style={styles.emptyText}>{jobsEmptyMessage(l10n, filter, query)}</AppText>
      {query !== '' ? (
        <Pressable
          testID="jobs-empty-clear"
          accessibilityRole="button"
          onPress={onClearSearch}
          style={styles.clearButton}
        >
          <AppText style={styles.clearText}>
            {pickText(l10n, { en: 'Clear Search', hi: 'सर्च हटाएँ', hiLatn: 'Search clear karein' })}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface JobsErrorStateProps {
  /**
   * Shown exactly as given, so the caller must turn an error into words in the user's language
   * before passing it.
   */
  readonly message: string;
  /**
   * Called on each press. The button has no busy state of its own, so the caller has to cope with
   * repeated presses.
   */
  readonly onRetry: () => void;
}

/**
 * One colour in two strengths: the icon takes it at 0.7 and the circle behind it at 0.1.
 */
const ORANGE = '#FF6B35';

/**
 * The retry button is announced as "Retry loading jobs" while it shows "Try Again", so a screen
 * reader user hears what will be retried. Tests that look it up by label must use the spoken
 * wording.
 */
export function JobsErrorState({ message, onRetry }: JobsErrorStateProps) {
  const l10n = useL10n();
  return (
    <View style={styles.error} testID="jobs-error-state">
      <View style={styles.circle}>
        <MaterialIcon name="error_outline" size={80} color={withOpacity(ORANGE, 0.7)} />
      </View>
      <AppText style={styles.oops}>{pickText(l10n, { en: 'Oops!', hi: 'अरे!', hiLatn: 'Arre!' })}</AppText>
      <AppText style={styles.message}>{message}</AppText>
      <Pressable
        testID="jobs-error-retry"
        accessibilityRole="button"
        accessibilityLabel={pickText(l10n, {
          en: 'Retry loading jobs',
          hi: 'जॉब्स फिर से लोड करें',
          hiLatn: 'Jobs phir se load karein',
        })}
        onPress={onRetry}
        style={styles.retry}
      >
        <MaterialIcon name="refresh" size={18} color="#FFFFFF" />
        <AppText style={styles.retryText}>
          {pickText(l10n, { en: 'Try Again', hi: 'फिर से कोशिश करें', hiLatn: 'Phir se try karein' })}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Both states use flex 1 to fill their parent, since the centring needs the full height. A radius
 * of 999 exceeds half the height of the clear button and the circle, which makes their ends fully
 * round.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  emptyText: { marginTop: 16, fontSize: 14, color: '#94A3B8', textAlign: 'center' },
  clearButton: {
    marginTop: 12,
    backgroundColor: '#2563EB',
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  clearText: { color: '#FFFFFF', fontSize: 13, fontWeight: '500' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { padding: 32, borderRadius: 999, backgroundColor: withOpacity(ORANGE, 0.1) },
  oops: { marginTop: 24, fontSize: 24, fontWeight: '700', color: '#0F172A' },
  message: { marginTop: 12, marginHorizontal: 40, fontSize: 14, color: '#64748B', textAlign: 'center' },
  retry: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#2563EB',
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    boxShadow: '0px 2px 4px 0px rgba(0, 0, 0, 0.2)',
  },
  retryText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
