// Charges fixed by the server rather than typed by the technician: the earlier visit's fee taken
// off this bill, the extended-area travel charge and the part the customer's app wallet pays.
// Each draws nothing when its amount is 0 or less.
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

const SLATE = '#64748B';

/**
 * The creditSubtitle forms end in a space because AppCreditRow appends the amount to collect.
 * Using satisfies checks that each entry has its language forms while keeping the exact key names
 * for the rows.
 */
export const ChargeRowTexts = {
  adjustedTitle: {
    en: 'Inspection charge adjusted',
    hiLatn: 'Inspection charge adjust hua',
    hi: 'इंस्पेक्शन चार्ज एडजस्ट हुआ',
  },
  adjustedSubtitle: {
    en: 'Charged on the first visit, taken off this bill',
    hiLatn: 'Pehli visit par liya gaya, is bill se ghataya gaya',
    hi: 'पहली विज़िट पर लिया गया, इस बिल से घटाया गया',
  },
  travelTitle: { en: 'Extended-area charge', hiLatn: 'Extended-area charge', hi: 'दूर के इलाके का चार्ज' },
  travelSubtitle: {
    en: 'Booked with the job. The system adds it to the bill.',
    hiLatn: 'Job ke saath book hua. System ise bill mein jodta hai.',
    hi: 'जॉब के साथ बुक हुआ। सिस्टम इसे बिल में जोड़ता है।',
  },
  creditTitle: { en: 'App credit', hiLatn: 'App credit', hi: 'App credit' },
  creditSubtitle: {
    en: "The customer's wallet pays this. Collect ",
    hiLatn: 'Yeh customer ka wallet deta hai. Collect karein ',
    hi: 'यह ग्राहक का वॉलेट देता है। वसूलें ',
  },
} satisfies Record<string, TextForms>;

/**
 * The common body of the three rows below, with a lock icon and no input, as the amounts cannot be
 * edited here. It calls no hooks, so returning early is allowed; the callers pick the texts and
 * pass them in finished.
 */
function ServerLineRow({
  title,
  subtitle,
  amount,
  deduction,
  compact,
  testID,
}: {
  title: string;
  subtitle: string;
  amount: number;
  /**
   * Only puts a minus sign before the formatted amount. The amount itself must be positive in
   * either case.
   */
  deduction: boolean;
  /**
   * Shrinks the icon and texts and drops the bordered card, leaving a plain row.
   */
  compact: boolean;
  testID: string;
}) {
  // Written as a negated comparison so that NaN is caught too: NaN <= 0 is false and would let the
  // row through, while !(NaN > 0) is true and draws nothing.
  if (!(amount > 0)) return null;
  const row = (
    <View style={styles.row}>
      <MaterialIcon name="lock" size={compact ? 14 : 16} color={SLATE} />
      <View style={styles.texts}>
        <AppText style={[styles.title, { fontSize: compact ? 11 : 13 }]}>{title}</AppText>
        <AppText style={[styles.subtitle, { fontSize: compact ? 10 : 11 }]}>{subtitle}</AppText>
      </View>
      <AppText testID={`${testID}-amount`} style={[styles.amount, { fontSize: compact ? 11 : 14 }]}>
        {`${deduction ? '-' : ''}${Formatters.indianCurrency(amount)}`}
      </AppText>
    </View>
  );
  return (
    <View testID={testID} style={compact ? styles.compact : styles.card}>
      {row}
    </View>
  );
}

/**
 * Takes the fee as a positive number: 300 is shown with a minus sign in front, whereas -300 would
 * draw nothing.
 */
export function VisitFeeAdjustmentRow({ amount, compact = false }: { amount: number; compact?: boolean }) {
  const l10n = useL10n();
  return (
    <ServerLineRow
      testID="visit-fee-adjustment-row"
      title={pickText(l10n, ChargeRowTexts.adjustedTitle)}
      subtitle={pickText(l10n, ChargeRowTexts.adjustedSubtitle)}
      amount={amount}
      deduction
      compact={compact}
    />
  );
}

/**
 * Shown without a sign, since this charge is added to the bill and not taken off it.
 */
export function TravelChargeRow({ amount, compact = false }: { amount: number; compact?: boolean }) {
  const l10n = useL10n();
  return (
    <ServerLineRow
      testID="travel-charge-row"
      title={pickText(l10n, ChargeRowTexts.travelTitle)}
      subtitle={pickText(l10n, ChargeRowTexts.travelSubtitle)}
      amount={amount}
      deduction={false}
      compact={compact}
    />
  );
}

/**
 * The credit alone decides whether the row appears. The toCollect amount is only written into the
 * subtitle and is not derived from credit here, so the caller must keep the two consistent. With a
 * credit of 0, the line telling what to collect goes away as well.
 */
export function AppCreditRow({
  credit,
  toCollect,
  compact = false,
}: {
  credit: number;
  toCollect: number;
  compact?: boolean;
}) {
  const l10n = useL10n();
  return (
    <ServerLineRow
      testID="app-credit-row"
      title={pickText(l10n, ChargeRowTexts.creditTitle)}
      subtitle={`${pickText(l10n, ChargeRowTexts.creditSubtitle)}${Formatters.indianCurrency(toCollect)}`}
      amount={credit}
      deduction
      compact={compact}
    />
  );
}

/**
 * The tabular figures give all digits the same width, so an amount does not shift sideways when
 * its digits change.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1 },
  title: { color: SLATE, fontWeight: '600' },
  subtitle: { color: '#94A3B8' },
  amount: { fontWeight: '700', color: '#0F172A', fontVariant: ['tabular-nums'] },
  compact: { marginBottom: 6 },
  card: {
    backgroundColor: 'rgba(158,158,158,0.05)',
    borderWidth: 1,
    borderColor: 'rgba(158,158,158,0.15)',
    borderRadius: 10,
    padding: 12,
    marginBottom: 8,
  },
});
