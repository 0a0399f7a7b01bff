// The amber "Late" pill of a late job or part case.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';

export interface LateBadgeProps {
  /** Days late; none shows the bare "Late". */
  readonly lateByDays?: number | null;
}

/** The badge's text in the catalogue's language: singular only for exactly one day, the count in plain digits. */
export function lateBadgeText(lateByDays: number | null | undefined, texts: AppLocalizations): string {
  if (lateByDays === null || lateByDays === undefined)
    return pickText(texts, { en: 'Late', hi: 'देरी', hiLatn: 'Late' });
  const n = String(lateByDays);
  return pickText(texts, {
    en: lateByDays === 1 ? 'Late by 1 day' : `Late by ${n} days`,
    hi: `${n} दिन की देरी`,
    hiLatn: `${n} din late`,
  });
}

export function LateBadge({ lateByDays }: LateBadgeProps) {
  const texts = useL10n();
  return (
    <View style={styles.pill}>
      <MaterialIcons aria-hidden name="schedule" size={14} color={ink} />
      <Text style={styles.text}>{lateBadgeText(lateByDays, texts)}</Text>
    </View>
  );
}

const amber = '#F59E0B';
const ink = '#0F172A';

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: amber,
    backgroundColor: 'rgba(245, 158, 11, 0.2)',
  },
  text: { fontSize: 11, fontWeight: '600', color: ink },
});
