// The board of a salaried technician: the net-sale target with its bonus, the milestone levels,
// the side quests, the festival pot, today's line and the best month.
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import type { IncentiveProjection, IncentiveSaleBoard } from '#/data/models/incentive/incentive_records';
import { AppText } from '#/widgets/shared/text_scale';

import { IncentiveNetSaleBreakdownLink, netSaleFiguresOf } from './net_sale_breakdown';
import { IC, IT } from './incentive_texts';
import {
  AxisQuestCard,
  Caption,
  IncentiveDiwaliPotCard,
  IncentiveHero,
  IncentiveLevelPath,
  IncentivePersonalBestLine,
  IncentiveProgressBar,
  IncentiveProjectionNote,
  IncentiveSectionLabel,
  IncentiveTodayCard,
  incentiveStyles,
  money,
} from './incentive_views';

/**
 * Used for the labels of the level path; the hero's own amounts go through money instead.
 */
const rupees = (n: number) => `₹${Formatters.indianNumber(n)}`;

/**
 * Leaving out isPastMonth means the current month, as SalariedBoard defaults it to false.
 * BoardExtras requires the flag, so a board that uses it has to pass its own value on.
 */
export interface BoardProps {
  projection: IncentiveProjection;
  isPastMonth?: boolean;
}

/** The side quests, pot and today's line that every board with a ladder ends with. */
export function BoardExtras({ projection, isPastMonth }: { projection: IncentiveProjection; isPastMonth: boolean }) {
  // The section label appears only with at least one axis, so no heading stands over an empty
  // space. The index in each key keeps two axes with the same key apart. The pot is shown for past
  // months too, but today's card is held back there even when the projection carries one.
  const l10n = useL10n();
  return (
    <>
      {projection.axes.length > 0 ? <IncentiveSectionLabel text={pickText(l10n, IT.extraBonuses)} /> : null}
      {projection.axes.map((axis, i) => (
        <AxisQuestCard key={`${axis.key}-${i}`} axis={axis} />
      ))}
      {projection.pot !== null ? <IncentiveDiwaliPotCard pot={projection.pot} /> : null}
      {!isPastMonth && projection.today !== null ? <IncentiveTodayCard today={projection.today} /> : null}
    </>
  );
}

/**
 * Without a sale part, the hero, the levels and the best month drop out, while the extras and the
 * closing note remain. A level counts as reached at exactly its sale: with a net sale of 50,000,
 * the 50,000 level is reached and a 50,001 level is not.
 */
export function SalariedBoard({ projection, isPastMonth = false }: BoardProps) {
  const l10n = useL10n();
  const sale = projection.sale;
  return (
    <View style={incentiveStyles.board} testID="salaried-board">
      {sale !== null ? <SalariedHero sale={sale} isPastMonth={isPastMonth} /> : null}
      {sale !== null && sale.milestones.length > 0 ? (
        <IncentiveLevelPath
          nodes={sale.milestones.map((m) => ({
            label: pickText(l10n, IT.reach(rupees(m.sale), rupees(m.bonus))),
            reached: sale.mtdNetSale >= m.sale,
          }))}
        />
      ) : null}
      <BoardExtras projection={projection} isPastMonth={isPastMonth} />
      {sale?.personalBest ? <IncentivePersonalBestLine best={sale.personalBest} /> : null}
      <IncentiveProjectionNote />
    </View>
  );
}

/**
 * Before the target the hint is the gap still to sell, or nothing when that gap is null. After it,
 * the hint is the next level ahead, or nothing once no level lies above the net sale.
 */
function heroHint(sale: IncentiveSaleBoard, passed: boolean): TextFormsOrNull {
  if (!passed && sale.gapToTarget !== null) return IT.sellMore(money(sale.gapToTarget));
  if (passed) {
    // Takes the first match in list order, so the milestones must come in ascending order of sale.
    // At 120,000 with levels of 100,000, 150,000 and 200,000 it picks 150,000. The strict
    // comparison is the counterpart of the "reached" test in SalariedBoard, so a level just met
    // isn't offered again.
    const ahead = sale.milestones.find((m) => m.sale > sale.mtdNetSale);
    if (ahead) return IT.reachByMonthEnd(money(ahead.sale), money(ahead.bonus));
  }
  return null;
}

/**
 * Derived from one of the text builders, so the hint's type follows the texts; IT.reachByMonthEnd
 * must return a compatible shape.
 */
type TextFormsOrNull = ReturnType<typeof IT.sellMore> | null;

/**
 * The received pastTarget flag, not a comparison made here, switches caption, amount and hint
 * together: bonusAtCurrent once past the target, bonusAtTarget before it. A past month loses only
 * the hint, since there is nothing left to sell towards.
 */
function SalariedHero({ sale, isPastMonth }: { sale: IncentiveSaleBoard; isPastMonth: boolean }) {
  const l10n = useL10n();
  const passed = sale.pastTarget;
  const hint = isPastMonth ? null : heroHint(sale, passed);
  return (
    <IncentiveHero testID="salaried-hero">
      <Caption text={pickText(l10n, passed ? IT.bonusSoFar : IT.nextUnlock)} color={IC.heroTextDim} />
      <AppText style={incentiveStyles.heroAmount} testID="salaried-hero-amount">
        {money(passed ? sale.bonusAtCurrent : sale.bonusAtTarget)}
      </AppText>
      {hint !== null ? (
        <AppText style={incentiveStyles.heroDim} testID="salaried-hero-hint">
          {pickText(l10n, hint)}
        </AppText>
      ) : null}
      <IncentiveProgressBar
        value={sale.progressToTarget}
        color="#FFFFFF"
        track={IC.heroTrack}
        testID="salaried-progress"
      />
      <View style={styles.stats}>
        <StatPair label={pickText(l10n, IT.thisMonthsSale)} value={money(sale.mtdNetSale)} />
        {sale.target !== null ? (
          <StatPair label={pickText(l10n, IT.target)} value={money(sale.target)} alignEnd />
        ) : null}
      </View>
      <IncentiveNetSaleBreakdownLink figures={netSaleFiguresOf(sale)} />
    </IncentiveHero>
  );
}

export function StatPair({ label, value, alignEnd = false }: { label: string; value: string; alignEnd?: boolean }) {
  return (
    <View style={{ alignItems: alignEnd ? 'flex-end' : 'flex-start' }}>
      <AppText style={incentiveStyles.heroDim}>{label}</AppText>
      <AppText style={styles.statValue}>{value}</AppText>
    </View>
  );
}

/**
 * With space-between, the sale sits at the left and the target at the right; when the target is
 * null, the lone sale pair stays at the left.
 */
const styles = StyleSheet.create({
  stats: { flexDirection: 'row', justifyContent: 'space-between' },
  statValue: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
