// An outlined field that shows the chosen entry (or a hint) and opens its entries in a sheet.
import { ScrollView, Pressable, StyleSheet, View } from 'react-native';

import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * React keys and option test ids are built from the value as text, so values must stay distinct as
 * strings too: 1 and '1' in one list would clash.
 */
export interface DropdownEntry<V extends string | number> {
  readonly value: V;
  readonly text: string;
}

/**
 * Keeps no choice of its own: a pick goes out through onChoose, and the field shows it only once
 * the parent passes the new value back in.
 */
export function ChoiceDropdown<V extends string | number>({
  entries,
  value,
  hint,
  label,
  onChoose,
  testID,
  dense = false,
}: {
  entries: readonly DropdownEntry<V>[];
  /** The entry shown as chosen; none when no entry has it. */
  value: V | null;
  hint: string;
  label?: string;
  onChoose: (value: V) => void;
  /**
   * Also the prefix of the options' ids: 'unit' with an entry value of 3 gives 'unit-option-3'.
   */
  testID: string;
  /**
   * Changes only the field's padding, 10 by 12 instead of 14 by 16; the sheet looks the same.
   */
  dense?: boolean;
}) {
  const overlay = useOverlay();
  // A missing match becomes null, not undefined, because the hint style below is switched on by a
  // strict null check.
  const chosen = entries.find((e) => e.value === value) ?? null;
  const open = async () => {
    const picked = await showAppBottomSheet<V>(overlay, (handle) => (
      <ScrollView style={styles.sheet}>
        {entries.map((e) => (
          <Pressable
            key={String(e.value)}
            testID={`${testID}-option-${e.value}`}
            accessibilityRole="button"
            onPress={() => handle.close(e.value)}
            style={styles.option}
          >
            <AppText style={[styles.optionText, e.value === value && styles.optionChosen]}>{e.text}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    ));
    // Compared with undefined rather than tested for truth, so an entry whose value is 0 or an
    // empty string can still be chosen. Picking the entry that is already chosen calls onChoose
    // again.
    if (picked !== undefined) onChoose(picked);
  };
  return (
    <View>
      {label ? <AppText style={styles.label}>{label}</AppText> : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => void open()}
        style={[styles.field, dense ? styles.dense : styles.roomy]}
      >
        <AppText style={[styles.value, chosen === null && styles.hint]} numberOfLines={1}>
          {chosen?.text ?? hint}
        </AppText>
        <MaterialIcon name="arrow_drop_down" size={22} color="#64748B" />
      </Pressable>
    </View>
  );
}

/**
 * The hint and optionChosen styles hold only what differs and come last in their style arrays, so
 * their colours win. The sheet's height limit makes a long list scroll.
 */
const styles = StyleSheet.create({
  label: { fontSize: 12, color: '#64748B', marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#CBD5E1',
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  roomy: { paddingHorizontal: 16, paddingVertical: 14 },
  dense: { paddingHorizontal: 12, paddingVertical: 10 },
  value: { flex: 1, fontSize: 14, color: '#0F172A' },
  hint: { color: '#94A3B8' },
  sheet: { maxHeight: 420, paddingHorizontal: 16, paddingBottom: 24 },
  option: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: '#F1F5F9' },
  optionText: { fontSize: 15, color: '#0F172A' },
  optionChosen: { fontWeight: '700', color: '#2563EB' },
});
