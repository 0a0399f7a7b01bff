/*
 * Draws a two-line button for a stock part: its name above, the quantity left below. The chip
 * holds no state, so a tap reports to the parent and the look follows from the selection handed
 * back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import { chosenState } from '#/widgets/shared/chosen_state';

import { AppText } from './text_scale';

/** What the chip shows of a stock part. */
export interface PartChipPart {
  readonly name: string;
  /** The quantity in stock; may have a fraction. */
  readonly available: number;
}

export interface PartChipProps {
  part: PartChipPart;
  /**
   * Sets both the look and the state given to accessibility; it stays as it is after a tap until
   * the parent passes a new value.
   */
  selected: boolean;
  onTap: () => void;
}

/** One of the technician's stock parts, selectable. */
export function PartChip({ part, selected, onTap }: PartChipProps) {
  const l10n = useL10n();
  // The leading space is part of the text because number and suffix are joined directly: 1234 in
  // Hinglish gives "1,234 stock mein".
  const suffix = pickText(l10n, { en: ' in stock', hi: ' स्टॉक में', hiLatn: ' stock mein' });
  return (
    <Pressable
      accessibilityRole="button"
      {...chosenState(selected)}
      onPress={onTap}
      style={[styles.chip, selected ? styles.selected : styles.idle]}
    >
      <AppText style={[styles.name, { color: selected ? AppColors.primary : AppColors.text }]}>{part.name}</AppText>
      <AppText style={styles.stock}>
        {Formatters.indianNumber(part.available)}
        {suffix}
      </AppText>
    </Pressable>
  );
}

/**
 * Both states share the border width of 2, so selecting changes colours without moving
 * neighbouring chips.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, borderWidth: 2 },
  selected: { backgroundColor: withOpacity(AppColors.primary, 0.15), borderColor: AppColors.primary },
  idle: { backgroundColor: AppColors.pageBackground, borderColor: AppColors.border },
  name: { fontSize: 13, fontWeight: '600' },
  stock: { marginTop: 2, fontSize: 11, color: AppColors.textFaint },
});
