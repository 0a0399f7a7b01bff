// The method chips: one per office account, coloured by its group; Cash and UPI when the accounts
// are missing, failed or empty; a spinner while they load. Also used by the workshop sheets.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { PaymentAccountData } from '#/data/models/reference_data';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { colorForGroup, iconForAccount, type MethodIcon } from '#/data/models/payments/payment_form_rules';
import { chosenState } from '#/widgets/shared/chosen_state';

/**
 * Typed by `MethodIcon`, so a new kind of icon does not compile until it has a name here.
 */
const ICON_NAMES: Record<MethodIcon, string> = {
  money: 'payments',
  wallet: 'account_balance_wallet',
  card: 'credit_card',
  bank: 'account_balance',
  document: 'description',
  payment: 'payment',
};

export interface PaymentMethodSelectorProps {
  /**
   * Compared with each chip's code exactly, case included; null highlights no chip.
   */
  selected: string | null;
  /**
   * Receives the code of the pressed chip. The selector stores no choice, so the highlight moves
   * only when the parent passes the new code back as `selected`.
   */
  onSelect: (code: string) => void;
  accounts: readonly PaymentAccountData[] | null;
  loading: boolean;
}

export function PaymentMethodSelector({ selected, onSelect, accounts, loading }: PaymentMethodSelectorProps) {
  // Null and an empty list both lead to the two fixed chips, whose codes `cash` and `upi` are then
  // what `onSelect` reports. The list is built even during loading, but the spinner hides it, so
  // the fallback does not flash up before the accounts arrive. The index in each chip's key keeps
  // keys distinct should two accounts share a code; both would then be highlighted together.
  const chips =
    accounts && accounts.length > 0
      ? accounts.map((a) => ({
          code: a.code,
          label: a.shortLabel,
          icon: ICON_NAMES[iconForAccount(a)],
          color: colorForGroup(a.group),
        }))
      : [
          { code: 'cash', label: 'Cash', icon: ICON_NAMES.money, color: '#2563EB' },
          { code: 'upi', label: 'UPI', icon: ICON_NAMES.wallet, color: '#2563EB' },
        ];
  return (
    <View style={styles.section}>
      <AppText style={styles.title}>Payment Method</AppText>
      {loading ? (
        <ActivityIndicator
          testID="payment-methods-loading"
          color="#2563EB"
          style={{ alignSelf: 'center', marginVertical: 12 }}
        />
      ) : (
        <View style={styles.wrap}>
          {chips.map((chip, i) => (
            <MethodChip
              key={`${chip.code}-${i}`}
              {...chip}
              selected={chip.code === selected}
              onPress={() => onSelect(chip.code)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

function MethodChip({
  code,
  label,
  icon,
  color,
  selected,
  onPress,
}: {
  code: string;
  label: string;
  icon: string;
  /**
   * Must be a six-digit hex colour, because the ripple appends two alpha digits: `#2563EB` becomes
   * `#2563EB33`, about 20 % opaque. A named colour would turn into an invalid string.
   */
  color: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`payment-method-${code}`}
      accessibilityRole="button"
      {...chosenState(selected)}
      onPress={onPress}
      android_ripple={{ color: `${color}33` }}
      style={[styles.chip, selected ? { backgroundColor: color, borderColor: color } : styles.chipIdle]}
    >
      <MaterialIcon name={icon} size={20} color={selected ? '#FFFFFF' : '#64748B'} />
      <AppText
        numberOfLines={2}
        style={[styles.chipLabel, { color: selected ? '#FFFFFF' : '#64748B', fontWeight: selected ? '600' : '400' }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * `chip` has no colours of its own; they come from `chipIdle` or from the account's colour when
 * selected. The fixed width keeps wrapped rows in even columns, and longer labels use their second
 * line.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  title: { fontSize: 13, fontWeight: '700', color: '#64748B', marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    width: 84,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    gap: 4,
  },
  chipIdle: { backgroundColor: '#F8FAFC', borderColor: '#E2E8F0' },
  chipLabel: { fontSize: 11, textAlign: 'center' },
});
