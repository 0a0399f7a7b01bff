// One pickable pincode: ticked and blue when chosen, with its locality's name when known.
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '#/core/theme/app_colors';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Draws a pincode as a pill that acts as a checkbox, with a look decided wholly by its props. The
 * selected flag sets the icon, the colours and aria-checked together. A tap only calls onTap, so
 * the tick changes when the parent passes a new value.
 */
export function ProfileServiceAreaChip({
  pincode,
  areaName,
  selected,
  onTap,
}: {
  /**
   * A string, so it is printed exactly as given. It also forms the testID.
   */
  pincode: string;
  /**
   * Null drops the dot separator along with the name.
   */
  areaName: string | null;
  selected: boolean;
  /**
   * Gets no argument, so the parent binds the pincode in its callback.
   */
  onTap: () => void;
}) {
  return (
    <Pressable
      testID={`area-chip-${pincode}`}
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={onTap}
      style={[styles.chip, selected ? styles.on : styles.off]}
    >
      <MaterialIcon
        name={selected ? 'check_circle' : 'radio_button_unchecked'}
        size={18}
        color={selected ? AppColors.primary : AppColors.textMuted}
      />
      <AppText style={[styles.pincode, { color: selected ? '#1E3A8A' : AppColors.textMuted }]}>{pincode}</AppText>
      {areaName !== null ? <AppText style={styles.area}>{` · ${areaName}`}</AppText> : null}
    </Pressable>
  );
}

/**
 * The chip style holds the shared size and border width, while on and off change only colours, so
 * toggling does not shift the neighbouring chips. The minimum height lets a chip grow with larger
 * text.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 24,
    borderWidth: 1,
  },
  on: { backgroundColor: '#EFF6FF', borderColor: AppColors.primary },
  off: { backgroundColor: '#FFFFFF', borderColor: '#E2E8F0' },
  pincode: { fontSize: 14, fontWeight: '600', fontVariant: ['tabular-nums'] },
  area: { fontSize: 13, color: AppColors.textMuted },
});
