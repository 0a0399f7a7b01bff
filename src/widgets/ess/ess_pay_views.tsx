// The pay views: the latest payslip, the year-to-date tiles, the settlements of a year with
// their detail sheet and PDF, the breakdown of one payslip and the salary structure. Every figure
// is the server's; these views only format and colour them.
import { PayslipBreakdownCard } from 'shared_package/payslip/payslip_breakdown_card';
import type { PayslipBreakdown } from 'shared_package/payslip/payslip_breakdown';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { fileOpenerProvider } from '#/core/platform/file_opener/file_opener_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppTokens } from '#/core/theme/app_tokens';
import { Formatters } from '#/core/utils/formatters';
import { payslipStatusColours, type EssSettlement, type EssYtdSummary } from '#/data/models/ess/ess_pay_records';
import { dayMonthYearOf, payPeriodLong, payPeriodShort } from '#/data/models/ess/ess_pay_rules';
import { essPayProvider, payYearChoices } from '#/providers/ess/ess_pay_provider';
import { TransactionLabels } from '#/widgets/money/transaction_labels';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { OverlayHost, useOverlay, type OverlayController, type OverlayHandle } from '#/widgets/shared/overlay_host';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';

import { PayT, effectiveFrom, noSettlementsFor, payslipStatusLabel, ytdHeading } from './ess_hr_texts';
import { ControlNames } from '#/widgets/shared/control_names';
import { useShown } from '#/widgets/shared/use_shown';

/**
 * These colours are used both in the stylesheet below and as direct props for icons, snack bars
 * and the breakdown card, so a change here reaches all of them.
 */
const BLUE = '#2563EB';
const INK = '#0F172A';
const MUTED = '#64748B';
const GREEN = '#10B981';
const RED = '#EF4444';
/**
 * The one formatter for amounts in these views. It is also passed to the breakdown card, so that
 * an amount reads the same there as in the summary it replaces. It adds no minus for deductions;
 * the rows put that in front themselves.
 */
const money = (n: number) => Formatters.indianCurrencyExact(n);

export function PayslipStatusChip({ status }: { status: string }) {
  const l10n = useL10n();
  // The colours and the label are both looked up from the raw status, in two different places. A
  // new status therefore needs its label in STATUS and its colours in payslipStatusColours.
  const c = payslipStatusColours(status);
  return (
    <View style={[styles.chip, { backgroundColor: c.fill }]}>
      <AppText style={[styles.chipText, { color: c.text }]}>{pickText(l10n, payslipStatusLabel(status))}</AppText>
    </View>
  );
}

/**
 * Null means there is no payslip to show. The card then stays in place with a message and its own
 * testID instead of vanishing.
 */
export function EssLatestPayslipCard({ settlement }: { settlement: EssSettlement | null }) {
  const l10n = useL10n();
  if (settlement === null) {
    return (
      <View testID="ess-latest-payslip-empty" style={[AppTokens.card(), styles.emptyCard]}>
        <MaterialIcon name="receipt_long" size={28} color="#94A3B8" />
        <AppText style={styles.muted}>{pickText(l10n, PayT.noPayslips)}</AppText>
      </View>
    );
  }
  return (
    <View testID="ess-latest-payslip" style={styles.latest}>
      <View style={styles.latestTop}>
        <View style={styles.flex}>
          <AppText style={styles.latestLabel}>{pickText(l10n, PayT.latestPayslip)}</AppText>
          <AppText style={styles.latestPeriod}>
            {payPeriodLong(settlement.periodStart, settlement.periodEnd, formattingLocaleOf(l10n))}
          </AppText>
        </View>
        <PayslipStatusChip status={settlement.status} />
      </View>
      <AppText style={styles.latestPeriod}>{pickText(l10n, PayT.netPay)}</AppText>
      <AppText testID="ess-latest-net" style={styles.latestNet}>
        {money(settlement.netPayable)}
      </AppText>
    </View>
  );
}

/**
 * One coloured figure. A null value means the figure is not there and is drawn as a dash, while 0
 * is a real amount and is formatted as money.
 */
interface Tile {
  readonly label: string;
  readonly value: number | null;
  readonly fill: string;
  readonly text: string;
}

/**
 * The type compared here is 'salaried', not the 'employee' that hrEntriesFor tests, so the two
 * values cannot be passed for one another: 'employee' would bring up the collections and
 * commission tiles.
 */
export function EssYtdSummaryRow({ ytd, employmentType }: { ytd: EssYtdSummary; employmentType: string }) {
  const l10n = useL10n();
  // Sizes the tiles for two in a row. In a window 360 wide each gets (360 - 40) / 2 = 160, and two
  // of them with the gap of 8 take 328, leaving 32 for space at the sides. The cap of 280 below
  // takes over once the window is wider than 600; from there the tiles stop growing and more may
  // fit on a line.
  const width = (useWindowDimensions().width - 40) / 2;
  const salaried = employmentType === 'salaried';
  // Any type other than 'salaried' falls into the second set. The picked label is the React key of
  // its tile, so labels within a set must not repeat.
  const tiles: Tile[] = salaried
    ? [
        { label: pickText(l10n, PayT.totalEarnings), value: ytd.totalEarnings, fill: '#F0FDF4', text: '#065F46' },
        { label: pickText(l10n, PayT.deductions), value: ytd.totalDeductions, fill: '#FEF2F2', text: '#991B1B' },
        { label: pickText(l10n, PayT.incentives), value: ytd.totalIncentives, fill: '#EFF6FF', text: '#1E40AF' },
      ]
    : [
        { label: pickText(l10n, PayT.collections), value: ytd.totalCollections, fill: '#F0FDF4', text: '#065F46' },
        { label: pickText(l10n, PayT.commission), value: ytd.totalCommission, fill: '#EFF6FF', text: '#1E40AF' },
        { label: pickText(l10n, PayT.jobExpenses), value: ytd.totalJobExpenses, fill: '#FFFBEB', text: '#92400E' },
      ];
  // Net received closes both sets, which makes four tiles either way and fills two rows of two.
  tiles.push({ label: pickText(l10n, PayT.netReceived), value: ytd.netReceived, fill: '#FFFFFF', text: INK });
  return (
    <View testID="ess-ytd" style={styles.ytd}>
      <AppText style={styles.ytdHeading}>{ytdHeading(ytd.year, ytd.settlementCount)}</AppText>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <View key={tile.label} style={[styles.tile, { width: Math.min(width, 280), backgroundColor: tile.fill }]}>
            <AppText numberOfLines={1} style={[styles.tileLabel, { color: tile.text }]}>
              {tile.label}
            </AppText>
            <AppText style={[styles.tileValue, { color: tile.text }]}>
              {tile.value === null ? '—' : money(tile.value)}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds no state of its own: the rows and the marked year both come from essPayProvider. A press
 * on a year calls loadSettlements, and what that changes in the provider comes back through the
 * two watches.
 */
export function EssSettlementsList() {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const settlements = useWatch(essPayProvider, (s) => s.settlements);
  const selectedYear = useWatch(essPayProvider, (s) => s.selectedYear);
  // The clock is read at each render, not watched, so a new calendar year shows up in the choices
  // at the next render and not by itself.
  const years = payYearChoices(container.read(clockProvider).now());
  const locale = formattingLocaleOf(l10n);
  // The promise from loadSettlements is discarded, so a press has no direct result here. The empty
  // text names selectedYear, which is why the provider has to keep the year and the settlements in
  // step: otherwise it would deny settlements for the wrong year. Rows draw their line on top from
  // the second one on, so the first has none against the card's edge.
  return (
    <View testID="ess-settlements" style={styles.section}>
      <View style={styles.headerRow}>
        <AppText style={styles.heading}>{pickText(l10n, PayT.settlements)}</AppText>
        <View style={styles.years}>
          {years.map((year) => (
            <Pressable
              key={year}
              testID={`ess-year-${year}`}
              accessibilityRole="button"
              {...chosenState(year === selectedYear)}
              onPress={() => void container.read(essPayProvider.notifier).loadSettlements(year)}
              style={[styles.year, year === selectedYear ? styles.yearOn : null]}
            >
              <AppText style={[styles.yearText, year === selectedYear ? styles.yearTextOn : null]}>
                {String(year)}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
      {settlements.length === 0 ? (
        <AppText testID="ess-settlements-empty" style={[styles.muted, styles.centred]}>
          {pickText(l10n, noSettlementsFor(selectedYear))}
        </AppText>
      ) : (
        <View style={AppTokens.card()}>
          {settlements.map((s, i) => (
            <Pressable
              key={s.id}
              testID={`ess-settlement-${s.id}`}
              accessibilityRole="button"
              onPress={() => void openSettlementSheet(overlay, s)}
              style={[styles.settlementRow, i > 0 ? styles.ruleTop : null]}
            >
              <AppText style={[styles.flex, styles.rowText]}>
                {payPeriodShort(s.periodStart, s.periodEnd, locale)}
              </AppText>
              <AppText style={styles.rowAmount}>{money(s.netPayable)}</AppText>
              <PayslipStatusChip status={s.status} />
              <MaterialIcon name="chevron_right" size={20} color="#94A3B8" />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The sheet receives the settlement object of the pressed row and does not watch the list for it.
 * Choosing another year or reloading the list therefore leaves an open sheet's figures as they
 * were.
 */
function openSettlementSheet(overlay: OverlayController, settlement: EssSettlement) {
  return showAppBottomSheet<void>(overlay, (handle) => (
    <EssSettlementDetailSheet settlement={settlement} handle={handle} />
  ));
}

/**
 * Adapts the shared breakdown card to this app: the card is given picked strings, the money
 * formatter and the colours as props.
 */
export function EssPayslipBreakdownSection({
  breakdown,
  netAmount,
}: {
  breakdown: PayslipBreakdown;
  /**
   * Passed beside the breakdown rather than computed from it. The settlement sheet gives its
   * netPayable, so the total matches the amount on the row that was pressed.
   */
  netAmount: number;
}) {
  const l10n = useL10n();
  return (
    <PayslipBreakdownCard
      breakdown={breakdown}
      netAmount={netAmount}
      formatMoney={money}
      strings={{
        title: pickText(l10n, PayT.breakdownTitle),
        netLabel: pickText(l10n, PayT.youGet),
        presentLabel: pickText(l10n, PayT.present),
        absentLabel: pickText(l10n, PayT.absent),
        halfDayLabel: pickText(l10n, PayT.halfDay),
      }}
      theme={{ positive: GREEN, negative: RED, ink: INK, muted: MUTED, faint: '#94A3B8', border: '#E2E8F0' }}
    />
  );
}

/**
 * A label and a finished value. The row neither formats nor looks at the sign: a caller showing a
 * deduction supplies both the minus and the red colour.
 */
function SummaryRow({
  label,
  value,
  color = INK,
  bold = false,
}: {
  label: string;
  value: string;
  color?: string;
  bold?: boolean;
}) {
  return (
    <View style={styles.summaryRow}>
      <AppText style={[styles.flex, styles.summaryLabel]}>{label}</AppText>
      <AppText style={[styles.summaryValue, { color }, bold ? styles.bold : null]}>{value}</AppText>
    </View>
  );
}

/** The sheet keeps its own overlay, so that its messages stand above it rather than under it. */
export function EssSettlementDetailSheet({
  settlement,
  handle,
}: {
  settlement: EssSettlement;
  /**
   * This handle belongs to the overlay that opened the sheet, not to the inner host, so closing it
   * closes the sheet itself.
   */
  handle: OverlayHandle<void>;
}) {
  // The body is a separate component because useOverlay finds the nearest host above the component
  // that calls it. Called in this function, it would find the outer overlay, and the messages
  // would go there.
  return (
    <OverlayHost>
      <SettlementSheetBody settlement={settlement} handle={handle} />
    </OverlayHost>
  );
}

/**
 * Draws at once from the settlement it was given and replaces the summary with the breakdown when
 * that arrives, so the sheet is never blank while loading.
 */
function SettlementSheetBody({ settlement, handle }: { settlement: EssSettlement; handle: OverlayHandle<void> }) {
  const l10n = useL10n();
  const container = useContainer();
  const snacks = useScreenSnackBars(useOverlay());
  const insets = useSafeAreaInsets();
  // Null covers both "not loaded yet" and "nothing to show"; the summary is drawn in either case.
  const [breakdown, setBreakdown] = useState<PayslipBreakdown | null>(null);
  const [busy, setBusy] = useState(false);
  // Doubles `busy` on purpose. State set by one press is only visible after the next render, so
  // two quick presses could both see false; the ref changes at once and stops the second. The
  // state is still needed, because a ref change does not redraw the button.
  const busyNow = useRef(false);
  const shown = useShown();
  // Runs again if the sheet is given a settlement with another id.
  useEffect(() => {
    void container
      .read(essPayProvider.notifier)
      .loadSettlement(settlement.id)
      .then((fetched) => {
        // The answer may come after the sheet has gone, so shown() is asked before state is set. A
        // null result changes nothing and the summary stays.
        if (shown() && fetched !== null) setBreakdown(fetched.breakdown);
      });
  }, [container, settlement.id, shown]);

  // Fetches the PDF through the provider and reports the outcome in a snack bar. Order matters in
  // both outcomes: release the ref, stop if the sheet has gone, and only then touch state or show
  // a message.
  const download = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    // Declared outside the try because the success message needs it later. The catch returns on
    // each of its branches, so the code after it runs only with a path assigned. The try holds
    // just the download, so an error from showing the message is not reported as a failed PDF.
    let path: string;
    try {
      path = await container.read(essPayProvider.notifier).downloadPdf(settlement);
    } catch {
      // Released before the shown() check, since the early return would otherwise skip it and
      // leave the guard set.
      busyNow.current = false;
      if (!shown()) return;
      setBusy(false);
      snacks.show(pickText(l10n, PayT.pdfFailed), RED);
      return;
    }
    busyNow.current = false;
    if (!shown()) return;
    setBusy(false);
    // Saving does not open the file; that waits for the action on this message.
    snacks.show(pickText(l10n, PayT.payslipSaved), undefined, {
      durationMs: null,
      action: {
        label: pickText(l10n, PayT.open),
        // Uses the path of this very download, kept by the closure. A failure to open is swallowed
        // by the catch: it raises no unhandled rejection and shows no message.
        onPress: () => {
          container
            .read(fileOpenerProvider)
            .open(path, 'application/pdf')
            .catch(() => undefined);
        },
      },
    });
  };

  const s = settlement;
  // Either the breakdown or the summary is drawn, never both. In the summary, incentives are
  // hidden when null or 0, but collections, commission and job expenses only when null, so a 0
  // there is still shown. Job expenses and deductions are expected as positive numbers, since the
  // minus is put in front of the formatted text. The net is the settlement's own netPayable, not a
  // sum of the rows, so hiding a row never alters it. The bottom padding grows with the device
  // inset: 34 gives 16 + 34 = 50.
  return (
    <ScrollView
      testID="ess-settlement-sheet"
      contentContainerStyle={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
    >
      <View style={styles.headerRow}>
        <AppText style={[styles.flex, styles.sheetTitle]}>{pickText(l10n, PayT.settlementDetails)}</AppText>
        <Pressable
          testID="ess-settlement-close"
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, ControlNames.close)}
          onPress={() => handle.close()}
        >
          <MaterialIcon name="close" size={22} color={MUTED} />
        </Pressable>
      </View>
      <AppText style={styles.muted}>{payPeriodLong(s.periodStart, s.periodEnd, formattingLocaleOf(l10n))}</AppText>
      {breakdown !== null ? (
        <EssPayslipBreakdownSection breakdown={breakdown} netAmount={s.netPayable} />
      ) : (
        <View testID="ess-settlement-summary">
          <SummaryRow label={pickText(l10n, PayT.grossEarnings)} value={money(s.grossPayable)} />
          {s.incentives !== null && s.incentives > 0 ? (
            <SummaryRow label={pickText(l10n, PayT.incentives)} value={money(s.incentives)} />
          ) : null}
          {s.totalCollections !== null ? (
            <SummaryRow label={pickText(l10n, PayT.collections)} value={money(s.totalCollections)} />
          ) : null}
          {s.commission !== null ? (
            <SummaryRow label={pickText(l10n, PayT.commission)} value={money(s.commission)} />
          ) : null}
          {s.jobExpenses !== null ? (
            <SummaryRow label={pickText(l10n, PayT.jobExpenses)} value={`-${money(s.jobExpenses)}`} color={RED} />
          ) : null}
          <SummaryRow label={pickText(l10n, PayT.deductions)} value={`-${money(s.totalDeducted)}`} color={RED} />
          <View style={styles.divider} />
          <SummaryRow label={pickText(l10n, PayT.netPayable)} value={money(s.netPayable)} color={GREEN} bold />
        </View>
      )}
      {s.paymentMode !== null ? (
        <AppText
          style={styles.muted}
        >{`${pickText(l10n, PayT.payment)}${TransactionLabels.paymentMode(l10n, s.paymentMode)}`}</AppText>
      ) : null}
      {s.remarks !== null && s.remarks !== '' ? (
        <AppText style={styles.muted}>{`${pickText(l10n, PayT.note)}${s.remarks}`}</AppText>
      ) : null}
      <Pressable
        testID="ess-settlement-pdf"
        accessibilityRole="button"
        aria-disabled={busy}
        aria-busy={busy}
        disabled={busy}
        onPress={() => void download()}
        style={styles.pdfButton}
      >
        {busy ? <ActivityIndicator size={16} color={BLUE} /> : <MaterialIcon name="download" size={18} color={BLUE} />}
        <AppText style={styles.pdfText}>{pickText(l10n, busy ? PayT.generating : PayT.downloadPdf)}</AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Starts folded, and the choice lives in this component only, so it is folded again after a
 * remount.
 */
export function EssSalaryStructureSection() {
  const l10n = useL10n();
  // Null means no structure on record. It is handled inside the open part, so the heading and its
  // toggle stay even when there is nothing to list.
  const structure = useWatch(essPayProvider, (s) => s.salaryStructure);
  const [open, setOpen] = useState(false);
  const locale = formattingLocaleOf(l10n);
  // Each capital heading appears only if its list has rows, while the net line is drawn for any
  // structure and comes from netSalary, not from adding up the rows. Row keys are positions, 'e0'
  // or 'd0', so two components of the same name do not clash. Deductions get their minus here, as
  // in the settlement sheet, and so must arrive as positive amounts.
  return (
    <View testID="ess-salary-structure" style={[AppTokens.card(), styles.structure]}>
      <Pressable
        testID="ess-salary-structure-toggle"
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.headerRow}
      >
        <MaterialIcon name="account_tree" size={20} color="#8B5CF6" />
        <AppText style={[styles.flex, styles.heading]}>{pickText(l10n, PayT.salaryStructure)}</AppText>
        <MaterialIcon name={open ? 'expand_less' : 'expand_more'} size={22} color={MUTED} />
      </Pressable>
      {open ? (
        <View style={styles.structureBody}>
          {structure === null ? (
            <AppText style={[styles.muted, styles.centred]}>{pickText(l10n, PayT.noStructure)}</AppText>
          ) : (
            <>
              {structure.effectiveFrom !== null ? (
                <AppText style={styles.muted}>
                  {pickText(l10n, effectiveFrom(dayMonthYearOf(structure.effectiveFrom, locale)))}
                </AppText>
              ) : null}
              {structure.earnings.length > 0 ? (
                <AppText style={styles.capsHeading}>{pickText(l10n, PayT.earnings)}</AppText>
              ) : null}
              {structure.earnings.map((c, i) => (
                <SummaryRow key={`e${i}`} label={c.name} value={money(c.amount)} />
              ))}
              {structure.deductions.length > 0 ? (
                <AppText style={styles.capsHeading}>{pickText(l10n, PayT.deductionsHeading)}</AppText>
              ) : null}
              {structure.deductions.map((c, i) => (
                <SummaryRow key={`d${i}`} label={c.name} value={`-${money(c.amount)}`} color={RED} />
              ))}
              <SummaryRow
                label={pickText(l10n, PayT.netSalary)}
                value={money(structure.netSalary)}
                color={GREEN}
                bold
              />
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Several styles are shared: `headerRow` serves the settlements header, the sheet's title line and
 * the structure toggle, and `latestPeriod` also styles the "Net Pay" label. The latest card's
 * texts are white or half-transparent white and can be read only on its blue background, so change
 * those together. In `years`, `overflow: 'hidden'` clips the fill of the chosen year to the
 * rounded border, and the automatic left margin pushes the group to the far end of the header.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  muted: { fontSize: 13, color: MUTED },
  centred: { textAlign: 'center', paddingVertical: 12 },
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 11, fontWeight: '700' },
  emptyCard: { padding: 20, alignItems: 'center', gap: 8 },
  latest: { backgroundColor: BLUE, borderRadius: 16, padding: 16, gap: 4 },
  latestTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  latestLabel: { color: 'rgba(255,255,255,0.8)', fontSize: 13, fontWeight: '600' },
  latestPeriod: { color: 'rgba(255,255,255,0.7)', fontSize: 12 },
  latestNet: { color: '#FFFFFF', fontSize: 28, fontWeight: '800' },
  ytd: { gap: 8 },
  ytdHeading: { fontSize: 12, color: MUTED, fontWeight: '600' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { borderRadius: 12, padding: 12, borderWidth: 1, borderColor: '#E2E8F0', gap: 4 },
  tileLabel: { fontSize: 11, opacity: 0.75 },
  tileValue: { fontSize: 14, fontWeight: '700' },
  section: { gap: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontSize: 15, fontWeight: '700', color: INK },
  years: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 8,
    overflow: 'hidden',
    marginLeft: 'auto',
  },
  year: { paddingHorizontal: 8, paddingVertical: 4 },
  yearOn: { backgroundColor: '#EFF6FF' },
  yearText: { fontSize: 12, color: MUTED },
  yearTextOn: { color: BLUE, fontWeight: '700' },
  settlementRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 12 },
  ruleTop: { borderTopWidth: 1, borderTopColor: '#F1F5F9' },
  rowText: { fontSize: 14, color: INK },
  rowAmount: { fontSize: 14, fontWeight: '700', color: INK },
  sheet: { padding: 16, gap: 12 },
  sheetTitle: { fontSize: 17, fontWeight: '700', color: INK },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: '#F1F5F9',
  },
  summaryLabel: { fontSize: 14, color: MUTED },
  summaryValue: { fontSize: 14, fontWeight: '600' },
  divider: { height: 1, backgroundColor: '#E2E8F0', marginVertical: 4 },
  pdfButton: {
    height: 48,
    borderWidth: 1.5,
    borderColor: BLUE,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pdfText: { fontSize: 14, fontWeight: '700', color: BLUE },
  structure: { padding: 14, gap: 8 },
  structureBody: { borderTopWidth: 1, borderTopColor: '#F1F5F9', paddingTop: 8, gap: 2 },
  capsHeading: { fontSize: 11, fontWeight: '700', color: '#94A3B8', marginTop: 8, letterSpacing: 0.5 },
});
