/*
 * Offers a row of suggested amounts for a balance and hands the tapped number to onPick. The
 * suggestions come from quickAmounts and are worked out again on each render. The component holds
 * no state, so the caller owns the field that a pick fills.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import { AppText } from '#/widgets/shared/text_scale';

import { quickAmounts } from '#/data/models/payments/payment_form_rules';
import { PaymentTexts as T } from './payment_texts';

/**
 * Each amount serves as the React key and as part of the testID, so the list must hold no
 * duplicates. The amount equal to the balance is labelled as the full one: with a balance of 1500,
 * the 1500 button shows the figure inside "Full (" and ")", while a 750 button shows the figure
 * alone. onPick receives the amount unrounded.
 */
export function QuickAmountButtons({ balance, onPick }: { balance: number; onPick: (amount: number) => void }) {
  const l10n = useL10n();
  const amounts = quickAmounts(balance);
  // With nothing to suggest the caption goes too, so no heading is left above an empty row.
  if (amounts.length === 0) return null;
  return (
    <View testID="quick-amounts">
      <AppText style={styles.caption}>{pickText(l10n, T.quickFill)}</AppText>
      <View style={styles.row}>
        {amounts.map((amount) => (
          <Pressable
            key={amount}
            testID={`quick-amount-${amount}`}
            accessibilityRole="button"
            onPress={() => onPick(amount)}
            style={styles.button}
          >
            <AppText numberOfLines={1} style={styles.label}>
              {amount === balance
                ? `${pickText(l10n, T.fullOpen)}${Formatters.indianCurrency(balance)})`
                : Formatters.indianCurrency(amount)}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 12, color: '#64748B', marginBottom: 6 },
  row: { flexDirection: 'row', gap: 6 },
  button: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#2563EB',
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
  },
  label: { color: '#2563EB', fontSize: 12, fontWeight: '600' },
});
