// Two blocks of an employee's Wallet screen fed from the money summary: where the office's cash
// stands (with "Pay the office", the waiting items and the recent lines), and the month's earnings
// card: the salary breakdown of a salaried employee or the lead-fee summary of a lead buyer.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { Formatters } from '#/core/utils/formatters';
import type { LeadFeesBreakdown, LeadFeesByType, SalaryBreakdown } from '#/data/models/money/money_records';
import type { MoneyCashState, MoneyRecentLine, MoneyWaitingCounts } from '#/data/models/money/money_summary_parts';
import type { MoneyState } from '#/providers/money/money_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { MF, MT, MoneyColors as C, amount, t, tf } from './money_texts';
import { PartnerRecentCard } from './partner_job_cards';
import { PartnerWaitingStrip } from './partner_money_cards';

/**
 * Draws two independent blocks from figures that arrive already worked out; nothing is added up
 * here, so a total shows what the record says even if the rows above it differ.
 * `EmployeeCashSection` takes its values and handlers as props, while `MoneyEarningsShell` takes
 * the whole money state and picks one of two bodies, or a placeholder, or nothing. Both bodies are
 * built from the same row components and this exact formatter, whereas the cash block formats with
 * `amount`. Neither block holds state of its own.
 */
const exact = (n: number) => Formatters.indianCurrencyExact(n);

export interface EmployeeCashSectionProps {
  cashState: MoneyCashState;
  /**
   * Null means no figure to show and removes the headline; zero is a figure and keeps it.
   */
  cashHeld: number | null;
  /**
   * Null is treated as zero, which leaves the line out.
   */
  cashAwaitingApproval: number | null;
  waiting: MoneyWaitingCounts | null;
  recent: readonly MoneyRecentLine[];
  /**
   * Swaps the button's text for a spinner and disables it, so a second press cannot start another
   * payment while one is running. The accessibility label stays, so the button keeps its name for
   * a screen reader.
   */
  busy: boolean;
  /** The office lets the technician see the cash he holds. */
  cashDisplayAllowed: boolean;
  onPayOffice: () => void;
  onViewAll: () => void;
  onOpenWaiting: () => void;
}

/**
 * The pay button is drawn in every state. The headline, the waiting strip and the recent lines
 * each appear on their own condition, so hiding the cash figure does not take away the means to
 * pay.
 */
export function EmployeeCashSection(p: EmployeeCashSectionProps) {
  const l10n = useL10n();
  // Folding the permission into `held` makes the single null test below cover both cases. With
  // `cashHeld` 500 and display not allowed, `held` is null, and neither the headline nor the
  // awaiting line is drawn.
  const held = p.cashDisplayAllowed ? p.cashHeld : null;
  // Stays null for any `cashState` other than the two tested below, so a new state shows no
  // headline until it gets a branch here.
  let headline: string | null = null;
  if (held !== null && p.cashState === 'holding') headline = tf(l10n, MF.cashWithYou, amount(held));
  else if (held !== null && p.cashState === 'owedForCosts') headline = tf(l10n, MF.officeOwesForCosts, amount(held));
  // Shown only under a headline and only above zero: 200 awaiting with no headline prints nothing,
  // since the line would otherwise reveal cash details that are being withheld.
  const awaiting = p.cashAwaitingApproval ?? 0;
  return (
    <View testID="employee-cash-section" style={styles.section}>
      {headline !== null ? (
        <AppText testID="employee-cash-headline" style={styles.headline}>
          {headline}
        </AppText>
      ) : null}
      {headline !== null && awaiting > 0 ? (
        <AppText style={styles.muted}>{tf(l10n, MF.spendingWaiting, amount(awaiting))}</AppText>
      ) : null}
      <Pressable
        testID="employee-pay-office"
        accessibilityRole="button"
        accessibilityLabel={t(l10n, MT.payOffice)}
        aria-busy={p.busy}
        aria-disabled={p.busy}
        disabled={p.busy}
        onPress={p.onPayOffice}
        style={styles.pay}
      >
        {p.busy ? (
          <ActivityIndicator aria-hidden size={18} color="#FFFFFF" />
        ) : (
          <AppText style={styles.payText}>{t(l10n, MT.payOffice)}</AppText>
        )}
      </Pressable>
      {p.waiting !== null ? <PartnerWaitingStrip waiting={p.waiting} onTap={p.onOpenWaiting} /> : null}
      {p.recent.length > 0 ? <PartnerRecentCard lines={p.recent} onSeeAll={p.onViewAll} /> : null}
    </View>
  );
}

/**
 * `value` is finished text: callers format the number and put any plus or minus in front
 * themselves, and choose a colour to match.
 */
export function EarningsRow({
  label,
  icon,
  iconColor,
  value,
  valueColor = C.text,
}: {
  label: string;
  icon: string;
  iconColor: string;
  value: string;
  valueColor?: string;
}) {
  return (
    <View style={styles.row}>
      <MaterialIcon name={icon} size={18} color={iconColor} />
      <AppText style={styles.rowLabel}>{label}</AppText>
      <AppText style={[styles.rowValue, { color: valueColor }]}>{value}</AppText>
    </View>
  );
}

export function EarningsTotalRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.totalLabel}>{label}</AppText>
      <AppText style={styles.totalValue}>{value}</AppText>
    </View>
  );
}

/**
 * Salary and net payable are always listed; incentives and deductions only when above zero. Both
 * are expected as positive amounts, since the sign is added here: deductions of 300 print as 300
 * with a minus in front. `netPayable` is printed as received, not recomputed from the rows.
 */
export function SalariedEarningsBody({ salary }: { salary: SalaryBreakdown }) {
  const l10n = useL10n();
  return (
    <View testID="salaried-earnings">
      <EarningsRow
        label={t(l10n, MT.monthlySalary)}
        icon="payment"
        iconColor={C.link}
        value={exact(salary.monthlySalary)}
      />
      {salary.incentives > 0 ? (
        <EarningsRow
          label={t(l10n, MT.incentives)}
          icon="card_giftcard"
          iconColor={C.owed}
          value={`+${exact(salary.incentives)}`}
          valueColor={C.owed}
        />
      ) : null}
      {salary.deductions > 0 ? (
        <EarningsRow
          label={t(l10n, MT.deductions)}
          icon="remove_circle"
          iconColor={C.owes}
          value={`-${exact(salary.deductions)}`}
          valueColor={C.owes}
        />
      ) : null}
      <View style={styles.divider} />
      <EarningsTotalRow label={t(l10n, MT.netPayable)} value={exact(salary.netPayable)} />
    </View>
  );
}

/** "ac_service" reads "Ac service". */
export function jobTypeLabel(type: string): string {
  // Only the first character is raised and the rest keeps its case, while the `g` flag replaces
  // every later underscore: "tv_wall_mount" becomes "T" plus "v wall mount". An underscore in
  // first place would stay, because the replacement starts from the second character.
  return type === '' ? '' : type.charAt(0).toUpperCase() + type.slice(1).replace(/_/g, ' ');
}

/**
 * Each row shows the count and fee as an explanation, but the amount on the right is the record's
 * own `subtotal`, not their product. The index serves as key, so two rows with the same job type
 * do not clash; the rows keep no state that reordering could mix up.
 */
function JobsByTypeTable({ rows }: { rows: readonly LeadFeesByType[] }) {
  const l10n = useL10n();
  return (
    <View testID="jobs-by-type" style={styles.table}>
      <AppText style={styles.tableHeading}>{t(l10n, MT.jobsByType)}</AppText>
      {rows.map((r, i) => (
        <View key={i} style={[styles.tableRow, i > 0 ? styles.tableDivider : null]}>
          <View style={styles.flex}>
            <AppText style={styles.rowLabel}>{jobTypeLabel(r.jobType)}</AppText>
            <AppText style={styles.muted}>{`(${r.jobCount} × ${exact(r.feePerJob)})`}</AppText>
          </View>
          <View style={styles.end}>
            <AppText style={[styles.rowValue, { color: C.amber }]}>{exact(r.subtotal)}</AppText>
            {r.subtotalOwed > 0 ? (
              <AppText style={styles.muted}>{tf(l10n, MF.notPaidYet, exact(r.subtotalOwed))}</AppText>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

export function LeadFeesEarningsBody({ fees }: { fees: LeadFeesBreakdown }) {
  const l10n = useL10n();
  // Decides whether the all-time heading and its divider appear, so they never stand over an empty
  // block. With `totalFeesOwed` 0 and `credit` 250 it is true, and only the credit row follows. A
  // new all-time row must be added to this condition too.
  const allTime = fees.totalFeesOwed > 0 || fees.credit > 0;
  return (
    <View testID="lead-fees-earnings">
      {fees.jobsByType.length > 0 ? <JobsByTypeTable rows={fees.jobsByType} /> : null}
      <EarningsRow
        label={t(l10n, MT.totalCollected)}
        icon="account_balance_wallet"
        iconColor={C.owed}
        value={exact(fees.totalCollected)}
        valueColor={C.owed}
      />
      <EarningsRow
        label={t(l10n, MT.leadFeesThisMonth)}
        icon="payments"
        iconColor={C.amber}
        value={`-${exact(fees.feesThisMonth)}`}
        valueColor={C.amber}
      />
      <View style={styles.divider} />
      <EarningsTotalRow label={t(l10n, MT.netEarnings)} value={exact(fees.netEarnings)} />
      {allTime ? (
        <>
          <View style={styles.divider} />
          <AppText style={styles.muted}>{t(l10n, MT.allTime)}</AppText>
          {fees.totalFeesOwed > 0 ? (
            <EarningsRow
              label={t(l10n, MT.stillToPay)}
              icon="account_balance"
              iconColor={C.amber}
              value={exact(fees.totalFeesOwed)}
              valueColor={C.amber}
            />
          ) : null}
          {fees.credit > 0 ? (
            <EarningsRow
              label={t(l10n, MT.holdingForYou)}
              icon="savings"
              iconColor={C.owed}
              value={exact(fees.credit)}
              valueColor={C.owed}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The common frame for the loading placeholder and both earnings bodies. An empty `subtitle`
 * leaves its line out instead of reserving space.
 */
function Shell({
  icon,
  title,
  subtitle,
  children,
}: {
  icon: string;
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <View testID="money-earnings-shell" style={styles.section}>
      <View style={styles.shellHeader}>
        <View style={styles.shellIcon}>
          <MaterialIcon name={icon} size={18} color={C.link} />
        </View>
        <View style={styles.flex}>
          <AppText style={styles.shellTitle}>{title}</AppText>
          {subtitle !== '' ? <AppText style={styles.muted}>{subtitle}</AppText> : null}
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * Checks run in order: loading, no data, salary, lead fees. The loading test must precede the null
 * test, or the placeholder could not be reached.
 */
export function MoneyEarningsShell({ money }: { money: MoneyState }) {
  const l10n = useL10n();
  const data = money.data;
  // The placeholder is for a load with nothing to show yet. During a refresh `data` is still set,
  // so the earlier figures stay on screen.
  if (money.isLoading && data === null) {
    return (
      <Shell icon="bar_chart" title={t(l10n, MT.earnings)} subtitle="">
        <View style={styles.bars}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={styles.bar} />
          ))}
        </View>
      </Shell>
    );
  }
  // Not loading and still without data: the card is left out entirely. From here on `data` is
  // known to be non-null.
  if (data === null) return null;
  const subtitle = data.periodMonth ?? '';
  // The flag and the record are both required. An employee without a salary record falls through
  // to the lead-fee test, and data that satisfies both tests shows the salary.
  if (data.isEmployee && data.salary !== null) {
    return (
      <Shell icon="payment" title={t(l10n, MT.salaryBreakdown)} subtitle={subtitle}>
        <SalariedEarningsBody salary={data.salary} />
      </Shell>
    );
  }
  if (data.isCallBased && data.leadFees !== null) {
    return (
      <Shell icon="phone_in_talk" title={t(l10n, MT.leadFeesSummary)} subtitle={subtitle}>
        <LeadFeesEarningsBody fees={data.leadFees} />
      </Shell>
    );
  }
  // Data that matches neither kind gets no card, not an empty frame.
  return null;
}

/**
 * `section` is shared by the cash block and the earnings frame, so a change there alters both.
 * `flex: 1` on the labels takes the spare width and pushes the values to the right edge.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.border,
    padding: 16,
    marginBottom: 12,
    gap: 8,
  },
  headline: { fontSize: 18, fontWeight: '700', color: C.text },
  muted: { fontSize: 12, color: C.muted },
  pay: { height: 48, borderRadius: 12, backgroundColor: C.link, alignItems: 'center', justifyContent: 'center' },
  payText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  rowLabel: { flex: 1, fontSize: 14, color: C.text },
  rowValue: { fontSize: 14, fontWeight: '600' },
  totalLabel: { flex: 1, fontSize: 14, fontWeight: '600', color: C.text },
  totalValue: { fontSize: 18, fontWeight: '700', color: C.owed },
  divider: { height: 1, backgroundColor: C.border, marginVertical: 4 },
  table: { backgroundColor: C.tile, borderRadius: 10, padding: 10 },
  tableHeading: { fontSize: 11, color: C.muted, marginBottom: 4 },
  tableRow: { flexDirection: 'row', paddingVertical: 6 },
  tableDivider: { borderTopWidth: 1, borderTopColor: C.border },
  flex: { flex: 1 },
  end: { alignItems: 'flex-end' },
  shellHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  shellIcon: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: C.blueStrip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shellTitle: { fontSize: 15, fontWeight: '700', color: C.text },
  bars: { gap: 8 },
  bar: { height: 14, borderRadius: 4, backgroundColor: C.border },
});
