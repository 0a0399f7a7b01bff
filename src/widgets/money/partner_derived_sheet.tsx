// The sheet that explains one window of the partner's money line by line (earned, customers paid,
// expenses, advances, handed in) and, opened from the balance itself, walks through the chain
// from what was owed before to the balance now.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import type { TextForms } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import {
  chainSteps,
  derivedGroups,
  type ChainStepKey,
  type DerivedGroup,
  type DerivedGroupKey,
} from '#/data/models/money/money_rules';
import type { MoneyDerivedLine, MoneyDerivedWindow, PartnerMoney } from '#/data/models/money/partner_money_records';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { showMoneySheet } from './money_sheet';
import { MF, MT, MoneyColors as C, amount, dayMonthOrNull, t, tf } from './money_texts';
import { directionSentence } from './partner_money_cards';

/**
 * Builds and opens the sheet that breaks a partner's money down into groups of lines for one
 * window. showPartnerDerivedSheet wraps DerivedSheetBody in the shared money sheet; the body gets
 * its groups from derivedGroups and draws each with its total, pending amount and lines. With
 * position set, the title changes, the balance sentence appears below it, and the chain of steps
 * to the present balance follows the groups. The components keep no state, so what they show
 * follows from the money record, the window and the language.
 */
export const WINDOW_LABELS: Record<MoneyDerivedWindow, TextForms> = {
  today: MT.today,
  week: MT.thisWeek,
  month: MT.thisMonthSoFar,
  sinceLast: MT.sinceYourLastHisaab,
};

const GROUP_LABELS: Record<DerivedGroupKey, TextForms> = {
  earned: MT.groupEarned,
  collected: MT.customersPaid,
  expenses: MT.expenses,
  advances: MT.advancesTaken,
  deposits: MT.handedIn,
};

/**
 * owedBefore is excluded because its label depends on the sign: Chain writes youOwedBefore for a
 * value below zero and officeOwedBefore otherwise. Any other new step key fails to compile until
 * it has a label here.
 */
const CHAIN_LABELS: Record<Exclude<ChainStepKey, 'owedBefore'>, TextForms> = {
  collections: MT.customersPaidYou,
  expenses: MT.costsYouPaid,
  earned: MT.chainEarned,
  advances: MT.advanceYouTook,
  deposits: MT.youPaidIn,
  officePayments: MT.officePaidYou,
  otherCorrections: MT.corrections,
};

/**
 * The colour follows the formatter's own answer about the minus, not a separate test of n.
 */
const signedColor = (n: number) => (Formatters.moneyShowsMinus(n) ? C.owes : C.text);

function TotalRow({ label, value, color = C.text }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.totalRow}>
      <AppText style={styles.totalLabel}>{label}</AppText>
      <AppText style={[styles.totalValue, { color }]}>{value}</AppText>
    </View>
  );
}

/** "Job #1042 · Fuel bill· waiting": the job, the sentence and the status word. */
export function derivedLineText(l10n: AppLocalizations, line: MoneyDerivedLine): string {
  // A null and an empty job number are treated alike, so the line never opens with a bare "Job #".
  const base =
    line.jobNo !== null && line.jobNo !== '' ? `${t(l10n, MT.jobHash)}${line.jobNo} · ${line.sentence}` : line.sentence;
  if (line.status === 'pending') return `${base}${t(l10n, MT.waitingSuffix)}`;
  // A rejected line reads "Job #1042 · Fuel bill · Rejected"; a status other than pending or
  // rejected adds no word.
  if (line.status === 'rejected') return `${base} · ${t(l10n, MT.rejected)}`;
  return base;
}

function LineRow({ line }: { line: MoneyDerivedLine }) {
  const l10n = useL10n();
  const date = dayMonthOrNull(l10n, line.date);
  return (
    <View testID="derived-line" style={styles.lineRow}>
      {date !== null ? <AppText style={styles.date}>{date}</AppText> : null}
      <AppText style={styles.lineText}>{derivedLineText(l10n, line)}</AppText>
      <AppText style={[styles.lineAmount, { color: signedColor(line.amount) }]}>
        {Formatters.moneySigned(line.amount)}
      </AppText>
    </View>
  );
}

function Group({ group }: { group: DerivedGroup }) {
  const l10n = useL10n();
  const label = t(l10n, GROUP_LABELS[group.key]);
  const header = <AppText style={styles.groupHeader}>{label}</AppText>;
  // A null total is not zero: it means there is no figure to show, so the note takes the place of
  // the total, pending amount and lines. A total of 0 goes on and gets its row.
  if (group.total === null) {
    return (
      <View testID={`derived-group-${group.key}`}>
        {header}
        <AppText style={styles.note}>{t(l10n, MT.shareOnSheet)}</AppText>
      </View>
    );
  }
  const total = group.total;
  // These two groups print a plain magnitude in the normal text colour; the others keep their sign
  // and may turn red.
  const unsigned = group.key === 'collected' || group.key === 'advances';
  return (
    <View testID={`derived-group-${group.key}`}>
      {header}
      <TotalRow
        label={label}
        value={unsigned ? amount(total) : Formatters.moneySigned(total)}
        color={unsigned ? C.text : signedColor(total)}
      />
      {group.pending !== null ? (
        <AppText style={styles.pending}>{tf(l10n, MF.waitingForCheck, amount(group.pending))}</AppText>
      ) : null}
      {group.lines.map((line, i) => (
        <LineRow key={i} line={line} />
      ))}
      {group.capped ? <AppText style={styles.caption}>{t(l10n, MT.olderLines)}</AppText> : null}
    </View>
  );
}

function Chain({ money }: { money: PartnerMoney }) {
  const l10n = useL10n();
  // The chain is read from sinceLast whatever window the groups were drawn for.
  const chain = money.sinceLast.chain;
  if (chain === null) return null;
  // The closing label carries the direction, so balanceNow is printed without a sign, and a
  // settled balance leaves the figure blank.
  const closing = directionSentence(money.direction);
  return (
    <View testID="derived-chain">
      <AppText style={styles.groupHeader}>{t(l10n, MT.howItAddsUp)}</AppText>
      {chainSteps(chain).map((step) => (
        <TotalRow
          key={step.key}
          label={t(
            l10n,
            step.key === 'owedBefore'
              ? step.value < 0
                ? MT.youOwedBefore
                : MT.officeOwedBefore
              : CHAIN_LABELS[step.key],
          )}
          value={Formatters.moneySigned(step.value)}
          color={signedColor(step.value)}
        />
      ))}
      <View style={styles.divider} />
      <TotalRow label={t(l10n, closing.forms)} value={money.direction === 'settled' ? '' : amount(chain.balanceNow)} />
    </View>
  );
}

export function DerivedSheetBody({
  money,
  window,
  position,
}: {
  money: PartnerMoney;
  window: MoneyDerivedWindow;
  position: boolean;
}) {
  const l10n = useL10n();
  const groups = derivedGroups(money, window);
  const title = position ? t(l10n, MT.balanceWorkedOut) : tf(l10n, MF.workedOutWindow, t(l10n, WINDOW_LABELS[window]));
  const nothing = <AppText style={styles.nothing}>{t(l10n, MT.nothingYet)}</AppText>;
  let content: ReactNode;
  // Null groups show the empty message even when a chain exists.
  if (groups === null) content = nothing;
  else {
    // Repeats the null test in Chain, so that an empty group list with no chain gives the empty
    // message instead of a blank body.
    const chain = position && money.sinceLast.chain !== null;
    content =
      groups.length === 0 && !chain ? (
        nothing
      ) : (
        <>
          {groups.map((g) => (
            <Fragment key={g.key}>
              <Group group={g} />
            </Fragment>
          ))}
          {position ? <Chain money={money} /> : null}
        </>
      );
  }
  return (
    <View>
      <AppText style={styles.title}>{title}</AppText>
      {position ? <AppText style={styles.hero}>{t(l10n, directionSentence(money.direction).forms)}</AppText> : null}
      <View style={styles.gap} />
      {content}
    </View>
  );
}

export function showPartnerDerivedSheet(
  overlay: OverlayController,
  money: PartnerMoney,
  window: MoneyDerivedWindow,
  { position = false }: { position?: boolean } = {},
): Promise<void> {
  // The element is built once with this money record, so a newer record held by the caller does
  // not reach an open sheet. The share of 0.75 replaces the default 0.9: on a screen 800 high the
  // body scrolls beyond 600, not 720.
  return showMoneySheet(
    overlay,
    'partner-derived-sheet',
    <DerivedSheetBody money={money} window={window} position={position} />,
    0.75,
  );
}

/**
 * The date has a fixed width so that the sentences of dated lines start at the same place; without
 * a date the sentence starts 60 further left, 52 of width plus 8 of margin.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', color: C.text },
  hero: { fontSize: 13, color: C.muted, marginTop: 2 },
  gap: { height: 12 },
  nothing: { fontSize: 13, color: C.muted },
  groupHeader: { fontSize: 13, fontWeight: '600', color: C.muted, marginTop: 12, marginBottom: 4 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  totalLabel: { fontSize: 14, fontWeight: '700', color: C.text, flex: 1 },
  totalValue: { fontSize: 14, fontWeight: '700' },
  note: { fontSize: 13, color: C.link },
  pending: { fontSize: 12, color: C.muted },
  lineRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  date: { width: 52, marginRight: 8, fontSize: 11, color: C.faint },
  lineText: { flex: 1, fontSize: 14, color: C.text },
  lineAmount: { marginLeft: 8, fontSize: 14, fontWeight: '600' },
  caption: { marginTop: 4, fontSize: 11, color: C.faint },
  divider: { height: 1, backgroundColor: C.border, marginVertical: 8 },
});
