// The small cards of the profile page: header, stats, section card, info and navigation rows.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Shows the initial in a circle, the name as given and the role in capitals, so the caller can
 * pass the role in ordinary case.
 */
export function ProfileHeader({ name, role }: { name: string; role: string }) {
  // Spreading splits the string by code point, so a first character stored as two UTF-16 units
  // isn't cut in half, as name[0] would do. "asha" gives "A", and "कि" gives "क" without its vowel
  // sign. An empty name gives undefined, which is shown as "?".
  const first = [...name][0];
  return (
    <View style={styles.header}>
      <View style={styles.avatar}>
        <AppText style={styles.avatarText}>{first === undefined ? '?' : first.toLocaleUpperCase()}</AppText>
      </View>
      <AppText testID="profile-name" style={styles.name}>
        {name}
      </AppText>
      <AppText style={styles.role}>{role.toLocaleUpperCase()}</AppText>
    </View>
  );
}

/**
 * One column of the stats card, ready for display: the card neither formats nor translates.
 */
export interface StatItem {
  /**
   * Serves as the React key and as the end of the testID, so it must be unique within the list and
   * stay the same between renders.
   */
  readonly id: string;
  readonly value: string;
  readonly label: string;
  readonly icon: string;
  /**
   * Used at full strength for the icon and at 12% for the tile behind it, so it must be a colour
   * that withOpacity can work with.
   */
  readonly color: string;
}

/**
 * The columns share the width equally, so more items mean narrower ones; they don't wrap to a
 * second row. An empty list leaves just the padded white card.
 */
export function ProfileStatsCard({ items }: { items: readonly StatItem[] }) {
  return (
    <View style={[styles.card, styles.stats]}>
      {items.map((item) => (
        <View key={item.id} style={styles.stat} testID={`profile-stat-${item.id}`}>
          <View style={[styles.statTile, { backgroundColor: withOpacity(item.color, 0.12) }]}>
            <MaterialIcon name={item.icon} size={20} color={item.color} />
          </View>
          <AppText style={styles.statValue}>{item.value}</AppText>
          <AppText style={styles.statLabel}>{item.label}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The shared frame of the page's cards. The children are stacked below the title, and the card
 * style's gap of 12 spaces them, so rows need no outer margins of their own.
 */
export function ProfileSectionCard({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <AppText style={styles.cardTitle}>{title}</AppText>
      {children}
    </View>
  );
}

/**
 * A row for reading only, with the label above the value. The testID sits on the whole row, so a
 * test looks for the value within it. The text column takes the remaining width, and a long value
 * wraps there instead of pushing past the edge.
 */
export function ProfileInfoRow({
  icon,
  label,
  value,
  testID,
}: {
  icon: string;
  label: string;
  value: string;
  testID?: string;
}) {
  return (
    <View style={styles.infoRow} testID={testID}>
      <MaterialIcon name={icon} size={20} color={AppColors.textMuted} />
      <View style={styles.flex}>
        <AppText style={styles.infoLabel}>{label}</AppText>
        <AppText style={styles.infoValue}>{value}</AppText>
      </View>
    </View>
  );
}

/**
 * A row that acts as one button: a press anywhere on it calls onPress. Where it leads is up to the
 * caller; the chevron is drawn in any case.
 */
export function ProfileNavRow({
  icon,
  title,
  subtitle,
  accent,
  onPress,
  testID,
}: {
  icon: string;
  title: string;
  /**
   * Omitted and null mean the same, as the check below is `!= null`: there is no second line. An
   * empty string passes that check and would still take up a line.
   */
  subtitle?: string | null;
  /**
   * Colours the icon and, at 12%, its tile. Title, subtitle and chevron keep the theme's colours.
   */
  accent: string;
  onPress: () => void;
  testID?: string;
}) {
  // The subtitle is cut off after two lines, which limits the height of a row with a long
  // description; the title has no such limit.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.navRow}>
      <View style={[styles.navTile, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <MaterialIcon name={icon} size={20} color={accent} />
      </View>
      <View style={styles.flex}>
        <AppText style={styles.navTitle}>{title}</AppText>
        {subtitle != null ? (
          <AppText style={styles.navSubtitle} numberOfLines={2}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      <MaterialIcon name="chevron_right" size={22} color={AppColors.textFaint} />
    </Pressable>
  );
}

/**
 * The stats card combines card and stats in that order, and the later style wins, so its gap is 8
 * and not 12. The avatar is round because its radius is half its side, 50 of 100, and has to
 * change with it. flex is shared by the info and navigation rows. Navigation rows use minHeight,
 * so they stay easy to tap at 48 and can grow with a subtitle.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 8 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: withOpacity(AppColors.primary, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 40, fontWeight: '700', color: AppColors.primary },
  name: { marginTop: 12, fontSize: 22, fontWeight: '700', color: AppColors.text },
  role: { marginTop: 4, fontSize: 12, letterSpacing: 1, color: AppColors.textMuted },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 12 },
  stats: { flexDirection: 'row', gap: 8 },
  stat: { flex: 1, alignItems: 'center', gap: 4 },
  statTile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  statValue: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  statLabel: { fontSize: 11, color: AppColors.textMuted },
  cardTitle: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  infoLabel: { fontSize: 12, color: AppColors.textMuted },
  infoValue: { fontSize: 15, color: AppColors.text },
  navRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  navTile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  navTitle: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  navSubtitle: { fontSize: 12, color: AppColors.textMuted },
});
