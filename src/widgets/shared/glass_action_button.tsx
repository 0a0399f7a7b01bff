import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '#/core/theme/app_colors';

import { MaterialIcon } from './material_icon';
import { AppText } from './text_scale';

/** A badge count as shown: the number below 10, else "9+". */
export function badgeText(count: number): string {
  return count < 10 ? String(count) : '9+';
}

/** The red count badge over a round button: `spot` places it, `style` sizes it. */
export function CountBadge({
  count,
  spot,
  style,
}: {
  count: number;
  spot: StyleProp<ViewStyle>;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={spot} pointerEvents="none">
      <LinearGradient colors={['#EF4444', '#DC2626']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={style}>
        <AppText style={styles.badgeText}>{badgeText(count)}</AppText>
      </LinearGradient>
    </View>
  );
}

export interface GlassActionButtonProps {
  /** A Material icon name. */
  icon: string;
  /** Announced as the button's name. */
  label: string;
  /** None makes the button inert. */
  onTap?: () => void;
  badge?: number;
  testID?: string;
}

/** A round translucent header button with an optional red count badge. */
export function GlassActionButton({ icon, label, onTap, badge = 0, testID }: GlassActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!onTap}
      onPress={onTap}
      style={styles.circle}
    >
      <MaterialIcon name={icon} size={16} color={AppColors.white} />
      {badge > 0 ? <CountBadge count={badge} spot={styles.badgeSpot} style={styles.badge} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: withOpacity(AppColors.white, 0.18),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeSpot: { position: 'absolute', top: -2, right: -2 },
  badge: { minWidth: 16, minHeight: 16, padding: 4, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: AppColors.white, fontSize: 11, fontWeight: '700', lineHeight: 12 },
});
