// The board of each scheme (the salaried one has its own file) and the choice among them; a scheme
// without a board shows the server's message or the standard line.
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { AppTokens } from '#/core/theme/app_tokens';
import { Formatters } from '#/core/utils/formatters';
import type { IncentiveAvgJobBoard, IncentiveWorkshopBoard } from '#/data/models/incentive/incentive_records';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { IncentiveNetSaleBreakdownLink, netSaleFiguresOf } from './net_sale_breakdown';
import { BoardExtras, SalariedBoard, type BoardProps } from './salaried_board';
import { IC, IT } from './incentive_texts';
import {
  Caption,
  IncentiveHero,
  IncentiveLevelPath,
  IncentivePersonalBestLine,
  IncentiveProgressBar,
  IncentiveProjectionNote,
  IncentiveSectionLabel,
  incentiveStyles,
  money,
} from './incentive_views';

type Forms = TextForms<string>;
const rupees = (n: number) => `₹${Formatters.indianNumber(n)}`;

const BT = {
  entryTicket: { en: 'Entry ticket', hi: 'Entry टिकट', hiLatn: 'Entry ticket' },
  gateJobs: (c: number, r: number): Forms => ({
    en: `${c} / ${r} jobs`,
    hi: `${c} / ${r} jobs`,
    hiLatn: `${c} / ${r} jobs`,
  }),
  completeJobs: (r: number): Forms => ({
    en: `Complete ${r} jobs this month to activate your bonus ladder`,
    hi: `इस महीने ${r} जॉब पूरे करो — आपकी bonus ladder चालू हो जाएगी`,
    hiLatn: `Is month ${r} jobs complete karein — aapki bonus ladder activate ho jayegi`,
  }),
  yourAverage: { en: 'Your average per job', hi: 'हर जॉब का आपका average', hiLatn: 'Aapka average per job' },
  cancelledCount: {
    en: 'Cancelled jobs count in this average',
    hi: 'Cancel हुए जॉब भी इस average में गिने जाते हैं',
    hiLatn: 'Cancel hue job bhi is average mein count hote hain',
  },
  repairsToday: (c: number, t: number): Forms => ({
    en: `${c} of ${t} repairs today`,
    hi: `आज ${t} में से ${c} repair`,
    hiLatn: `Today ${t} mein se ${c} repair`,
  }),
  nextRepairEarns: (a: string): Forms => ({
    en: `Your next repair earns ${a}`,
    hi: `आपकी अगली repair से ${a} मिलेंगे`,
    hiLatn: `Aapki agli repair se ${a} milenge`,
  }),
  moreRepairs: (n: number): Forms =>
    n === 1
      ? { en: '1 more repair', hi: '1 repair और', hiLatn: '1 repair aur' }
      : { en: `${n} more repairs`, hi: `${n} repair और`, hiLatn: `${n} repair aur` },
  thenEvery: (a: string): Forms => ({
    en: ` — then every extra one earns ${a}`,
    hi: ` — फिर हर extra repair पर ${a}`,
    hiLatn: ` — phir har extra repair par ${a}`,
  }),
  earnedToday: (a: string): Forms => ({ en: `Earned today: ${a}`, hi: `आज कमाया: ${a}`, hiLatn: `Today kamaya: ${a}` }),
  extraRepairs: (n: number): Forms => ({
    en: `Extra repairs: ${n}`,
    hi: `Extra repairs: ${n}`,
    hiLatn: `Extra repairs: ${n}`,
  }),
  repeats: (n: number): Forms =>
    n === 1
      ? { en: '1 repeat', hi: '1 repeat', hiLatn: '1 repeat' }
      : { en: `${n} repeats`, hi: `${n} repeat`, hiLatn: `${n} repeat` },
  removed: (a: string): Forms => ({ en: ` — ${a} removed`, hi: ` — ${a} हटाए गए`, hiLatn: ` — ${a} hataye gaye` }),
  monthTotal: { en: 'Month total', hi: 'महीने का total', hiLatn: 'Month ka total' },
  bonusLadder: { en: 'Your bonus ladder', hi: 'आपकी bonus ladder', hiLatn: 'Aapki bonus ladder' },
} as const;

export function IncentiveBoard({ projection, isPastMonth = false }: BoardProps) {
  const l10n = useL10n();
  switch (projection.scheme) {
    case 'salaried':
      return <SalariedBoard projection={projection} isPastMonth={isPastMonth} />;
    case 'partner':
      return <PartnerBoard projection={projection} isPastMonth={isPastMonth} />;
    case 'workshop':
      return <WorkshopBoard projection={projection} isPastMonth={isPastMonth} />;
    case 'custom_slab':
      return <CustomSlabBoard projection={projection} isPastMonth={isPastMonth} />;
    default: {
      const message = projection.message ?? '';
      return (
        <View testID="incentives-no-board">
          <AppEmptyState
            icon="emoji_events"
            title={pickText(l10n, IT.myIncentives)}
            message={message !== '' ? message : pickText(l10n, IT.noBoard)}
          />
        </View>
      );
    }
  }
}

export function PartnerBoard({ projection, isPastMonth = false }: BoardProps) {
  const l10n = useL10n();
  const board = projection.avgJob;
  return (
    <View style={incentiveStyles.board} testID="partner-board">
      {board !== null ? <PartnerEntryCard board={board} isPastMonth={isPastMonth} /> : null}
      {board !== null && board.ladder.length > 0 ? (
        <IncentiveLevelPath
          nodes={board.ladder.map((r) => ({
            label: pickText(l10n, IT.reach(rupees(r.avgJob), rupees(r.amount))),
            reached: board.gate.met && board.current >= r.avgJob,
          }))}
        />
      ) : null}
      <BoardExtras projection={projection} isPastMonth={isPastMonth} />
      <IncentiveProjectionNote />
    </View>
  );
}

function PartnerEntryCard({ board, isPastMonth }: { board: IncentiveAvgJobBoard; isPastMonth: boolean }) {
  const l10n = useL10n();
  const gate = board.gate;
  const progress = gate.required < 1 ? 0 : gate.current / gate.required;
  return (
    <IncentiveHero testID="partner-entry">
      {!isPastMonth && !gate.met ? (
        <View style={styles.entry}>
          <View style={styles.spread}>
            <View style={styles.row}>
              <MaterialIcon name="confirmation_number" size={18} color="#FFFFFF" />
              <AppText style={styles.heroBold}>{pickText(l10n, BT.entryTicket)}</AppText>
            </View>
            <AppText style={styles.heroBold}>
              {pickText(l10n, BT.gateJobs(Math.trunc(gate.current), gate.required))}
            </AppText>
          </View>
          <IncentiveProgressBar value={progress} color="#FFFFFF" track={IC.heroTrack} />
          <AppText style={incentiveStyles.heroDim}>{pickText(l10n, BT.completeJobs(gate.required))}</AppText>
        </View>
      ) : null}
      <Caption text={pickText(l10n, BT.yourAverage)} color={IC.heroTextDim} />
      <AppText style={incentiveStyles.heroAmount}>{money(board.current)}</AppText>
      <AppText style={incentiveStyles.heroDim}>{pickText(l10n, BT.cancelledCount)}</AppText>
      {gate.met && board.currentAmount > 0 ? (
        <AppText style={styles.heroSemi}>{pickText(l10n, IT.earningNow(money(board.currentAmount)))}</AppText>
      ) : null}
      {!isPastMonth && board.next !== null ? (
        <AppText style={incentiveStyles.heroDim}>
          {pickText(l10n, IT.nextAt(money(board.next.amount), money(board.next.avgJob)))}
        </AppText>
      ) : null}
    </IncentiveHero>
  );
}

export function WorkshopBoard({ projection, isPastMonth = false }: BoardProps) {
  const board = projection.workshop;
  if (board === null) return <View testID="workshop-board" />;
  return (
    <View style={incentiveStyles.board} testID="workshop-board">
      {!isPastMonth ? <WorkshopTodayCard board={board} /> : null}
      <WorkshopMonthCard board={board} />
      <IncentiveProjectionNote />
    </View>
  );
}

function WorkshopTodayCard({ board }: { board: IncentiveWorkshopBoard }) {
  const l10n = useL10n();
  const t = board.threshold;
  const c = board.todayCompleted;
  const reached = t >= 1 && c >= t;
  const progress = t < 1 ? 0 : c / t;
  const needed = Math.min(999, Math.max(0, t - c));
  const perExtra = money(board.earningPerExtra);
  return (
    <IncentiveHero testID="workshop-today">
      <Caption text={pickText(l10n, IT.today)} color={IC.heroTextDim} />
      <AppText style={incentiveStyles.heroAmount}>{pickText(l10n, BT.repairsToday(c, t))}</AppText>
      {reached ? (
        <AppText style={styles.heroSemi}>{pickText(l10n, BT.nextRepairEarns(perExtra))}</AppText>
      ) : (
        <AppText style={incentiveStyles.heroDim}>
          {pickText(l10n, BT.moreRepairs(needed)) + pickText(l10n, BT.thenEvery(perExtra))}
        </AppText>
      )}
      <IncentiveProgressBar value={progress} color="#FFFFFF" track={IC.heroTrack} />
      <AppText style={styles.heroSemi}>{pickText(l10n, BT.earnedToday(money(board.earnedToday)))}</AppText>
    </IncentiveHero>
  );
}

function WorkshopMonthCard({ board }: { board: IncentiveWorkshopBoard }) {
  const l10n = useL10n();
  return (
    <View style={[AppTokens.card(), styles.card]} testID="workshop-month">
      <Caption text={pickText(l10n, IT.thisMonth)} />
      <AppText style={styles.body}>{pickText(l10n, BT.extraRepairs(board.extraRepairs))}</AppText>
      {board.repeats > 0 ? (
        <AppText style={[styles.body, { color: IC.amber }]}>
          {pickText(l10n, BT.repeats(board.repeats)) +
            pickText(l10n, BT.removed(money(Math.abs(board.repeatClawback))))}
        </AppText>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.spread}>
        <AppText style={[styles.body, { color: IC.grey }]}>{pickText(l10n, BT.monthTotal)}</AppText>
        <AppText style={[styles.body, styles.bold]}>{money(board.accrued)}</AppText>
      </View>
    </View>
  );
}

export function CustomSlabBoard({ projection, isPastMonth = false }: BoardProps) {
  const l10n = useL10n();
  const board = projection.customSlab;
  if (board === null) return <View testID="custom-slab-board" />;
  return (
    <View style={incentiveStyles.board} testID="custom-slab-board">
      {board.warning !== null && board.warning !== '' ? (
        <View style={[AppTokens.card(IC.paleAmber), styles.card]}>
          <AppText style={[styles.body, { color: IC.grey }]}>{board.warning}</AppText>
        </View>
      ) : null}
      <IncentiveHero testID="custom-slab-hero">
        <Caption text={pickText(l10n, IT.thisMonthsSale)} color={IC.heroTextDim} />
        <AppText style={incentiveStyles.heroAmount}>{money(board.mtdNetSale)}</AppText>
        {board.currentRow !== null ? (
          <AppText style={styles.heroSemi}>{pickText(l10n, IT.earningNow(money(board.currentRow.bonus)))}</AppText>
        ) : null}
        {!isPastMonth && board.nextRow !== null ? (
          <AppText style={incentiveStyles.heroDim}>
            {pickText(l10n, IT.reachByMonthEnd(money(board.nextRow.sale), money(board.nextRow.bonus)))}
          </AppText>
        ) : null}
        <IncentiveNetSaleBreakdownLink figures={netSaleFiguresOf(board)} />
      </IncentiveHero>
      {board.rows.length > 0 ? (
        <>
          <IncentiveSectionLabel text={pickText(l10n, BT.bonusLadder)} />
          <IncentiveLevelPath
            nodes={board.rows.map((r) => ({
              label: pickText(l10n, IT.reach(rupees(r.sale), rupees(r.bonus))),
              reached: board.mtdNetSale >= r.sale,
            }))}
          />
        </>
      ) : null}
      <BoardExtras projection={projection} isPastMonth={isPastMonth} />
      {board.personalBest !== null ? <IncentivePersonalBestLine best={board.personalBest} /> : null}
      <IncentiveProjectionNote />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { gap: 6, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heroBold: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  heroSemi: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  card: { padding: 14, gap: 6 },
  body: { fontSize: 14, color: IC.text },
  bold: { fontWeight: '700' },
  divider: { height: 1, backgroundColor: IC.line, marginVertical: 4 },
});
