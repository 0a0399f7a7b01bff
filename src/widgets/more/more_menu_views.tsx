// The More tab's row views. Every section of the menu (its own, the team's, the HR one) is built
// from these three, so every row looks alike: no badges, always a chevron.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/** A section's title above its group, drawn in capitals. */
export function MoreSectionHeader({ title }: { title: string }) {
  return (
    <AppText accessibilityRole="header" style={styles.header}>
      {title.toLocaleUpperCase()}
    </AppText>
  );
}

/** The rows of one section together as one block. */
export function MoreMenuGroup({ children }: { children: ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}

export interface MoreMenuItemProps {
  /** A Material icon name. */
  icon: string;
  title: string;
  subtitle: string;
  accent: string;
  onPress: () => void;
  testID?: string;
}

/** One tappable row: icon tile, title over subtitle, chevron. The whole row is the target. */
export function MoreMenuItem({ icon, title, subtitle, accent, onPress, testID }: MoreMenuItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
    >
      <View style={[styles.tile, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <MaterialIcon name={icon} size={22} color={accent} />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.subtitle}>{subtitle}</AppText>
      </View>
      <MaterialIcon name="chevron_right" size={22} color={AppColors.textFaint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    marginTop: 20,
    marginBottom: 8,
    marginHorizontal: 4,
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 1.2,
    color: AppColors.textMuted,
  },
  group: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    overflow: 'hidden',
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 14 },
  pressed: { backgroundColor: withOpacity(AppColors.black, 0.04) },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  subtitle: { marginTop: 2, fontSize: 12, color: AppColors.textMuted },
});
