// The custom range's two date tiles. Their dates show with English month names in every language.
import { Pressable, StyleSheet, View } from 'react-native';

import { wireDateOf } from '#/data/models/performance/performance_rules';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Read by getMonth, which counts from 0, so January must stay first and the order must not change.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Gives one of three results: a dash for an empty text, the day with its short month name for a
 * readable date, and the text itself for anything wireDateOf cannot read. The fifth of March 2024
 * comes out as "5 Mar 2024", without a leading zero.
 */
export function tileDateText(text: string): string {
  // Empty means that no date is chosen yet, so it is settled before any parsing.
  if (text === '') return '—';
  const day = wireDateOf(text);
  // Showing unreadable text as it stands keeps the tile from failing or from printing "NaN".
  return day === null ? text : `${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
}

/**
 * One date tile. It does not change its value; a tap is passed to the parent, and the new date
 * comes back through the value prop.
 */
function Tile({ label, value, onTap, testID }: { label: string; value: string; onTap: () => void; testID: string }) {
  // Judged by the raw text and not by whether it parses, so an unreadable date still gets the
  // blue, filled look.
  const filled = value !== '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tile, filled ? styles.filled : styles.empty]}
    >
      <View style={styles.labelRow}>
        <MaterialIcon name="calendar_today" size={12} color={filled ? '#2563EB' : '#94A3B8'} />
        <AppText style={styles.label}>{label}</AppText>
      </View>
      <AppText testID={`${testID}-value`} style={[styles.value, !filled && { color: '#94A3B8' }]}>
        {tileDateText(value)}
      </AppText>
    </Pressable>
  );
}

/**
 * Keeps no dates and opens no calendar itself: onFrom and onTo ask the parent to do so. The two
 * dates are not compared here, so keeping the start before the end is up to the parent.
 */
export function CustomDateRangePicker(props: {
  from: string;
  to: string;
  onFrom: () => void;
  onTo: () => void;
  fromLabel: string;
  toLabel: string;
}) {
  return (
    <View testID="custom-range" style={styles.card}>
      <Tile testID="custom-from" label={props.fromLabel} value={props.from} onTap={props.onFrom} />
      <MaterialIcon name="arrow_forward" size={18} color="#94A3B8" />
      <Tile testID="custom-to" label={props.toLabel} value={props.to} onTap={props.onTo} />
    </View>
  );
}

/**
 * Both tiles have flex 1 and so share the width equally around the arrow, whatever the length of
 * their dates.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
  },
  tile: { flex: 1, borderRadius: 12, borderWidth: 1, padding: 10 },
  filled: { backgroundColor: '#EFF6FF', borderColor: '#2563EB' },
  empty: { backgroundColor: '#F8FAFC', borderColor: '#E2E8F0' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { fontSize: 11, color: '#64748B' },
  value: { marginTop: 4, fontSize: 14, fontWeight: '600', color: '#0F172A' },
});
