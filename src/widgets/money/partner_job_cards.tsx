// The lower half of the partner's money view: a card per job of the open period, the recent money
// lines, the strip that counts the changes since the last hisaab with their sheet, and the sheet
// of customer payments since then.
import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import type { MoneyRecentLine } from '#/data/models/money/money_summary_parts';
import { isLoss, jobCardLines, recentLineFacts, type JobCardLineKind } from '#/data/models/money/money_rules';
import type { MoneyChangeLine, MoneyJobCard, SinceLastSettlement } from '#/data/models/money/partner_money_records';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import { rowPropsEqual } from '#/widgets/shared/row_props_equal';
import { AppText } from '#/widgets/shared/text_scale';

import { showMoneySheet } from './money_sheet';
import { MF, MT, MoneyColors as C, amount, changesCount, dayMonthOrNull, dayMonthOrText, t, tf } from './money_texts';

/**
 * Keyed by every JobCardLineKind, so a new kind does not compile until it gets a sentence form
 * here. Each form must have the same type as MF.collectedCash, because the tile passes them all to
 * tf in the same way, with one formatted amount. A line of kind 'upi' and amount 500 is drawn with
 * MF.collectedUpi filled with amount(500).
 */
const LINE_FORMS: Record<JobCardLineKind, typeof MF.collectedCash> = {
  cash: MF.collectedCash,
  upi: MF.collectedUpi,
  youPaid: MF.partsYouPaid,
  officePaid: MF.partsOfficePaid,
};

/**
 * Heading, then the money lines in the order jobCardLines returns them, then the earnings. The
 * kind is the React key of a line, so jobCardLines must give a kind at most once per card. The
 * earnings testID is the same on each tile; a test finds the right one inside the tile whose
 * testID carries the job number.
 */
export function PartnerJobCardTile({ card }: { card: MoneyJobCard }) {
  const l10n = useL10n();
  // A loss reads as one: red, with its word, never as green earnings.
  const loss = isLoss(card.earnings);
  // One flag picks both the colour and the word, so the two cannot disagree. The loss text puts a
  // space between word and amount, while the other joins them directly, so a separator after
  // MT.yourEarnings has to be part of that text.
  return (
    <View testID={`partner-job-card-${card.jobNo}`} style={styles.jobCard}>
      <AppText
        style={styles.jobHeading}
      >{`#${card.jobNo} · ${card.customerFirstName} · ${dayMonthOrText(l10n, card.date)}`}</AppText>
      {jobCardLines(card).map((line) => (
        <AppText key={line.kind} style={styles.fact}>
          {tf(l10n, LINE_FORMS[line.kind], amount(line.amount))}
        </AppText>
      ))}
      <AppText testID="partner-job-card-earnings" style={[styles.earnings, { color: loss ? C.owes : C.owed }]}>
        {loss
          ? `${t(l10n, MT.inTheMinus)} ${amount(card.earnings)}`
          : `${t(l10n, MT.yourEarnings)}${amount(card.earnings)}`}
      </AppText>
    </View>
  );
}

/** One recent line; a wallet update that leaves it as it was does not draw it again. */
const RecentRow = memo(function RecentRow({ line }: { line: MoneyRecentLine }) {
  const l10n = useL10n();
  // Small details under the sentence, joined with a dot. An empty list leaves the whole text out,
  // so that the row keeps no blank line.
  const facts = recentLineFacts(line);
  // The loose != null covers both a line without an expense and an expense without a photo. The
  // amount takes the owed colour for the direction word 'they_owe_us' alone; any other word gets
  // the plain text colour.
  return (
    <View testID="money-recent-row" style={styles.row}>
      <AppText style={styles.dateColumn}>{dayMonthOrText(l10n, line.date)}</AppText>
      <View style={styles.middle}>
        <AppText style={styles.sentence}>{line.sentence}</AppText>
        {facts.length > 0 ? <AppText style={styles.factsText}>{facts.join(' · ')}</AppText> : null}
        {line.expense?.photoUrl != null ? (
          <View style={styles.bill}>
            <MaterialIcon name="receipt" size={14} color={C.link} />
            <AppText style={styles.link}>{t(l10n, MT.seeBill)}</AppText>
          </View>
        ) : null}
      </View>
      <AppText style={[styles.rowAmount, { color: line.directionWord === 'they_owe_us' ? C.owed : C.text }]}>
        {amount(line.amount)}
      </AppText>
    </View>
  );
}, rowPropsEqual);

/** Drawn again only when its lines (by value) or the callback change. */
export const PartnerRecentCard = memo(function PartnerRecentCard({
  lines,
  onSeeAll,
}: {
  /**
   * Drawn in the given order, nothing is sorted or cut here. Rows are keyed by index: when N comes
   * in front of A and B, row 0 changes from A to N, row 1 from B to A, and a third row is added
   * for B. The rows keep no state of their own, so nothing sticks to the wrong line.
   */
  lines: readonly MoneyRecentLine[];
  /**
   * Part of the memo comparison, so a caller has to hand over the same function between renders
   * for the card to be skipped. The rows do not receive it and are compared on their line alone.
   */
  onSeeAll: () => void;
}) {
  const l10n = useL10n();
  // With no lines the heading and its link stay, and one short text takes the place of the rows.
  return (
    <View testID="money-recent-card" style={styles.card}>
      <View style={styles.headingRow}>
        <AppText style={styles.muted}>{t(l10n, MT.recent)}</AppText>
        <Pressable testID="money-recent-see-all" accessibilityRole="button" onPress={onSeeAll} hitSlop={8}>
          <AppText style={styles.link}>{t(l10n, MT.seeAll)}</AppText>
        </Pressable>
      </View>
      {lines.length === 0 ? (
        <AppText style={styles.factsText}>{t(l10n, MT.nothingYet)}</AppText>
      ) : (
        lines.map((line, i) => <RecentRow key={i} line={line} />)
      )}
    </View>
  );
}, rowPropsEqual);

/**
 * The recent card cut into the rows of a windowed list: its top with the heading, one piece per
 * line, and its bottom edge. Drawn together they look as the card does.
 */
export function RecentCardTop({ onSeeAll }: { onSeeAll: () => void }) {
  const l10n = useL10n();
  // Carries the same testIDs as PartnerRecentCard, so whole card and cut card answer to the same
  // lookup; one screen should draw one of the two. The piece has side and top borders but no
  // bottom one, since the next piece continues the box.
  return (
    <View testID="money-recent-card" style={[styles.cardSides, styles.cardTop]}>
      <View style={styles.headingRow}>
        <AppText style={styles.muted}>{t(l10n, MT.recent)}</AppText>
        <Pressable testID="money-recent-see-all" accessibilityRole="button" onPress={onSeeAll} hitSlop={8}>
          <AppText style={styles.link}>{t(l10n, MT.seeAll)}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Wraps the same RecentRow as the whole card, so a change to the row reaches both forms. The
 * wrapper adds the side borders and 8 of top padding, which stands in for the gap of 8 between the
 * children of the whole card.
 */
export const RecentCardLine = memo(function RecentCardLine({ line }: { line: MoneyRecentLine }) {
  return (
    <View style={[styles.cardSides, styles.cardLine]}>
      <RecentRow line={line} />
    </View>
  );
}, rowPropsEqual);

/**
 * Closes the box with the rounded lower corners and the margin to the next card. It is needed
 * after an empty list too, or the top piece would stay open.
 */
export function RecentCardBottom() {
  return <View style={[styles.cardSides, styles.cardBottom]} />;
}

export function PartnerChangesCard({ changes, onTap }: { changes: readonly MoneyChangeLine[]; onTap: () => void }) {
  const l10n = useL10n();
  // The hook above has to run before this return, because React needs the same hooks in the same
  // order on each render. Without changes the strip takes no space at all.
  if (changes.length === 0) return null;
  // The count is the length of the list itself. As long as the caller opens the sheet with that
  // same list, the number on the strip equals the rows in the sheet.
  return (
    <Pressable testID="partner-changes-card" accessibilityRole="button" onPress={onTap} style={styles.changes}>
      <MaterialIcon name="sync_alt" size={18} color={C.link} />
      <AppText style={styles.changesText}>{changesCount(l10n, changes.length)}</AppText>
      <MaterialIcon name="chevron_right" size={18} color={C.link} />
    </Pressable>
  );
}

/**
 * One row per change in the given order, with a divider before each row but the first: three
 * changes give two dividers. The index serves as key, since the list is only shown and its rows
 * hold no state.
 */
function ChangesSheetBody({ changes }: { changes: readonly MoneyChangeLine[] }) {
  const l10n = useL10n();
  return (
    <View>
      <AppText style={styles.sheetTitle}>{t(l10n, MT.changesTitle)}</AppText>
      {changes.map((c, i) => {
        // A null date drops the whole column, so the sentence then starts at the left edge.
        // RecentRow instead keeps its date column on each line.
        const date = dayMonthOrNull(l10n, c.date);
        return (
          <Fragment key={i}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.row}>
              {date !== null ? <AppText style={styles.dateColumn}>{date}</AppText> : null}
              <AppText style={[styles.sentence, styles.middle]}>{c.sentence}</AppText>
              <AppText style={styles.rowAmount}>{amount(c.amount)}</AppText>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The body element is built at the moment of the call, so an open sheet keeps the list it was
 * given even when the wallet loads anew. The promise is the one from showMoneySheet; the view that
 * calls this does not wait for it.
 */
export function showPartnerChangesSheet(
  overlay: OverlayController,
  changes: readonly MoneyChangeLine[],
): Promise<void> {
  return showMoneySheet(overlay, 'partner-changes-sheet', <ChangesSheetBody changes={changes} />, 0.7);
}

/**
 * The strong form changes only the text styles, for a total under its parts. The value is a raw
 * number and is formatted here, so callers must not pass text.
 */
function DetailRow({ label, value, strong = false }: { label: string; value: number; strong?: boolean }) {
  return (
    <View style={styles.detailRow}>
      <AppText style={strong ? styles.strongLabel : styles.muted}>{label}</AppText>
      <AppText style={strong ? styles.strongAmount : styles.rowAmount}>{amount(value)}</AppText>
    </View>
  );
}

/**
 * Cash and UPI stand above the divider and their total below it. The total is the record's own
 * customerPaymentsTotal and is not added up here, so whoever fills the record must keep the three
 * figures in step. Expenses, advances and deposits follow after a gap because they are not parts
 * of that total.
 */
function PartnerDetailsSheetBody({ sinceLast: s }: { sinceLast: SinceLastSettlement }) {
  const l10n = useL10n();
  return (
    <View>
      <AppText style={styles.sheetTitle}>{t(l10n, MT.customerPayments)}</AppText>
      <DetailRow label={t(l10n, MT.cash)} value={s.customerPaymentsCash} />
      <DetailRow label={t(l10n, MT.upi)} value={s.customerPaymentsUpi} />
      <View style={styles.divider} />
      <DetailRow label={t(l10n, MT.total)} value={s.customerPaymentsTotal} strong />
      <View style={styles.gap} />
      <DetailRow label={t(l10n, MT.expenses)} value={s.expenses} />
      <DetailRow label={t(l10n, MT.advances)} value={s.advances} />
      <DetailRow label={t(l10n, MT.handedIn)} value={s.deposits} />
    </View>
  );
}

export function showPartnerDetailsSheet(overlay: OverlayController, sinceLast: SinceLastSettlement): Promise<void> {
  return showMoneySheet(overlay, 'partner-details-sheet', <PartnerDetailsSheetBody sinceLast={sinceLast} />);
}

/**
 * The whole card and its cut form share their look through separate entries: card against
 * cardSides, cardTop, cardLine and cardBottom. A change of radius, border, side padding or gap in
 * one has to be made in the other. In a row, the fixed date width lines the sentences up and the
 * flexible middle pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.border,
    padding: 16,
    marginBottom: 12,
    gap: 8,
  },
  jobCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.border,
    padding: 12,
    marginBottom: 8,
    gap: 2,
  },
  jobHeading: { fontSize: 14, fontWeight: '700', color: C.text },
  fact: { fontSize: 13, color: C.muted },
  earnings: { fontSize: 14, fontWeight: '700', marginTop: 2 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardSides: {
    backgroundColor: '#FFFFFF',
    borderColor: C.border,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingHorizontal: 16,
  },
  cardTop: { borderTopWidth: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16 },
  cardLine: { paddingTop: 8 },
  cardBottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    height: 16,
    marginBottom: 12,
  },
  muted: { fontSize: 13, color: C.muted },
  link: { fontSize: 13, fontWeight: '600', color: C.link },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dateColumn: { width: 52, fontSize: 11, color: C.faint },
  middle: { flex: 1 },
  sentence: { fontSize: 13, color: C.text },
  factsText: { fontSize: 11, color: C.faint },
  bill: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  rowAmount: { fontSize: 13, fontWeight: '600', color: C.text },
  changes: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: C.blueStrip,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  changesText: { flex: 1, fontSize: 13, color: C.link, fontWeight: '600' },
  sheetTitle: { fontSize: 16, fontWeight: '700', color: C.text, marginBottom: 12 },
  divider: { height: 1, backgroundColor: C.border, marginVertical: 8 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  strongLabel: { fontSize: 14, fontWeight: '700', color: C.text },
  strongAmount: { fontSize: 14, fontWeight: '700', color: C.text },
  gap: { height: 12 },
});
