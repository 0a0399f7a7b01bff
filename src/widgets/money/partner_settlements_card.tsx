// The partner's past hisaabs (settlements): the period each closed and which way the money went,
// that it was cancelled, or what moved into the next hisaab. A tap opens the receipt.
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { settlementAmountLine } from '#/data/models/money/money_rules';
import type { MoneySettlementSummary } from '#/data/models/money/partner_money_records';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { MF, MT, MoneyColors as C, amount, dayMonthOrNull, t, tf } from './money_texts';

/** The end day, with the start when it is another day; the end's text as sent when it is no date. */
export function settlementDateLine(l10n: AppLocalizations, s: MoneySettlementSummary): string {
  // The end day is read first because every result is built on it: when it is no date, its own
  // text is returned and the start is never looked at.
  const end = dayMonthOrNull(l10n, s.periodEnd);
  if (end === null) return s.periodEnd;
  const start = dayMonthOrNull(l10n, s.periodStart);
  // The start is dropped when it is no date or when both fields hold the same string. The
  // comparison is on the raw text, not on the formatted days, so a one-day period reads as a
  // single day.
  if (start === null || s.periodStart === s.periodEnd) return end;
  return tf(l10n, MF.endSinceStart, end, start);
}

/**
 * The case is decided by settlementAmountLine; this function only puts it into words. The switch
 * has no default, so under strict null checks a new kind without a case here fails to compile
 * instead of showing an empty line.
 */
export function settlementAmountText(l10n: AppLocalizations, s: MoneySettlementSummary): string {
  const line = settlementAmountLine(s);
  switch (line.kind) {
    case 'cancelled':
      return tf(l10n, MF.cancelledWas, amount(line.amount));
    case 'partnerPaid':
      return tf(l10n, MF.youPaidOffice, amount(line.amount));
    case 'officePaid':
      return tf(l10n, MF.officePaidYouAmount, amount(line.amount));
    case 'carried':
      return tf(l10n, MF.movesToNext, amount(line.amount));
    // The one kind worded without a figure, hence t and not tf.
    case 'nothingMoved':
      return t(l10n, MT.nothingMoved);
  }
}

/**
 * Rows keep the order of the list they are given. The index is part of each key, so two
 * settlements with the same id still get distinct keys. A row's style follows s.reversed while its
 * words follow settlementAmountLine, so a change to either has to keep the two in step.
 */
export function PartnerSettlementsCard({
  settlements,
  onOpen,
}: {
  settlements: readonly MoneySettlementSummary[];
  onOpen: (settlement: MoneySettlementSummary) => void;
}) {
  const l10n = useL10n();
  // This return has to stay below useL10n: a hook skipped for an empty list would change the hook
  // order once settlements arrive.
  if (settlements.length === 0) return null;
  return (
    <View testID="partner-settlements-card" style={styles.card}>
      <AppText style={styles.title}>{t(l10n, MT.hisaabs)}</AppText>
      {settlements.map((s, i) => (
        <Pressable
          key={`${s.id}-${i}`}
          testID={`partner-settlement-${s.id}`}
          accessibilityRole="button"
          onPress={() => onOpen(s)}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        >
          <View style={styles.lines}>
            <AppText style={styles.date}>{settlementDateLine(l10n, s)}</AppText>
            <AppText style={s.reversed ? styles.cancelled : styles.amount}>{settlementAmountText(l10n, s)}</AppText>
          </View>
          <MaterialIcon name="chevron_right" size={18} color={C.faint} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.border,
    padding: 16,
    marginBottom: 12,
  },
  title: { fontSize: 13, color: C.muted, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  pressed: { backgroundColor: C.tile },
  lines: { flex: 1 },
  date: { fontSize: 11, color: C.faint },
  amount: { fontSize: 14, fontWeight: '600', color: C.text },
  cancelled: { fontSize: 14, fontWeight: '700', color: C.owes },
});
