// The server's line-by-line explanation of one payslip: attendance chips, the rows in the
// server's order with their signs and colours, and the net amount its caller hands in. It adds
// nothing up and checks nothing; the texts, the money format and the colours come from the caller.
import { StyleSheet, View } from 'react-native';

import { isAddition, isDeduction, type PayslipBreakdown } from './payslip_breakdown';

import { ScaledText } from '../widgets/scaled_text';

/**
 * The three day labels are joined to their count by a space, so a presentLabel of "Present" with
 * 22 days reads "Present 22".
 */
export interface PayslipBreakdownStrings {
  readonly title: string;
  readonly netLabel: string;
  readonly presentLabel: string;
  readonly absentLabel: string;
  readonly halfDayLabel: string;
}

/**
 * Text colours are used as given, but positive, negative and muted also pass through tint for the
 * chips, so these three must be six-digit hex colours.
 */
export interface PayslipBreakdownTheme {
  readonly positive: string;
  readonly negative: string;
  readonly ink: string;
  readonly muted: string;
  readonly faint: string;
  readonly border: string;
}

/** The colour at 12 % over white, for the chips' pills. */
function tint(hex: string): string {
  // Appends an alpha byte: 1F is 31 of 255, about 12 %. "#16A34A" becomes "#16A34A1F", while the
  // short form "#0A0" would become "#0A01F", whose five digits are no colour.
  return `${hex}1F`;
}

function Chip({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: tint(color) }]}>
      <ScaledText style={[styles.chipText, { color }]}>{label}</ScaledText>
    </View>
  );
}

export function PayslipBreakdownCard({
  breakdown,
  netAmount,
  formatMoney,
  strings,
  theme,
}: {
  /**
   * A parsed breakdown holds at least one row; with an empty list the card would still draw its
   * title, the rule and the net line.
   */
  breakdown: PayslipBreakdown;
  netAmount: number;
  formatMoney: (amount: number) => string;
  strings: PayslipBreakdownStrings;
  theme: PayslipBreakdownTheme;
}) {
  // Null leaves out the whole chip row. Otherwise the present chip appears even at 0, while
  // absences and half days need a count above 0: present 0, absent 0 and halfDay 2 give two chips.
  const days = breakdown.attendance;
  return (
    <View testID="payslip-breakdown" style={[styles.card, { borderColor: theme.border }]}>
      <ScaledText style={[styles.title, { color: theme.ink }]}>{strings.title}</ScaledText>
      {days !== null ? (
        <View style={styles.chips}>
          {days.present !== null ? (
            <Chip label={`${strings.presentLabel} ${days.present}`} color={theme.positive} />
          ) : null}
          {days.absent !== null && days.absent > 0 ? (
            <Chip label={`${strings.absentLabel} ${days.absent}`} color={theme.negative} />
          ) : null}
          {days.halfDay !== null && days.halfDay > 0 ? (
            <Chip label={`${strings.halfDayLabel} ${days.halfDay}`} color={theme.muted} />
          ) : null}
        </View>
      ) : null}
      {breakdown.rows.map((row, i) => {
        // The sign comes from the row's class, not from its amount: a "negative" row of 250 shows
        // "− " before formatMoney(250). The amount is passed on unchanged, so a minus of its own
        // is left to formatMoney.
        const sign = isAddition(row) ? '+ ' : isDeduction(row) ? '− ' : '';
        // Tests the class in the same order as the sign above, so the two agree; a class that is
        // neither gets the plain ink colour.
        const color = isAddition(row) ? theme.positive : isDeduction(row) ? theme.negative : theme.ink;
        return (
          <View key={i} testID="payslip-breakdown-row" style={styles.row}>
            <View style={styles.labels}>
              <ScaledText style={[styles.label, { color: theme.ink }]}>{row.label}</ScaledText>
              {row.note !== null ? (
                <ScaledText style={[styles.note, { color: theme.faint }]}>{row.note}</ScaledText>
              ) : null}
            </View>
            <ScaledText style={[styles.amount, { color }]}>{`${sign}${formatMoney(row.amount)}`}</ScaledText>
          </View>
        );
      })}
      <View style={[styles.rule, { backgroundColor: theme.border }]} />
      <View style={styles.row}>
        <ScaledText style={[styles.netLabel, { color: theme.ink }]}>{strings.netLabel}</ScaledText>
        <ScaledText testID="payslip-breakdown-net" style={[styles.net, { color: theme.ink }]}>
          {formatMoney(netAmount)}
        </ScaledText>
      </View>
    </View>
  );
}

/**
 * The labels take the free width, which pushes the amounts to the right edge, and tabular figures
 * keep their digits aligned from row to row.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 8 },
  title: { fontSize: 14, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 12, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  labels: { flex: 1 },
  label: { fontSize: 14 },
  note: { fontSize: 12 },
  amount: { fontSize: 14, fontWeight: '600', fontVariant: ['tabular-nums'] },
  rule: { height: 1.5, marginVertical: 8 },
  netLabel: { flex: 1, fontSize: 15, fontWeight: '700' },
  net: { fontSize: 18, fontWeight: '800', fontVariant: ['tabular-nums'] },
});
