// Why a field signal was raised: the rule and the figures it looked at, fetched when opened.
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import type { CorvSnapshotValue } from '#/data/models/corv/corv_why_model';
import { corvWhyProvider } from '#/providers/corv/corv_provider';
import { SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';

import { CorvTexts as T } from './corv_texts';

/** A number rounded with Indian grouping; anything else as sent. */
export function snapshotValueText(value: CorvSnapshotValue): string {
  // The typeof check leaves just strings for the second branch. Should the value type gain another
  // kind, such as a boolean, this line would stop compiling until that kind is given a text.
  return typeof value === 'number' ? Formatters.indianNumber(value) : value;
}

/**
 * Watches the reason held for this signalId and draws one of three states: a placeholder while it
 * loads, an error row with Retry, or the rule with its figures.
 */
export function CorvWhyPanel({ signalId }: { signalId: number }) {
  const l10n = useL10n();
  const container = useContainer();
  const why = useWatch(corvWhyProvider(signalId));
  return why.when({
    loading: () => <SkeletonBox width={Number.POSITIVE_INFINITY} height={56} radius={10} />,
    // Retry invalidates the entry for the same signalId that is watched above, so the reasons of
    // other signals are left alone.
    error: () => (
      <View style={styles.errorRow} testID="corv-why-error">
        <AppText style={styles.muted}>{pickText(l10n, T.whyFailed)}</AppText>
        <Pressable
          accessibilityRole="button"
          onPress={() => container.invalidate(corvWhyProvider(signalId))}
          hitSlop={8}
        >
          <AppText style={styles.retry}>{pickText(l10n, T.retry)}</AppText>
        </Pressable>
      </View>
    ),
    // An empty rule leaves out its line, and an empty snapshot adds no rows. The figures keep the
    // order of the snapshot's pairs. Each name doubles as the React key, so names must not repeat
    // within one snapshot.
    data: (value) => (
      <View style={styles.box} testID="corv-why-panel">
        {value.rule !== '' ? <AppText style={styles.rule}>{value.rule}</AppText> : null}
        {value.snapshot.map(([key, entry]) => (
          <View key={key} style={styles.row}>
            <AppText style={[styles.muted, styles.key]}>{key}</AppText>
            <AppText style={styles.value}>{snapshotValueText(entry)}</AppText>
          </View>
        ))}
      </View>
    ),
  });
}

/**
 * The name takes the free width of its row, which pushes the figure to the right edge.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.pageBackground, borderRadius: 10, padding: 10, gap: 4, marginTop: 6 },
  rule: { color: AppColors.text, marginBottom: 4 },
  row: { flexDirection: 'row', gap: 8 },
  key: { flex: 1 },
  value: { fontWeight: '700', color: AppColors.text, textAlign: 'right' },
  muted: { color: AppColors.textMuted },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 6 },
  retry: { color: AppColors.primary, fontWeight: '600' },
});
