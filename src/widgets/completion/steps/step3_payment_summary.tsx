// The payment step's figures (TOTAL, PAID, DUE), the fully-collected banner, and the label of an
// office account.
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import type { OfferedPaymentAccount } from '#/data/models/reference_data';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { Step3Texts as T } from './step3_texts';

/** The words of the first account with the code; none when no account has it or it has none. */
export function resolvePaymentAccountLabel(code: string, accounts: readonly OfferedPaymentAccount[]): string | null {
  // The search stops at the first account with the code even if that one has no name. Two accounts
  // with the same code, the first unnamed and the second named, therefore give null.
  return accounts.find((a) => a.code === code)?.name ?? null;
}

/**
 * One tinted box with a label above an amount. The tints are made by appending two alpha digits to
 * the colour: 1A is 26 of 255, about 10%, for the background, and 4D is 77 of 255, about 30%, for
 * the border. The colour must therefore be six-digit hex; a colour name or an rgb() value would
 * give an invalid string.
 */
function Figure({ label, amount, color, testID }: { label: string; amount: number; color: string; testID: string }) {
  return (
    <View style={[styles.figure, { backgroundColor: `${color}1A`, borderColor: `${color}4D` }]}>
      <AppText style={[styles.figureLabel, { color }]}>{label}</AppText>
      <AppText testID={testID} style={[styles.figureAmount, { color }]}>
        {Formatters.indianCurrency(amount)}
      </AppText>
    </View>
  );
}

/**
 * Whether the banner shows is the caller's decision through fullyPaid; it is not derived from due
 * here. The step passes due <= 0, which keeps the two in agreement.
 */
export function Step3PaymentSummary({
  billTotal,
  paid,
  due,
  fullyPaid,
}: {
  billTotal: number;
  paid: number;
  due: number;
  fullyPaid: boolean;
}) {
  const l10n = useL10n();
  // The paid figure appears only above zero. The due figure is held at zero or more, so a due of
  // -50 is shown as 0.
  return (
    <View style={styles.wrap}>
      <View style={styles.figures}>
        <Figure testID="completion-bill-figure" label={pickText(l10n, T.total)} amount={billTotal} color="#2563EB" />
        {paid > 0 ? (
          <Figure testID="completion-paid-figure" label={pickText(l10n, T.paid)} amount={paid} color="#2196F3" />
        ) : null}
        <Figure
          testID="completion-amount-due"
          label={pickText(l10n, T.due)}
          amount={Math.max(0, due)}
          color="#FF9800"
        />
      </View>
      {fullyPaid ? (
        <View style={styles.banner} testID="completion-fully-collected">
          <MaterialIcon name="check_circle" size={20} color="#4CAF50" />
          <AppText style={styles.bannerText}>{pickText(l10n, T.fullyCollected)}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each figure has flex 1, so two or three of them share the row equally.
 */
const styles = StyleSheet.create({
  wrap: { gap: 10 },
  figures: { flexDirection: 'row', gap: 8 },
  figure: { flex: 1, borderWidth: 1, borderRadius: 10, padding: 10, alignItems: 'center' },
  figureLabel: { fontSize: 11, fontWeight: '600' },
  figureAmount: { fontSize: 16, fontWeight: '700', marginTop: 2 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(76,175,80,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(76,175,80,0.3)',
  },
  bannerText: { color: '#4CAF50', fontWeight: '700', fontSize: 14 },
});
