/*
 * Draws a small icon-and-label button that calls `onPress` on each tap. It has no busy or disabled
 * state, so a caller that must not run two retries at once has to see to that itself.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '#/core/theme/app_colors';

import { MaterialIcon } from './material_icon';
import { AppText } from './text_scale';

/** The standard retry button: the refresh icon before the caller's label. */
export function AppRetryButton({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <MaterialIcon name="refresh" size={18} color={AppColors.primary} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The padding and radius show only while pressed, when the faint blue fill appears; at rest they
 * just widen the touch area.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
  },
  pressed: { backgroundColor: 'rgba(37, 99, 235, 0.08)' },
  label: { color: AppColors.primary, fontSize: 14, fontWeight: '600' },
});
