// The link under a hero's net sale and the sheet it opens: total sale, less refunds, less omitted
// jobs, equals net sale, each line opening to the jobs behind it. Figures are shown as received.
import { Pressable, StyleSheet, View } from 'react-native';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppTokens } from '#/core/theme/app_tokens';
import { Formatters } from '#/core/utils/formatters';
import type {
  IncentiveOmittedJob,
  IncentiveSaleJob,
  IncentiveSaleLedger,
} from '#/data/models/incentive/incentive_records';
import { AppBottomSheet, showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay, type OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { IC, IT } from './incentive_texts';
import { IncentiveBreakdownExpandableRow, IncentiveJobList, money } from './incentive_views';

/**
 * The sheet's whole input: four amounts and three job lists, whichever board they came from.
 * Nothing in the sheet adds up the lists or derives netSale from the other amounts, so they must
 * already agree when they arrive. With a total of 10,000, refunds of 1,000 and 500 omitted, the
 * caller has to pass 9,500 as netSale; any other value would be drawn just as readily.
 */
export interface NetSaleFigures {
  readonly totalSale: number;
  /**
   * Handed to money as it stands, like omittedAmount. The sheet marks both as deductions by their
   * red colour and adds no sign of its own.
   */
  readonly refunds: number;
  readonly omittedAmount: number;
  readonly netSale: number;
  readonly saleJobs: readonly IncentiveSaleJob[];
  readonly refundJobs: readonly IncentiveSaleJob[];
  readonly omittedJobs: readonly IncentiveOmittedJob[];
}

/** A board's figures as the sheet shows them. */
export function netSaleFiguresOf(board: IncentiveSaleLedger & { readonly mtdNetSale: number }): NetSaleFigures {
  // The month's net sale is the one field that changes its name; the rest map one to one. The job
  // lists are passed on by reference, not copied. SalariedHero calls this on each render, so the
  // link gets a new object every time.
  return {
    totalSale: board.totalSale,
    refunds: board.refunds,
    omittedAmount: board.omittedAmount,
    netSale: board.mtdNetSale,
    saleJobs: board.saleJobs,
    refundJobs: board.refundJobs,
    omittedJobs: board.omittedJobs,
  };
}

/**
 * The press handler hands the overlay a function that closes over figures, so an open sheet keeps
 * the amounts of the render in which it was pressed, even if the link is later rendered with newer
 * ones. The sheet yields no result, which is why its promise is dropped with void.
 */
export function IncentiveNetSaleBreakdownLink({ figures }: { figures: NetSaleFigures }) {
  const l10n = useL10n();
  const overlay = useOverlay();
  return (
    <Pressable
      accessibilityRole="button"
      testID="incentive-breakdown-link"
      style={styles.link}
      onPress={() =>
        void showAppBottomSheet<void>(overlay, (handle) => <NetSaleBreakdownSheet figures={figures} handle={handle} />)
      }
    >
      <AppText style={styles.linkText}>{pickText(l10n, IT.seeHow)}</AppText>
      <MaterialIcon name="chevron_right" size={16} color={IC.heroTextDim} />
    </Pressable>
  );
}

/**
 * Each row takes its amount from the figures and its count from the length of the matching list,
 * so the two are independent. The job list is passed as a function, which leaves it to the row
 * when to build it. The list asks for jobs by index, and the non-null assertions hold only while
 * the index stays below the count taken from the same array, so change count and item together.
 * Only the omitted row starts open, and the net sale at the foot can't be expanded.
 */
function NetSaleBreakdownSheet({ figures, handle }: { figures: NetSaleFigures; handle: OverlayHandle<void> }) {
  const l10n = useL10n();
  return (
    <AppBottomSheet
      title={pickText(l10n, IT.breakdownTitle)}
      subtitle={pickText(l10n, IT.breakdownSubtitle)}
      footer={
        <Pressable
          accessibilityRole="button"
          testID="incentive-breakdown-close"
          onPress={() => handle.close()}
          style={styles.close}
        >
          <AppText style={styles.closeText}>{pickText(l10n, IT.close)}</AppText>
        </Pressable>
      }
    >
      <View testID="incentive-breakdown-sheet">
        <IncentiveBreakdownExpandableRow
          testID="breakdown-total"
          label={pickText(l10n, IT.totalSale)}
          amount={figures.totalSale}
          count={figures.saleJobs.length}
        >
          {() => (
            <IncentiveJobList
              count={figures.saleJobs.length}
              item={(i) => <IncentiveSaleJobRow job={figures.saleJobs[i]!} />}
            />
          )}
        </IncentiveBreakdownExpandableRow>
        <IncentiveBreakdownExpandableRow
          testID="breakdown-refunds"
          label={pickText(l10n, IT.refunds)}
          amount={figures.refunds}
          color={IC.red}
          count={figures.refundJobs.length}
        >
          {() => (
            <IncentiveJobList
              count={figures.refundJobs.length}
              item={(i) => <IncentiveSaleJobRow job={figures.refundJobs[i]!} asRefund />}
            />
          )}
        </IncentiveBreakdownExpandableRow>
        <IncentiveBreakdownExpandableRow
          testID="breakdown-omitted"
          label={pickText(l10n, IT.omittedJobs)}
          amount={figures.omittedAmount}
          color={IC.red}
          count={figures.omittedJobs.length}
          initiallyOpen
        >
          {() => (
            <IncentiveJobList
              count={figures.omittedJobs.length}
              item={(i) => <OmittedJobRow job={figures.omittedJobs[i]!} />}
            />
          )}
        </IncentiveBreakdownExpandableRow>
        <View style={styles.divider} />
        <View style={styles.totalRow} testID="breakdown-net">
          <AppText style={styles.totalLabel}>{pickText(l10n, IT.netSale)}</AppText>
          <AppText style={styles.totalAmount}>{money(figures.netSale)}</AppText>
        </View>
      </View>
    </AppBottomSheet>
  );
}

/**
 * Draws a job for either the sales or the refunds list. For a job with totalSale 1,000, refunds
 * 200 and netAmount 800, the plain form shows 1,000 and a note built from 200 and 800, while
 * asRefund shows just 200 in red. The note needs refunds above zero, so a job without refunds has
 * a single line.
 */
export function IncentiveSaleJobRow({ job, asRefund = false }: { job: IncentiveSaleJob; asRefund?: boolean }) {
  const l10n = useL10n();
  return (
    <View style={[AppTokens.sectionCard, styles.jobRow]} testID="incentive-sale-job">
      <View style={styles.spread}>
        <IncentiveJobHeadline jobNo={job.jobNo} completedAt={job.completedAt} excluded={job.excluded} />
        <AppText style={[styles.amount, { color: asRefund ? IC.red : IC.text }]}>
          {money(asRefund ? job.refunds : job.totalSale)}
        </AppText>
      </View>
      {!asRefund && job.refunds > 0 ? (
        <AppText style={styles.small}>
          {pickText(l10n, IT.refundedSoAdded(money(job.refunds), money(job.netAmount)))}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The amount here is the job's netAmount. The headline gets excluded as false, so its "not
 * counted" pill stays away and the line below says why the job was left out. A null and an empty
 * reason both fall back to the noReason text; any other reason is shown as received, without
 * translation.
 */
function OmittedJobRow({ job }: { job: IncentiveOmittedJob }) {
  const l10n = useL10n();
  return (
    <View style={[AppTokens.sectionCard, styles.jobRow]} testID="incentive-omitted-job">
      <View style={styles.spread}>
        <IncentiveJobHeadline jobNo={job.jobNo} completedAt={job.completedAt} excluded={false} />
        <AppText style={[styles.amount, { color: IC.red }]}>{money(job.netAmount)}</AppText>
      </View>
      <AppText style={styles.small}>
        {job.reason !== null && job.reason !== '' ? job.reason : pickText(l10n, IT.noReason)}
      </AppText>
    </View>
  );
}

/**
 * The left half of both job rows, which is why it takes three plain values and not a job: sale
 * jobs and omitted jobs are different types.
 */
export function IncentiveJobHeadline({
  jobNo,
  completedAt,
  excluded,
}: {
  jobNo: string;
  /**
   * Null puts the noDate text in place of a date, so the line is never left blank. Otherwise the
   * date is formatted for the locale that formattingLocaleOf derives from the current language.
   */
  completedAt: Date | null;
  excluded: boolean;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.headline}>
      <AppText numberOfLines={1} style={styles.jobNo}>{`#${jobNo}`}</AppText>
      <AppText style={styles.date}>
        {completedAt !== null ? Formatters.date(completedAt, formattingLocaleOf(l10n)) : pickText(l10n, IT.noDate)}
      </AppText>
      {excluded ? (
        <View style={styles.pill}>
          <AppText style={styles.pillText}>{pickText(l10n, IT.notCounted)}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both headline and jobNo may shrink, so a long job number is cut to one line while the amount on
 * the right keeps its width; without the two flexShrink values it could push the amount out of the
 * card. The tabular-nums variant gives digits equal width, so amounts line up from row to row.
 */
const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 4 },
  linkText: { color: IC.heroTextDim, fontSize: 12, textDecorationLine: 'underline' },
  close: { backgroundColor: IC.blue, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  closeText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  divider: { height: 1, backgroundColor: IC.line, marginVertical: 8 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  totalLabel: { fontSize: 15, fontWeight: '700', color: IC.grey },
  totalAmount: { fontSize: 15, fontWeight: '800', color: IC.text, fontVariant: ['tabular-nums'] },
  jobRow: { padding: 10, gap: 4 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  amount: { fontSize: 14, fontWeight: '700', fontVariant: ['tabular-nums'] },
  small: { fontSize: 12, color: IC.grey },
  headline: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  jobNo: { fontSize: 13, fontWeight: '600', color: IC.text, flexShrink: 1 },
  date: { fontSize: 11, color: IC.lightGrey },
  pill: { borderRadius: 999, paddingHorizontal: 6, paddingVertical: 1, backgroundColor: 'rgba(239,68,68,0.1)' },
  pillText: { fontSize: 10, color: IC.red, fontWeight: '700' },
});
