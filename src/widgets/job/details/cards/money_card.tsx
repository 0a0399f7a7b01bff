// The job's money at a glance: cost, collected and balance, the smaller facts under them, and
// the estimate and record-payment actions.
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import type { JobModel } from '#/data/models/job/job_model';
import {
  estimateChipAmount,
  moneyCardShown,
  moneyColumns,
  moneySecondLine,
  type MoneyColumn,
  type SecondLineSegment,
} from '#/data/models/job/money_card_rules';
import { SectionCard } from '#/widgets/job/details/section_card';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * The two accents carry a meaning across the card: blue for quotes and charges, green for money
 * that came in and for the button that records it. They are used by both the markup and the styles
 * below.
 */
const BLUE = '#2563EB';
const GREEN = '#10B981';

/**
 * Whether a callback is given is itself the permission: without it the matching button is not
 * drawn, and there is no disabled state. The card does not look at the job's status to decide
 * about its buttons.
 */
export interface JobMoneyCardProps {
  job: JobModel;
  /** Opens the estimate dialog; the body leaves it out for finished and cancelled jobs. */
  onEstimate?: () => void;
  /** Opens the payment dialog; the body gives it only where a payment may be recorded. */
  onRecordPayment?: () => void;
}

/**
 * Turns a column's fixed key into words. The key itself also serves as the React key and the end
 * of the testID, so only the result of this function is translated. With no default branch, a new
 * column label fails to compile under strict checking until it has a case.
 */
function columnLabel(l10n: AppLocalizations, label: MoneyColumn['label']): string {
  switch (label) {
    case 'final':
      return pickText(l10n, { en: 'Final', hi: 'फाइनल', hiLatn: 'Final' });
    case 'estimate':
      return pickText(l10n, { en: 'Estimate', hi: 'एस्टीमेट', hiLatn: 'Estimate' });
    case 'collected':
      return pickText(l10n, { en: 'Collected', hi: 'जमा', hiLatn: 'Collected' });
    case 'balance':
      return pickText(l10n, { en: 'Balance', hi: 'बकाया', hiLatn: 'Balance' });
  }
}

/**
 * The "told" kind is excluded by type because it is drawn as a full sentence, not as a label with
 * an amount. The caller tests for it first, which narrows the kind enough for this call to
 * compile.
 */
function pillLabel(l10n: AppLocalizations, kind: Exclude<SecondLineSegment['kind'], 'told'>): string {
  switch (kind) {
    case 'quoted':
      return pickText(l10n, { en: 'Quoted Price', hi: 'कोटेड प्राइस', hiLatn: 'Quoted price' });
    case 'visit':
      return pickText(l10n, { en: 'Visit Charge', hi: 'विज़िट चार्ज', hiLatn: 'Visit charge' });
    case 'extended':
      return pickText(l10n, { en: 'Extended-area charge', hi: 'एक्सटेंडेड एरिया चार्ज', hiLatn: 'Extended-area charge' });
    case 'received':
      return pickText(l10n, { en: 'Payment Received', hi: 'पेमेंट मिला', hiLatn: 'Payment received' });
    case 'advance':
      return pickText(l10n, { en: 'Advance Paid', hi: 'एडवांस भुगतान', hiLatn: 'Advance paid' });
  }
}

/**
 * A small label and amount on a tinted ground. The colon and the space after the label are added
 * here, so labels are passed without them.
 */
function Pill({ label, value, fill, color }: { label: string; value: string; fill: string; color: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: fill }]}>
      <AppText style={styles.pillLabel}>{label}: </AppText>
      <AppText style={[styles.pillValue, { color }]}>{value}</AppText>
    </View>
  );
}

/**
 * Lays out what the money rules return: up to three groups, namely the actions in the header, the
 * columns, and a second line of smaller facts. Which columns and facts appear, and the columns'
 * text and colours, are decided by those rules from the job; this component adds the words, the
 * currency format and the buttons.
 */
export function JobMoneyCard({ job, onEstimate, onRecordPayment }: JobMoneyCardProps) {
  const l10n = useL10n();
  // The rule is told whether an estimate can be opened, since that alone may be a reason to show
  // the card. The check comes after useL10n so that the hook runs on each render.
  if (!moneyCardShown(job, onEstimate !== undefined)) return null;
  const columns = moneyColumns(job);
  // Null means no chip. The test further down is against null and not for truth, so an amount of 0
  // would still be drawn.
  const chip = estimateChipAmount(job);
  const second = moneySecondLine(job);
  // Null and 0 both count as no estimate yet: 0 gives "Add estimate" with a plus icon, 500 gives
  // "Edit estimate" with a pencil. Only the button's wording and icon depend on this, not whether
  // it is shown.
  const hasEstimate = job.estimateAmount !== null && job.estimateAmount > 0;

  // Undefined when there is neither a button nor a chip, so the section header gets no trailing
  // element instead of an empty box. The estimate chip looks much like the button beside it but is
  // a plain View and cannot be pressed.
  const actions =
    onEstimate || chip !== null || onRecordPayment ? (
      <View style={styles.actions}>
        {onEstimate ? (
          <Pressable
            testID="money-card-estimate"
            accessibilityRole="button"
            onPress={onEstimate}
            style={styles.estimateButton}
          >
            <MaterialIcon name={hasEstimate ? 'edit' : 'add'} size={13} color={BLUE} />
            <AppText style={styles.estimateText}>
              {hasEstimate
                ? pickText(l10n, { en: 'Edit estimate', hi: 'एस्टीमेट बदलें', hiLatn: 'Estimate badlein' })
                : pickText(l10n, { en: 'Add estimate', hi: 'एस्टीमेट जोड़ें', hiLatn: 'Estimate add karein' })}
            </AppText>
          </Pressable>
        ) : null}
        {chip !== null ? (
          <View style={styles.estimateChip} testID="money-card-estimate-chip">
            <AppText style={styles.chipWord}>
              {pickText(l10n, { en: 'Estimate', hi: 'एस्टीमेट', hiLatn: 'Estimate' }).toUpperCase()}{' '}
            </AppText>
            <AppText style={styles.chipAmount}>{Formatters.indianCurrency(chip)}</AppText>
          </View>
        ) : null}
        {onRecordPayment ? (
          <Pressable
            testID="money-card-record-payment"
            accessibilityRole="button"
            onPress={onRecordPayment}
            style={styles.payButton}
          >
            <MaterialIcon name="add" size={13} color={AppColors.white} />
            <AppText style={styles.payText}>
              {pickText(l10n, { en: 'Record Payment', hi: 'भुगतान दर्ज करें', hiLatn: 'Payment Record Karein' })}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    ) : undefined;

  // Columns are keyed by label and second-line facts by kind, so the rules must give each at most
  // once. Every column but the first draws a line on its left, so three columns have two dividers.
  // When there are no smaller facts, the horizontal rule goes too, leaving no stray line at the
  // bottom. Among the pills, money received and advances are green and the rest are blue.
  return (
    <SectionCard
      testID="money-card"
      title={pickText(l10n, { en: 'PAYMENT', hi: 'भुगतान', hiLatn: 'PAYMENT' })}
      icon="payments"
      iconBackground="#F0FDF4"
      iconColor={GREEN}
      trailing={actions}
    >
      <View style={styles.columns}>
        {columns.map((c, i) => (
          <View key={c.label} style={[styles.column, i > 0 ? styles.columnDivider : null]}>
            <AppText style={styles.columnLabel}>{columnLabel(l10n, c.label).toUpperCase()}</AppText>
            <AppText style={[styles.columnValue, { color: c.color }]} testID={`money-card-${c.label}`}>
              {c.value}
            </AppText>
          </View>
        ))}
      </View>
      {second.length > 0 ? (
        <>
          <View style={styles.rule} />
          <View style={styles.secondLine} testID="money-card-second-line">
            {second.map((p) =>
              p.kind === 'told' ? (
                <AppText key={p.kind} style={styles.told}>
                  {pickText(l10n, {
                    en: 'Customer was told: ',
                    hi: 'ग्राहक को बताया गया: ',
                    hiLatn: 'Customer ko bataya gaya: ',
                  })}
                  {Formatters.indianCurrency(p.amount)}
                  {pickText(l10n, {
                    en: ' (includes extended-area service)',
                    hi: ' (एक्सटेंडेड एरिया सर्विस शामिल)',
                    hiLatn: ' (extended-area service shamil)',
                  })}
                </AppText>
              ) : (
                <Pill
                  key={p.kind}
                  label={pillLabel(l10n, p.kind)}
                  value={Formatters.indianCurrency(p.amount)}
                  fill={p.kind === 'received' || p.kind === 'advance' ? '#F0FDF4' : '#EFF6FF'}
                  color={p.kind === 'received' || p.kind === 'advance' ? GREEN : BLUE}
                />
              ),
            )}
          </View>
        </>
      ) : null}
    </SectionCard>
  );
}

/**
 * The actions may shrink and wrap, so that two buttons and a chip fit beside the title on a narrow
 * screen, and they stay at the right edge when they break onto a second row. The button and the
 * chip for the estimate share their padding and radius, which keeps them the same shape side by
 * side. Columns take a flex of 1 each and so split the width evenly, whatever their number.
 */
const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    flexShrink: 1,
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  estimateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: '#EFF6FF',
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  estimateText: { color: BLUE, fontSize: 11, fontWeight: '600' },
  estimateChip: {
    flexDirection: 'row',
    backgroundColor: '#EFF6FF',
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  chipWord: { color: AppColors.textMuted, fontSize: 10, fontWeight: '600' },
  chipAmount: { color: BLUE, fontSize: 11, fontWeight: '700' },
  payButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: GREEN,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  payText: { color: AppColors.white, fontSize: 11, fontWeight: '600' },
  columns: { flexDirection: 'row', alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  columnDivider: { borderLeftWidth: 1, borderLeftColor: AppColors.border },
  columnLabel: { fontSize: 10, color: AppColors.textFaint, fontWeight: '600', letterSpacing: 0.4 },
  columnValue: { fontSize: 17, fontWeight: '700' },
  rule: { height: 1, backgroundColor: AppColors.border, marginVertical: 12, alignSelf: 'stretch' },
  secondLine: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center', alignSelf: 'stretch' },
  told: { flex: 1, color: BLUE, fontSize: 12, fontWeight: '600' },
  pill: { flexDirection: 'row', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  pillLabel: { color: AppColors.textMuted, fontSize: 11 },
  pillValue: { fontSize: 11, fontWeight: '700' },
});
