// Picks a part, and how many, from the technician's own stock. The caller keeps the choice: every
// change goes out through `onChanged` and the picker shows the `selection` it is given back.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useWatch } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import {
  stockChipTapped,
  stockQuantitySteps,
  StockPartSelection,
  type MyStockPart,
} from '#/data/models/parts/stock_parts';
import { myStockPartsProvider } from '#/providers/parts/part_picker_providers';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';

import { PartPickerTexts as T } from './part_picker_texts';

/**
 * Part and quantity travel together in one `StockPartSelection`, so the caller never has to join
 * two separate updates. Null means that nothing is chosen.
 */
export interface JobStockPartPickerProps {
  readonly selection: StockPartSelection | null;
  readonly onChanged: (selection: StockPartSelection | null) => void;
}

/**
 * Keeps no state of its own. Chips and quantity buttons compute the next selection from the one
 * passed in, so a caller that ignores `onChanged` leaves the display as it was.
 */
export function JobStockPartPicker({ selection, onChanged }: JobStockPartPickerProps) {
  const l10n = useL10n();
  const stock = useWatch(myStockPartsProvider);
  let body;
  // Loading and failure are tested before the list, as a missing value is treated as an empty one
  // and would otherwise read as "no stock".
  if (stock.isLoading) {
    body = (
      <ActivityIndicator testID="stock-parts-loading" size="small" color={AppColors.primary} style={styles.spinner} />
    );
  } else if (stock.hasError) {
    body = <AppText style={styles.muted}>{pickText(l10n, T.stockFailed)}</AppText>;
  } else if ((stock.value ?? []).length === 0) {
    body = <AppText style={styles.muted}>{pickText(l10n, T.noStock)}</AppText>;
  } else {
    // The chosen chip is found by part id and not by object, so it stays marked when the stock is
    // loaded again as new objects. What a tap leads to is decided by `stockChipTapped`, from the
    // current selection and the tapped part.
    body = (
      <View style={styles.chips}>
        {(stock.value ?? []).map((part) => (
          <PartChip
            key={part.id}
            part={part}
            selected={selection?.part.id === part.id}
            onPress={() => onChanged(stockChipTapped(selection, part))}
          />
        ))}
      </View>
    );
  }
  // The quantity row stands outside `body`, so it also remains while the stock is loading or has
  // failed to load.
  return (
    <View testID="stock-part-picker">
      <AppText style={styles.title}>{pickText(l10n, T.fromMyStock)}</AppText>
      <View style={styles.gap8} />
      {body}
      {/* The quantity stays while a selection is given, also for a part the list no longer holds. */}
      {selection !== null ? <QuantityRow selection={selection} onChanged={onChanged} /> : null}
    </View>
  );
}

/**
 * Draws one part with its available count and reports taps. Whether it is chosen comes from
 * outside and is shown both in the colours and through `chosenState`.
 */
export function PartChip({ part, selected, onPress }: { part: MyStockPart; selected: boolean; onPress: () => void }) {
  const l10n = useL10n();
  return (
    <Pressable
      testID={`stock-part-${part.id}`}
      accessibilityRole="button"
      {...chosenState(selected)}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipOn : null]}
    >
      <AppText style={[styles.chipName, selected ? styles.blue : null]}>{part.name}</AppText>
      <AppText
        style={styles.chipCount}
      >{`${Formatters.indianNumber(part.available)}${pickText(l10n, T.inStock)}`}</AppText>
    </Pressable>
  );
}

/**
 * Changes the amount of the selected part. It needs a selection, which is why the picker leaves it
 * out when there is none.
 */
function QuantityRow({
  selection,
  onChanged,
}: {
  selection: StockPartSelection;
  onChanged: JobStockPartPickerProps['onChanged'];
}) {
  const l10n = useL10n();
  // The limits are not worked out here: each side is either the next quantity or null when no step
  // is possible that way.
  const { minus, plus } = stockQuantitySteps(selection);
  // Turns a quantity into a tap handler and null into undefined, the sign by which `StepButton`
  // disables itself. With `plus` at 3, a tap sends a new selection of the same part with quantity
  // 3.
  const step = (quantity: number | null) =>
    quantity === null ? undefined : () => onChanged(StockPartSelection.of(selection.part, quantity));
  return (
    <View style={styles.quantityRow}>
      <AppText style={styles.quantityLabel}>{pickText(l10n, T.quantity)}</AppText>
      <View style={styles.stepper}>
        <StepButton icon="remove" label={pickText(l10n, T.less)} testID="stock-quantity-minus" onTap={step(minus)} />
        <AppText testID="stock-quantity" style={styles.quantity}>
          {Formatters.indianNumber(selection.quantity)}
        </AppText>
        <StepButton icon="add" label={pickText(l10n, T.more)} testID="stock-quantity-plus" onTap={step(plus)} />
      </View>
    </View>
  );
}

/**
 * An icon button without a separate enabled flag: it is active exactly when a handler is given, so
 * a button cannot look active and do nothing for want of one.
 */
export function StepButton({
  icon,
  onTap,
  label,
  testID,
}: {
  icon: string;
  /**
   * Leave it out to disable the button.
   */
  onTap?: () => void;
  label: string;
  testID?: string;
}) {
  const enabled = onTap !== undefined;
  // The state is set three ways from `enabled`: it blocks the press, is announced to screen
  // readers and picks the colours. The spoken label is needed because the content is only an icon.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onTap}
      style={[styles.step, enabled ? styles.stepOn : styles.stepOff]}
    >
      <MaterialIcon name={icon} size={18} color={enabled ? AppColors.primary : AppColors.textFaint} />
    </Pressable>
  );
}

/**
 * `quantity` has a minimum width and centred text, so the step buttons do not shift when the
 * number goes from 9 to 10.
 */
const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  gap8: { height: 8 },
  spinner: { alignSelf: 'flex-start' },
  muted: { fontSize: 13, color: AppColors.textMuted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 12, borderWidth: 2, borderColor: AppColors.border, paddingHorizontal: 10, paddingVertical: 6 },
  chipOn: { borderColor: AppColors.primary, backgroundColor: withOpacity(AppColors.primary, 0.15) },
  chipName: { fontSize: 13, fontWeight: '600', color: AppColors.text },
  blue: { color: AppColors.primary },
  chipCount: { fontSize: 11, color: AppColors.textMuted },
  quantityRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  quantityLabel: { flex: 1, fontSize: 14, color: AppColors.text },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  quantity: { fontSize: 16, fontWeight: '700', color: AppColors.text, minWidth: 24, textAlign: 'center' },
  step: { borderRadius: 8, borderWidth: 1, padding: 4 },
  stepOn: { borderColor: AppColors.primary, backgroundColor: withOpacity(AppColors.primary, 0.12) },
  stepOff: { borderColor: AppColors.border, backgroundColor: '#F8FAFC' },
});
