// The amber "Late" pill of a late job or part case.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { textLanguageOf } from '#/core/constants/text_language';

export interface LateBadgeProps {
  /** Days late; none shows the bare "Late". */
  readonly lateByDays?: number | null;
  /** "en", "hi" or "hi_Latn"; English by default. */
  readonly locale?: string;
}

/** The badge's text: singular only for exactly one day, the count in plain digits. */
export function lateBadgeText(lateByDays: number | null | undefined, locale = 'en'): string {
  const language = textLanguageOf(locale);
  if (lateByDays === null || lateByDays === undefined) return language === 'hi' ? 'देरी' : 'Late';
  const n = String(lateByDays);
  switch (language) {
    case 'hi':
      return `${n} दिन की देरी`;
    case 'hiLatn':
      return `${n} din late`;
    default:
      return lateByDays === 1 ? 'Late by 1 day' : `Late by ${n} days`;
  }
}

export function LateBadge({ lateByDays, locale = 'en' }: LateBadgeProps) {
  return (
    <View style={styles.pill}>
      <MaterialIcons name="schedule" size={14} color={ink} />
      <Text style={styles.text}>{lateBadgeText(lateByDays, locale)}</Text>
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
