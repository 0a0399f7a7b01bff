// The top of the partner's money view: the earnings card, the earned tiles of today, this week and
// this month, the hero that says which way the balance runs, the two actions, the card of what
// happened since the last hisaab, and the strip of items still waiting for the office's check.
// Every tap goes back to the view that placed them.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { isLoss } from '#/data/models/money/money_rules';
import type { MoneyWaitingCounts } from '#/data/models/money/money_summary_parts';
import type {
  MoneyDerivedWindow,
  MoneyStripWindow,
  PartnerMoney,
  SinceLastSettlement,
} from '#/data/models/money/partner_money_records';
import { Formatters } from '#/core/utils/formatters';
import { parseIsoDate } from '#/core/utils/iso_date_text';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import {
  MF,
  MT,
  MoneyColors as C,
  amount,
  dayMonthOrText,
  expensesCount,
  jobsCount,
  paymentsCount,
  t,
  tf,
} from './money_texts';

/**
 * The large figure covers the time since the last settlement, while the optional line at the foot
 * compares calendar months. The two come from separate fields and need not agree.
 */
export function PartnerEarningsCard({ money }: { money: PartnerMoney }) {
  const l10n = useL10n();
  // The sign of this one number decides the heading, the colour and, through amount, the figure
  // shown.
  const e = money.sinceLast.earnings;
  const loss = isLoss(e);
  const { earningsMonth, earningsLastMonth } = money;
  // Last month decides whether the line exists at all. With 900 this month and 1200 last month
  // both are named; with null and 1200 only last month is; with 900 and null there is no line. The
  // tests are against null, so an amount of 0 still counts as known and is shown.
  const monthLine =
    earningsLastMonth === null
      ? null
      : earningsMonth !== null
        ? tf(l10n, MF.thisAndLastMonth, amount(earningsMonth), amount(earningsLastMonth))
        : tf(l10n, MF.lastMonth, amount(earningsLastMonth));
  return (
    <View testID="partner-earnings-card" style={styles.card}>
      <AppText style={styles.muted}>{t(l10n, loss ? MT.inTheMinus : MT.youEarned)}</AppText>
      <AppText testID="partner-earnings-amount" style={[styles.bigAmount, { color: loss ? C.owes : C.owed }]}>
        {amount(e)}
      </AppText>
      <AppText style={styles.muted}>
        {tf(
          l10n,
          MF.sinceDateCount,
          dayMonthOrText(l10n, money.sinceLast.periodStart),
          jobsCount(l10n, money.sinceLast.jobs),
        )}
      </AppText>
      {monthLine !== null ? <AppText style={styles.muted}>{monthLine}</AppText> : null}
    </View>
  );
}

/**
 * The order here is the order of the tiles on screen. The window value does three jobs: React key,
 * end of the testID, and the argument handed back on a tap, so each must be unique.
 */
const STRIP: readonly {
  window: MoneyDerivedWindow;
  label: typeof MT.today;
  /**
   * Gives null both when nothing is derived and when this window has no data. The ?? null also
   * turns undefined into null, which the strict test in PartnerEarnedStrip relies on.
   */
  pick: (m: PartnerMoney) => MoneyStripWindow | null;
}[] = [
  { window: 'today', label: MT.today, pick: (m) => m.derived?.stripToday ?? null },
  { window: 'week', label: MT.thisWeek, pick: (m) => m.derived?.stripWeek ?? null },
  { window: 'month', label: MT.thisMonthSoFar, pick: (m) => m.derived?.stripMonth ?? null },
];

/**
 * Shows one tile for each window that has data, so the row may hold one, two or three tiles that
 * share the width equally. It renders nothing when there is none.
 */
export function PartnerEarnedStrip({
  money,
  onOpenWindow,
}: {
  money: PartnerMoney;
  onOpenWindow: (window: MoneyDerivedWindow) => void;
}) {
  const l10n = useL10n();
  if (money.derived === null) return null;
  // Each entry is copied with its data beside it, so the shared STRIP table is not written to.
  // Windows without data drop out here, before the check for an empty row.
  const tiles = STRIP.map((s) => ({ ...s, data: s.pick(money) })).filter((s) => s.data !== null);
  if (tiles.length === 0) return null;
  return (
    <View testID="partner-earned-strip" style={styles.stripRow}>
      {tiles.map(({ window, label, data }) => {
        // The filter above has removed the nulls, but the element type still allows them, hence
        // the cast. It holds only as long as that filter stays.
        const w = data as MoneyStripWindow;
        // Two cases show the pointer to the hisaab sheet in place of a figure: the window is
        // marked so, or its earned amount is null. An earned amount of 0 without the mark is still
        // shown as a figure.
        const onSheet = w.onHisaabSheet || w.earned === null;
        // A tile that points to the sheet is never coloured as a loss. The ?? 0 only satisfies the
        // type, since a null amount has already made onSheet true: null gives onSheet true and
        // loss false, while -50 without the mark gives false and true.
        const loss = !onSheet && isLoss(w.earned ?? 0);
        // The collected total and the job count are drawn in both cases, and the tile can be
        // tapped in both. The loss word adds a line to its own tile; the row stretches the others
        // to the same height.
        return (
          <Pressable
            key={window}
            testID={`partner-strip-${window}`}
            accessibilityRole="button"
            onPress={() => onOpenWindow(window)}
            style={styles.stripTile}
          >
            <AppText numberOfLines={1} style={styles.small}>
              {t(l10n, label)}
            </AppText>
            {onSheet ? (
              <AppText numberOfLines={2} style={[styles.small, { color: C.link }]}>
                {t(l10n, MT.onHisaabSheet)}
              </AppText>
            ) : (
              <>
                <AppText
                  adjustsFontSizeToFit
                  numberOfLines={1}
                  style={[styles.tileAmount, { color: loss ? C.owes : C.owed }]}
                >
                  {amount(w.earned ?? 0)}
                </AppText>
                {loss ? <AppText style={[styles.tiny, { color: C.owes }]}>{t(l10n, MT.inTheMinus)}</AppText> : null}
              </>
            )}
            <AppText numberOfLines={1} style={styles.tiny}>
              {tf(l10n, MF.collectedJobs, amount(w.collected.total), jobsCount(l10n, w.jobs))}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The hero's direction sentence, shared with the breakdown sheet. */
export function directionSentence(direction: PartnerMoney['direction']) {
  // Only 'settled' and 'officePays' are tested by name; whatever else the type allows falls
  // through to the sentence that the partner must pay. A new direction therefore needs its own
  // line before the last return.
  if (direction === 'settled') return { forms: MT.allSettled, color: C.even };
  if (direction === 'officePays') return { forms: MT.officeWillPay, color: C.owed };
  return { forms: MT.youNeedToPay, color: C.owes };
}

/**
 * Reads the balance from top to bottom: direction, amount, cash in hand, spending that still
 * waits, and the reason. Each part after the direction is left out when its data does not call for
 * it.
 */
export function PartnerMoneyHero({
  money,
  cashDisplayAllowed,
  onAmountTap,
}: {
  money: PartnerMoney;
  /** The office lets the technician see the cash he holds. */
  cashDisplayAllowed: boolean;
  /**
   * Reached only when an amount is drawn, so not before the first settlement in the app and not
   * when the balance is settled.
   */
  onAmountTap: () => void;
}) {
  const l10n = useL10n();
  // Before the first settlement in the app the card shows an introduction only. Returning here
  // keeps balance, cash and reason off the screen, whatever the record holds in those fields.
  if (!money.hasSettledInApp) {
    return (
      <View testID="partner-hero" style={styles.card}>
        <AppText style={styles.firstTitle}>{t(l10n, MT.firstTimeTitle)}</AppText>
        <AppText style={styles.muted}>{t(l10n, MT.firstTimeBody)}</AppText>
      </View>
    );
  }
  const { forms, color } = directionSentence(money.direction);
  // Null means that no cash line may be shown, whether the office does not allow it or the amount
  // is not known. Both branches below test this value and not money.cashHeld, so the permission is
  // applied in one place.
  const held = cashDisplayAllowed ? money.cashHeld : null;
  let cashLine: string | null = null;
  // With 500 held and 200 to keep after paying, the sentence names both; with keepsAfterPaying
  // null it names only the 500. A cash state other than the two tested leaves the line null.
  if (held !== null && money.cashState === 'holding') {
    cashLine =
      money.keepsAfterPaying !== null
        ? tf(l10n, MF.cashWithYouKeeps, amount(held), amount(money.keepsAfterPaying))
        : tf(l10n, MF.cashWithYou, amount(held));
  } else if (held !== null && money.cashState === 'owedForCosts') {
    cashLine = tf(l10n, MF.officeOwesForCosts, amount(held));
  }
  // A missing amount counts as 0. The note is tied to the cash line, so it vanishes along with it
  // when the office hides the cash, even if an amount is waiting.
  const awaiting = money.cashAwaitingApproval ?? 0;
  // The settled case shows its sentence without a figure or a tap target. The amount is
  // balanceAbs, so sentence and colour have to tell which way the money goes.
  return (
    <View testID="partner-hero" style={styles.card}>
      <AppText testID="partner-hero-direction" style={styles.muted}>
        {t(l10n, forms)}
      </AppText>
      {money.direction !== 'settled' ? (
        <Pressable testID="partner-hero-amount" accessibilityRole="button" onPress={onAmountTap}>
          <AppText style={[styles.heroAmount, { color }]}>{amount(money.balanceAbs)}</AppText>
        </Pressable>
      ) : null}
      {cashLine !== null ? (
        <AppText testID="partner-hero-cash" style={styles.body}>
          {cashLine}
        </AppText>
      ) : null}
      {cashLine !== null && awaiting > 0 ? (
        <AppText style={styles.muted}>{tf(l10n, MF.spendingWaiting, amount(awaiting))}</AppText>
      ) : null}
      {money.why !== null && money.why !== '' ? <AppText style={styles.why}>{money.why}</AppText> : null}
    </View>
  );
}

export function PartnerMoneyActions({
  payBusy,
  onPayOffice,
  onAskAdvance,
}: {
  /**
   * While true, the button is disabled, which stops a second press from starting the payment
   * again. The spinner takes the place of the text, so the button carries its own accessibility
   * label to keep its name for screen readers. Asking for an advance is not affected.
   */
  payBusy: boolean;
  onPayOffice: () => void;
  onAskAdvance: () => void;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.actions}>
      <Pressable
        testID="partner-pay-office"
        accessibilityRole="button"
        accessibilityLabel={t(l10n, MT.payOffice)}
        aria-busy={payBusy}
        aria-disabled={payBusy}
        disabled={payBusy}
        onPress={onPayOffice}
        style={[styles.action, styles.filled]}
      >
        {payBusy ? (
          <ActivityIndicator aria-hidden size={18} color="#FFFFFF" />
        ) : (
          <AppText style={styles.filledText}>{t(l10n, MT.payOffice)}</AppText>
        )}
      </Pressable>
      <Pressable
        testID="partner-ask-advance"
        accessibilityRole="button"
        onPress={onAskAdvance}
        style={[styles.action, styles.outlined]}
      >
        <AppText style={styles.outlinedText}>{t(l10n, MT.askAdvance)}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The same three figures serve partners with and without a settlement in the app. Without one, the
 * heading uses its other form and the link to the details is left out.
 */
export function PartnerSinceLastCard({
  sinceLast,
  hasSettledInApp,
  onDetails,
  onOpenBreakdown,
  now,
}: {
  sinceLast: SinceLastSettlement;
  hasSettledInApp: boolean;
  onDetails: () => void;
  /**
   * Shared by the jobs, payments and expenses tiles: the callback is not told which one was
   * tapped.
   */
  onOpenBreakdown: () => void;
  /** The day shown when the period start is not a date. */
  now: Date;
}) {
  const l10n = useL10n();
  // A period start that cannot be parsed falls back to the given day, so the heading always has a
  // date to put in its sentence.
  const date = Formatters.dateDayMonth(parseIsoDate(sinceLast.periodStart) ?? now, formattingLocaleOf(l10n));
  // A plain function called during render, not a component: one declared in here would be a new
  // type on each render, and React would mount its tiles afresh. The value arrives as finished
  // text because jobs is a bare count and the other two are money.
  const tile = (id: string, value: string, label: string) => (
    <Pressable
      key={id}
      testID={`partner-since-${id}`}
      accessibilityRole="button"
      onPress={onOpenBreakdown}
      style={styles.tile}
    >
      <AppText style={styles.tileValue}>{value}</AppText>
      <AppText style={styles.tileLabel}>{label}</AppText>
    </Pressable>
  );
  return (
    <View testID="partner-since-last" style={styles.card}>
      <View style={styles.headingRow}>
        <AppText style={styles.heading}>
          {hasSettledInApp ? tf(l10n, MF.sinceLastHisaab, date) : tf(l10n, MF.since, date)}
        </AppText>
        {hasSettledInApp ? (
          <Pressable testID="partner-since-details" accessibilityRole="button" onPress={onDetails} hitSlop={8}>
            <AppText style={styles.link}>{t(l10n, MT.details)}</AppText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.tileRow}>
        {tile('jobs', String(sinceLast.jobs), t(l10n, MT.jobsDone))}
        {tile('payments', amount(sinceLast.customerPaymentsTotal), t(l10n, MT.customerPayments))}
      </View>
      {tile('expenses', amount(sinceLast.expenses), t(l10n, MT.expenses))}
    </View>
  );
}

/**
 * Takes l10n as an argument instead of calling the hook, so it can be used outside a component.
 * Null means nothing is waiting and the caller should draw nothing.
 */
export function waitingMessage(l10n: ReturnType<typeof useL10n>, waiting: MoneyWaitingCounts): string | null {
  const { expenses, deposits } = waiting;
  if (expenses + deposits === 0) return null;
  // Two expenses and three deposits use the combined sentence with 2 and 3. The last return then
  // handles exactly one kind: 2 and 0 gives the expenses count, 0 and 3 the payments count. This
  // order matters, because the last line alone would drop the deposits when both are present.
  // Counts must not be negative.
  if (expenses > 0 && deposits > 0) return l10n.moneyWaitingBoth(expenses, deposits);
  return tf(l10n, MF.waitingOne, expenses > 0 ? expensesCount(l10n, expenses) : paymentsCount(l10n, deposits));
}

/**
 * Decides on the finished message rather than on the counts, so the rule for when something is
 * waiting lives in waitingMessage alone.
 */
export function PartnerWaitingStrip({ waiting, onTap }: { waiting: MoneyWaitingCounts; onTap: () => void }) {
  const l10n = useL10n();
  const message = waitingMessage(l10n, waiting);
  if (message === null) return null;
  return (
    <Pressable testID="money-waiting-strip" accessibilityRole="button" onPress={onTap} style={styles.waiting}>
      <AppText style={styles.waitingText}>{message}</AppText>
      <MaterialIcon name="chevron_right" size={18} color={C.amber} />
    </Pressable>
  );
}

/**
 * Loss and gain colours are not set here but added inline by the components, since they depend on
 * the sign. Amount styles without a colour, such as bigAmount, heroAmount and tileAmount, need
 * that second style.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.border,
    padding: 16,
    marginBottom: 12,
    gap: 4,
  },
  muted: { fontSize: 13, color: C.muted },
  body: { fontSize: 14, color: C.text },
  small: { fontSize: 12, color: C.muted },
  tiny: { fontSize: 11, color: C.faint },
  bigAmount: { fontSize: 32, fontWeight: '800' },
  heroAmount: { fontSize: 28, fontWeight: '800' },
  firstTitle: { fontSize: 20, fontWeight: '700', color: C.text },
  why: { fontSize: 13, lineHeight: 18, color: C.muted, marginTop: 4 },
  stripRow: { flexDirection: 'row', gap: 8, marginBottom: 12, alignItems: 'stretch' },
  stripTile: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.border,
    padding: 10,
    gap: 2,
  },
  tileAmount: { fontSize: 20, fontWeight: '800' },
  actions: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  action: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: C.link },
  filledText: { color: '#FFFFFF', fontWeight: '600', fontSize: 15 },
  outlined: { borderWidth: 1, borderColor: C.link, backgroundColor: '#FFFFFF' },
  outlinedText: { color: C.link, fontWeight: '600', fontSize: 15 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  heading: { fontSize: 14, fontWeight: '600', color: C.text, flex: 1 },
  link: { fontSize: 13, fontWeight: '600', color: C.link },
  tileRow: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  tile: { flex: 1, backgroundColor: C.tile, borderRadius: 10, padding: 10, alignItems: 'center' },
  tileValue: { fontSize: 16, fontWeight: '700', color: C.text },
  tileLabel: { fontSize: 11, color: C.muted, textAlign: 'center' },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.amberStrip,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    gap: 8,
  },
  waitingText: { flex: 1, fontSize: 13, color: C.text },
});
