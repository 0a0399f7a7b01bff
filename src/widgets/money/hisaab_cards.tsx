// The partner's hisaab in plain sentences, one card each: where the account stands after the
// last closed month, the cash outside it, the month so far, the closed months with their
// statements and PDFs, and this month's advances. Stateless; every tap goes back to the caller.
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { useScreenScale } from '#/core/utils/screen_scale';
import { Formatters } from '#/core/utils/formatters';
import { EVEN_BAND } from '#/data/models/money/money_rules';
import type {
  HisaabAccount,
  HisaabAdvance,
  HisaabCash,
  HisaabStatement,
  HisaabThisMonth,
  PartnerHisaab,
} from '#/data/models/money/partner_hisaab_records';
import type { PartnerMoney } from '#/data/models/money/partner_money_records';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { HisaabCard, HisaabCardTitle, HisaabNote } from './hisaab_card_frame';
import { HisaabPdfButton } from './hisaab_pdf_button';
import { HF, HT, hf, hisaabEndedLine, hisaabJobsCount, hisaabMonthLabel, ht } from './hisaab_texts';
import { dayMonthOrNull } from './money_texts';
import { PartnerMoneyActions, PartnerWaitingStrip } from './partner_money_cards';

/**
 * Colour backs up the words: red when the partner owes, green when the office owes, grey when the
 * two are even or no figure exists.
 */
const RED = '#EF4444';
const GREEN = '#10B981';
const GREY = '#64748B';
const DARK = '#0F172A';
const LIGHT = '#94A3B8';

/**
 * The sign is lost here: -10 and 10 both print ₹10, rounded to whole rupees. A caller that shows a
 * signed value has to give the direction in its words or colour.
 */
const amount = (n: number) => Formatters.moneyAmount(n);

/**
 * The big figure of a card. It knows nothing of signs or direction; text and colour arrive already
 * chosen.
 */
function FigureLine({ text, color, testID }: { text: string; color: string; testID?: string }) {
  const s = useScreenScale();
  return (
    <AppText testID={testID} style={{ fontSize: s.f(22), fontWeight: '800', color, marginBottom: s.h(6) }}>
      {text}
    </AppText>
  );
}

/**
 * `h` is the unscaled design height. It is scaled inside, so passing an already scaled value would
 * scale it twice.
 */
function Gap({ h = 6 }: { h?: number }) {
  const s = useScreenScale();
  return <View style={{ height: s.h(h) }} />;
}

/**
 * Two independent parts: the figure comes from `amountSigned`, the lines below it from
 * `lastClosed`. Either can be missing without the other, so a figure may stand over the note that
 * no month has been closed.
 */
export function HisaabAccountCard({ account }: { account: HisaabAccount }) {
  const l10n = useL10n();
  const x = account.amountSigned;
  // Null is tested first because a comparison would treat it as 0 and call an unknown account
  // even. After that the band decides, with its own edges counted as even: -0.006 is red "You owe
  // ₹0", -0.004 is grey and even, 1250.6 is green "The office owes you ₹1,251".
  const figure =
    x === null
      ? { text: ht(l10n, HT.notWorkedOut), color: GREY }
      : x < -EVEN_BAND
        ? { text: hf(l10n, HF.youOwe, amount(x)), color: RED }
        : x > EVEN_BAND
          ? { text: hf(l10n, HF.officeOwes, amount(x)), color: GREEN }
          : { text: ht(l10n, HT.even), color: GREY };
  // Guards each use below: the period label and the carried-forward amount exist only with a
  // closed month. The advances total is read inside the same block, since "since" has no meaning
  // without a month to count from.
  const last = account.lastClosed;
  return (
    <HisaabCard testID="hisaab-account-card">
      <HisaabCardTitle text={ht(l10n, HT.accountTitle)} />
      <FigureLine testID="hisaab-account-figure" text={figure.text} color={figure.color} />
      <HisaabNote text={last === null ? ht(l10n, HT.noMonthClosed) : hf(l10n, HF.lastClosedNote, last.periodLabel)} />
      {last !== null ? (
        <>
          <Gap h={8} />
          <AppText style={styles.strongLine}>{hf(l10n, HF.lastClosedMonth, last.periodLabel)}</AppText>
          <HisaabNote text={hisaabEndedLine(l10n, last.carryForwardOut)} />
          <HisaabNote
            text={
              account.advancesSinceTotal > EVEN_BAND
                ? hf(l10n, HF.advancesSince, amount(account.advancesSinceTotal))
                : ht(l10n, HT.noAdvancesSince)
            }
          />
        </>
      ) : null}
    </HisaabCard>
  );
}

/**
 * Shows the cash outside the account. The note and the slip button are drawn in every state; the
 * figure and the awaiting line appear only when the figure may be shown.
 */
export function HisaabCashCard({
  cash,
  awaiting,
  cashDisplayAllowed,
  onCashSlip,
}: {
  cash: HisaabCash;
  /**
   * Spending the office has yet to check. Null and 0 both leave the line out, and so does a hidden
   * figure, since the line would otherwise give away part of the cash position.
   */
  awaiting: number | null;
  /** The office lets the technician see the cash he holds. */
  cashDisplayAllowed: boolean;
  onCashSlip: () => void;
}) {
  const l10n = useL10n();
  const s = useScreenScale();
  // All three must hold: the office allows it, an amount is known, and the state says what the
  // amount means. An amount of 300 with the state "none" is therefore not printed. The `?? 0`
  // further down only satisfies the type, as null is already ruled out here.
  const shown =
    cashDisplayAllowed && cash.amount !== null && (cash.state === 'holding' || cash.state === 'owedForCosts');
  // Follows the state alone, not `shown`, so the explanation stays when the office hides the
  // figure. There is no default branch: a new state needs its own case, or `note` has no text to
  // hand to `ht`. Null is the state of cash not yet counted.
  const note = (() => {
    switch (cash.state) {
      case 'holding':
        return HT.cashHolding;
      case 'owedForCosts':
        return HT.cashOwedForCosts;
      case 'none':
        return HT.cashNone;
      case null:
        return HT.cashNotCounted;
    }
  })();
  return (
    <HisaabCard testID="hisaab-cash-card">
      <HisaabCardTitle text={ht(l10n, HT.cashTitle)} />
      {shown ? <FigureLine testID="hisaab-cash-amount" text={amount(cash.amount ?? 0)} color={DARK} /> : null}
      <HisaabNote text={ht(l10n, note)} />
      {shown && awaiting !== null && awaiting > 0 ? (
        <>
          <Gap />
          <HisaabNote testID="hisaab-cash-awaiting" text={hf(l10n, HF.awaiting, amount(awaiting))} />
        </>
      ) : null}
      <Pressable
        testID="hisaab-cash-slip"
        accessibilityRole="button"
        onPress={onCashSlip}
        style={[styles.outlined, { marginTop: s.h(12) }]}
      >
        <MaterialIcon name="receipt_long" size={18} color="#2563EB" />
        <AppText style={styles.outlinedText}>{ht(l10n, HT.seeCashSlip)}</AppText>
      </Pressable>
    </HisaabCard>
  );
}

/**
 * The share and the profit use different limits. The share must exceed the even band to get the
 * big figure, so a tiny or negative share reads as none yet; the profit is split at exact zero.
 * Both share lines carry the same testID, so a lookup works whichever is drawn.
 */
export function HisaabMonthCard({ month }: { month: HisaabThisMonth }) {
  const l10n = useL10n();
  const s = useScreenScale();
  // Built once because the profit and the loss sentence take the same expenses and job count, in
  // the same order after the amount.
  const e = amount(month.expensesTotal);
  const j = hisaabJobsCount(l10n, month.billableJobs);
  // Exact: a profit a hair below zero is a loss of ₹0.
  const profit =
    month.profit >= 0 ? hf(l10n, HF.profit, amount(month.profit), e, j) : hf(l10n, HF.loss, amount(month.profit), e, j);
  return (
    <HisaabCard testID="hisaab-month-card">
      <HisaabCardTitle text={hf(l10n, HF.monthTitle, hisaabMonthLabel(l10n, month))} />
      {month.share > EVEN_BAND ? (
        <FigureLine testID="hisaab-month-share" text={hf(l10n, HF.yourShare, amount(month.share))} color={DARK} />
      ) : (
        <AppText testID="hisaab-month-share" style={{ fontSize: s.f(15), color: GREY, marginBottom: s.h(6) }}>
          {ht(l10n, HT.noShare)}
        </AppText>
      )}
      <HisaabNote testID="hisaab-month-profit" text={profit} />
      <HisaabNote text={hf(l10n, HF.customersPaid, amount(month.sale))} />
      <Gap />
      <HisaabNote text={ht(l10n, HT.notFinalNote)} color={LIGHT} />
    </HisaabCard>
  );
}

function ClosedPill({ label }: { label: string }) {
  return (
    <View style={styles.pill}>
      <AppText style={styles.pillText}>{label}</AppText>
    </View>
  );
}

/**
 * The PDF button sits beside the pressable area, not inside it, so a press on download does not
 * also open the statement. The row's testID and the download both use the statement's id.
 */
function StatementRow({ statement, onTap }: { statement: HisaabStatement; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <View>
      <Pressable
        testID={`hisaab-statement-${statement.id}`}
        accessibilityRole="button"
        onPress={onTap}
        style={({ pressed }) => [styles.statementRow, pressed ? styles.pressed : null]}
      >
        <View style={styles.flex}>
          <View style={styles.labelRow}>
            <AppText style={[styles.strongLine, styles.shrink]}>{statement.periodLabel}</AppText>
            <ClosedPill label={ht(l10n, HT.closed)} />
          </View>
          <HisaabNote text={hisaabEndedLine(l10n, statement.carryForwardOut)} />
          <HisaabNote text={hf(l10n, HF.yourShare, amount(statement.share))} />
        </View>
        <MaterialIcon name="chevron_right" size={20} color={LIGHT} />
      </Pressable>
      <HisaabPdfButton settlementId={statement.id} label={statement.periodLabel} prominent={false} />
    </View>
  );
}

/**
 * Draws the statements in the order given, without sorting or filtering. The list view stays in
 * place when empty, below the note that says so.
 */
export function HisaabStatementsCard({
  statements,
  onOpen,
}: {
  statements: readonly HisaabStatement[];
  /**
   * Receives the whole statement of the pressed row, so the caller needs no lookup by id.
   */
  onOpen: (s: HisaabStatement) => void;
}) {
  const l10n = useL10n();
  return (
    <HisaabCard testID="hisaab-statements-card">
      <HisaabCardTitle text={ht(l10n, HT.statementsTitle)} />
      {statements.length === 0 ? <HisaabNote text={ht(l10n, HT.noStatements)} /> : null}
      <View style={styles.stretch}>
        {statements.map((st, i) => (
          <View key={`${st.id}-${i}`}>
            {i > 0 ? <View testID="hisaab-statement-divider" style={styles.divider} /> : null}
            <StatementRow statement={st} onTap={() => onOpen(st)} />
          </View>
        ))}
      </View>
    </HisaabCard>
  );
}

/**
 * `??` replaces only null, so a blank note has to be null by the time it gets here; an empty
 * string would leave the row without a title.
 */
function AdvanceRow({ advance }: { advance: HisaabAdvance }) {
  const l10n = useL10n();
  // Null when there is no day to show; the grey line is then dropped and the amount stays.
  const day = dayMonthOrNull(l10n, advance.date);
  return (
    <View style={styles.advanceRow}>
      <View style={styles.flex}>
        <HisaabNote text={advance.note ?? ht(l10n, HT.advance)} />
        {day !== null ? <HisaabNote text={day} color={LIGHT} /> : null}
      </View>
      <AppText style={styles.strongLine}>{amount(advance.amount)}</AppText>
    </View>
  );
}

/**
 * Rows are keyed by position. That holds because a row keeps no state of its own; one that did
 * would need a key that moves with its advance.
 */
export function HisaabAdvancesCard({ advances }: { advances: readonly HisaabAdvance[] }) {
  const l10n = useL10n();
  return (
    <HisaabCard testID="hisaab-advances-card">
      <HisaabCardTitle text={ht(l10n, HT.advancesTitle)} />
      {advances.length === 0 ? <HisaabNote text={ht(l10n, HT.noAdvances)} /> : null}
      <View style={styles.stretch}>
        {advances.map((a, i) => (
          <AdvanceRow key={i} advance={a} />
        ))}
      </View>
    </HisaabCard>
  );
}

/**
 * Joins two records: `hisaab` fills the account, cash, month, statement and advance cards, while
 * `money` supplies the spending awaiting approval and the waiting strip. Nothing is fetched or
 * stored here, so both must be loaded before this is rendered.
 */
export function PartnerHisaabBody(props: {
  money: PartnerMoney;
  hisaab: PartnerHisaab;
  cashDisplayAllowed: boolean;
  payBusy: boolean;
  onPayOffice: () => void;
  onAskAdvance: () => void;
  onCashSlip: () => void;
  /**
   * The one callback here that carries a value: the statement that was tapped.
   */
  onOpenStatement: (statement: HisaabStatement) => void;
  onOpenWaiting: () => void;
}) {
  const { money, hisaab } = props;
  return (
    <View testID="partner-hisaab-body" style={styles.body}>
      <HisaabAccountCard account={hisaab.account} />
      <HisaabCashCard
        cash={hisaab.cashWithHim}
        awaiting={money.cashAwaitingApproval}
        cashDisplayAllowed={props.cashDisplayAllowed}
        onCashSlip={props.onCashSlip}
      />
      <View style={styles.inset}>
        <PartnerMoneyActions
          payBusy={props.payBusy}
          onPayOffice={props.onPayOffice}
          onAskAdvance={props.onAskAdvance}
        />
      </View>
      <HisaabMonthCard month={hisaab.thisMonth} />
      <HisaabStatementsCard statements={hisaab.statements} onOpen={props.onOpenStatement} />
      <HisaabAdvancesCard advances={hisaab.advancesThisMonth} />
      <View style={styles.inset}>
        <PartnerWaitingStrip waiting={money.waiting} onTap={props.onOpenWaiting} />
      </View>
    </View>
  );
}

/**
 * Sizes here are fixed, as the screen scale is a hook and can be read only during render; scaled
 * sizes are set inline. `stretch` undoes the card frame's start alignment so that rows fill the
 * width, and `inset` repeats the frame's side margin of 16 for the parts that are not cards.
 */
const styles = StyleSheet.create({
  body: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  inset: { marginHorizontal: 16 },
  flex: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  shrink: { flexShrink: 1 },
  strongLine: { fontSize: 14, fontWeight: '600', color: DARK },
  outlined: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#2563EB',
    borderRadius: 12,
    paddingVertical: 12,
  },
  outlinedText: { color: '#2563EB', fontWeight: '600', fontSize: 14 },
  statementRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    borderRadius: 8,
  },
  pressed: { backgroundColor: '#F8FAFC' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  pill: { backgroundColor: '#D1FAE5', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 11, fontWeight: '600', color: GREEN },
  divider: { height: 1, backgroundColor: '#F1F5F9' },
  advanceRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
});
