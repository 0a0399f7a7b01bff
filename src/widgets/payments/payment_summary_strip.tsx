/*
 * Renders two money figures side by side, an estimate and a balance, each with its icon and label.
 * The exported component picks each label in the current language and formats each number as
 * Indian currency, then hands finished strings to the item component, which decides colours and
 * layout. Nothing is kept in state, so new props are all it takes to change the figures.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { PaymentTexts as T } from './payment_texts';

/**
 * The balance is not worked out from the estimate here: both numbers are printed as given, so the
 * caller must pass two that belong to the same job.
 */
export function PaymentSummaryStrip({ estimate, balance }: { estimate: number; balance: number }) {
  const l10n = useL10n();
  return (
    <View style={styles.strip} testID="payment-summary-strip">
      <SummaryItem
        label={pickText(l10n, T.estimate)}
        value={Formatters.indianCurrency(estimate)}
        icon="receipt"
        highlight={false}
        testID="summary-estimate"
      />
      <SummaryItem
        label={pickText(l10n, T.balance)}
        value={Formatters.indianCurrency(balance)}
        icon="account_balance_wallet"
        highlight
        testID="summary-balance"
      />
    </View>
  );
}

/**
 * Receives text that is already translated and formatted. The testID goes on the value, not on the
 * whole item, so a test that finds it reads the figure without the label.
 */
function SummaryItem({
  label,
  value,
  icon,
  highlight,
  testID,
}: {
  label: string;
  value: string;
  icon: string;
  highlight: boolean;
  testID: string;
}) {
  // The tone colours the icon alone. The value has its own choice below, because without the
  // highlight it is near black rather than the icon's grey: the estimate gets a grey icon and a
  // dark figure, the balance is blue in both.
  const tone = highlight ? '#2563EB' : '#64748B';
  return (
    <View style={styles.item}>
      <MaterialIcon name={icon} size={20} color={tone} />
      <AppText style={styles.label}>{label}</AppText>
      <AppText testID={testID} style={[styles.value, { color: highlight ? '#2563EB' : '#0F172A' }]}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: '#EFF6FF',
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
  },
  item: { alignItems: 'center', gap: 2 },
  label: { fontSize: 12, color: '#64748B' },
  value: { fontSize: 16, fontWeight: '700' },
});
