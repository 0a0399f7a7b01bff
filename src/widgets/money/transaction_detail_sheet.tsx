// Everything the app knows about one ledger entry, in a bottom sheet; an entry of a job links to it.
import { StyleSheet, View, Pressable, ScrollView } from 'react-native';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import type { WalletTransaction } from '#/data/models/money/wallet_records';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import type { OverlayController, OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { capitalizeCode, TransactionLabels } from './transaction_labels';
import { WT } from './wallet_texts';

/**
 * Collects the rows in display order, then draws them in one pass. Rows for missing data are never
 * added, so no label stands without a value. Type, date and status are added for every entry.
 */
function Body({
  transaction: t,
  color,
  text,
  handle,
  onOpenJob,
}: {
  transaction: WalletTransaction;
  color: string;
  text: string;
  handle: OverlayHandle<void>;
  onOpenJob: (jobId: number) => void;
}) {
  const l10n = useL10n();
  // Each row is a label, its value and an optional element drawn under the value. The label also
  // serves as the React key, so no two rows may share one in any language.
  const rows: Array<[string, string, React.ReactNode?]> = [
    [pickText(l10n, WT.rowType), TransactionLabels.type(l10n, t.type)],
    [pickText(l10n, WT.rowDate), Formatters.dateTime(t.createdAt, formattingLocaleOf(l10n))],
  ];
  if (t.jobNumber !== null) {
    // Copied to a constant so that the null check below still holds inside onPress; TypeScript
    // does not carry the narrowing of a property into a callback.
    const jobId = t.workOrderId;
    // Without a work order id the job number is still shown, only without the link, because
    // onOpenJob needs that id and not the number.
    rows.push([
      pickText(l10n, WT.rowJob),
      `#${t.jobNumber}`,
      jobId !== null ? (
        <Pressable
          testID="transaction-open-job"
          accessibilityRole="link"
          onPress={() => {
            // Closes the sheet before handing over, so that it is not left open over the job.
            handle.close();
            onOpenJob(jobId);
          }}
        >
          <AppText style={styles.link}>{pickText(l10n, WT.openJob)}</AppText>
        </Pressable>
      ) : undefined,
    ]);
  }
  // A truthiness test, so an empty string drops the row just as null does. The note below follows
  // the same rule.
  if (t.paymentMethod)
    rows.push([pickText(l10n, WT.rowPaymentMode), TransactionLabels.paymentMode(l10n, t.paymentMethod)]);
  if (t.description) rows.push([pickText(l10n, WT.rowNote), t.description]);
  rows.push([pickText(l10n, WT.rowStatus), TransactionLabels.status(l10n, t.status)]);
  // Both halves are required: "deposit_request" with "42" reads "Deposit request #42", while a
  // type without an id adds no row.
  if (t.referenceType && t.referenceId)
    rows.push([pickText(l10n, WT.rowReference), `${capitalizeCode(t.referenceType)} #${t.referenceId}`]);
  return (
    <ScrollView testID="transaction-detail-sheet" contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <AppText style={styles.title}>{pickText(l10n, WT.detailsTitle)}</AppText>
        <Pressable
          testID="transaction-detail-close"
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, WT.close)}
          onPress={() => handle.close()}
        >
          <MaterialIcon name="close" size={22} color="#64748B" />
        </Pressable>
      </View>
      <AppText testID="transaction-detail-amount" style={[styles.amount, { color }]}>
        {text}
      </AppText>
      <View style={styles.divider} />
      {rows.map(([label, value, extra]) => (
        <View key={label} style={styles.row}>
          <AppText style={styles.label}>{label}</AppText>
          <View style={styles.valueBox}>
            <AppText style={styles.value}>{value}</AppText>
            {extra}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Colour and amount text come from the caller, not from the transaction, so the sheet repeats
 * exactly what it is given and the caller must pass values that belong to this entry.
 */
export const TransactionDetailSheet = {
  show(
    overlay: OverlayController,
    color: string,
    text: string,
    transaction: WalletTransaction,
    onOpenJob: (jobId: number) => void,
  ): Promise<void> {
    // The handle is passed on so that the close button and the job link can both dismiss the
    // sheet. The final then drops whatever value the sheet settles with, while a rejection still
    // reaches the caller.
    return showAppBottomSheet<void>(overlay, (handle) => (
      <Body transaction={transaction} color={color} text={text} handle={handle} onOpenJob={onOpenJob} />
    )).then(() => undefined);
  },
};

/**
 * The value box takes the width left beside the label and aligns to the right, so a long note
 * wraps there.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 32 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: '#0F172A' },
  amount: { fontSize: 30, fontWeight: '700', marginTop: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E2E8F0', marginVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8, gap: 12 },
  label: { fontSize: 13, color: '#64748B' },
  valueBox: { flex: 1, alignItems: 'flex-end', gap: 4 },
  value: { fontSize: 13, fontWeight: '600', color: '#0F172A', textAlign: 'right' },
  link: { fontSize: 13, fontWeight: '600', color: '#2563EB' },
});
