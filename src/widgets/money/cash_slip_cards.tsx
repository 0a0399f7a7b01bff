// One day's cash slip laid out as a sum whose last line is the end amount, the server's own
// figure; or the card that says the day has no slip.
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { useScreenScale } from '#/core/utils/screen_scale';
import { Formatters } from '#/core/utils/formatters';
import type { CashSlip } from '#/data/models/money/cash_slip_records';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { HisaabCard, HisaabNote } from './hisaab_card_frame';
import { HF, HT, hf, ht, slipJobsCount } from './hisaab_texts';

/**
 * DARK is for the main lines and headings, GREY for captions and sub-lines, LIGHT for the closing
 * note and the icon of the card without a slip.
 */
const DARK = '#0F172A';
const GREY = '#64748B';
const LIGHT = '#94A3B8';

/**
 * A missing figure is written as zero. The movement lines put their own plus or minus in front of
 * this text.
 */
const rupees = (n: number | null) => Formatters.moneyAmount(n ?? 0);
/**
 * For the opening and closing balances, which can stand on either side of zero, so the sign is
 * left to the formatter.
 */
const signed = (n: number | null) => Formatters.moneySigned(n ?? 0);

/**
 * A main line of the sum, with its figure at the right. The label column takes the remaining
 * width, so a long label wraps instead of pushing the figure out.
 */
function MainLine({
  label,
  value,
  caption,
  large = false,
  strongLabel = false,
  testID,
}: {
  label: string;
  /**
   * Null draws the label without a figure, which is used for hidden cash and for a heading whose
   * amounts follow as sub-lines.
   */
  value: string | null;
  caption?: string;
  large?: boolean;
  strongLabel?: boolean;
  testID?: string;
}) {
  const s = useScreenScale();
  // One size for label and figure, so the two match: 16 for the closing line, 14 for the others,
  // before screen scaling.
  const size = s.f(large ? 16 : 14);
  return (
    <View testID={testID} style={[styles.line, { paddingVertical: s.h(4) }]}>
      <View style={styles.flex}>
        <AppText style={{ fontSize: size, color: DARK, fontWeight: strongLabel ? '600' : '400' }}>{label}</AppText>
        {caption !== undefined ? <AppText style={{ fontSize: s.f(12), color: GREY }}>{caption}</AppText> : null}
      </View>
      {value !== null ? <AppText style={{ fontSize: size, color: DARK, fontWeight: '700' }}>{value}</AppText> : null}
    </View>
  );
}

/**
 * A detail of the main line above it, set apart by a 16 indent, grey text and a size of 13 instead
 * of 14.
 */
function SubLine({ label, value }: { label: string; value: string }) {
  const s = useScreenScale();
  return (
    <View testID="cash-slip-sub-line" style={[styles.line, { paddingLeft: s.w(16), paddingVertical: s.h(2) }]}>
      <AppText style={[styles.flex, { fontSize: s.f(13), color: GREY }]}>{label}</AppText>
      <AppText style={{ fontSize: s.f(13), color: GREY }}>{value}</AppText>
    </View>
  );
}

/**
 * Nothing is added up here: every figure is taken from the slip as it stands. An opening of 500,
 * 1200 collected, 200 spent and 1000 handed over would lead a reader to 500, but the last line
 * prints slip.closingCash whatever the lines above come to. The spending line has no total of its
 * own; it shows a zero when there are no entries and otherwise leaves the figures to its
 * sub-lines.
 */
export function CashSlipCard({
  slip,
  isToday,
  cashDisplayAllowed,
}: {
  slip: CashSlip;
  /**
   * Chooses the label of the closing line: the cash now for today, the end of the day for a past
   * one. The figure is the same field in both cases.
   */
  isToday: boolean;
  /**
   * When false, the opening and closing lines keep their labels and lose their figures.
   */
  cashDisplayAllowed: boolean;
}) {
  const l10n = useL10n();
  const s = useScreenScale();
  // The sub-lines are keyed by position because two entries may carry the same label or job
  // number. The notebook row has three cases: null leaves it out, true draws a green check, and
  // false an amber icon with dark text.
  return (
    <HisaabCard testID="cash-slip-card">
      <View style={styles.stretch}>
        {/* The cash held shows only where the office allows it; the day's movements always do. */}
        <MainLine
          label={ht(l10n, HT.startOfDay)}
          value={cashDisplayAllowed ? signed(slip.openingCash) : null}
          strongLabel
        />
        <MainLine
          label={ht(l10n, HT.cashCollected)}
          caption={slipJobsCount(l10n, slip.jobsCollected.length)}
          value={`+ ${rupees(slip.collectedCash)}`}
        />
        {slip.jobsCollected.map((job, i) => (
          <SubLine
            key={`j${i}`}
            label={hf(l10n, HF.jobNumber, job.jobNo ?? `#${job.workOrderId}`)}
            value={rupees(job.amount)}
          />
        ))}
        <MainLine
          label={ht(l10n, HT.spentFromCash)}
          value={slip.spentFromCash.length === 0 ? `- ${rupees(0)}` : null}
        />
        {slip.spentFromCash.map((spent, i) => (
          <SubLine
            key={`s${i}`}
            label={spent.label}
            value={`${spent.amount >= 0 ? '-' : '+'} ${rupees(spent.amount)}`}
          />
        ))}
        <MainLine label={ht(l10n, HT.givenToOffice)} value={`- ${rupees(slip.handedToOffice)}`} />
        <View style={[styles.divider, { marginVertical: s.h(8) }]} />
        <MainLine
          testID="cash-slip-closing"
          label={ht(l10n, isToday ? HT.cashNow : HT.endOfDay)}
          value={cashDisplayAllowed ? signed(slip.closingCash) : null}
          large
          strongLabel
        />
        {slip.matchesNotebook !== null ? (
          <View testID="cash-slip-notebook" style={[styles.notebook, { marginTop: s.h(12) }]}>
            <MaterialIcon
              name={slip.matchesNotebook ? 'check_circle' : 'info'}
              size={s.w(18)}
              color={slip.matchesNotebook ? '#10B981' : '#F59E0B'}
            />
            <AppText style={[styles.flex, { fontSize: s.f(13), color: slip.matchesNotebook ? '#10B981' : DARK }]}>
              {ht(l10n, slip.matchesNotebook ? HT.matchesNotebook : HT.notMatchesNotebook)}
            </AppText>
          </View>
        ) : null}
        <View style={{ height: s.h(12) }} />
        <HisaabNote text={ht(l10n, HT.upiNote)} color={LIGHT} />
      </View>
    </HisaabCard>
  );
}

/**
 * A null note leaves just the icon and the heading, without the gap that would come before the
 * note.
 */
export function UnavailableSlipCard({ note }: { note: string | null }) {
  const l10n = useL10n();
  const s = useScreenScale();
  return (
    <HisaabCard testID="cash-slip-unavailable">
      <MaterialIcon name="info_outline" size={s.w(24)} color={LIGHT} />
      <View style={{ height: s.h(8) }} />
      <AppText style={{ fontSize: s.f(16), fontWeight: '600', color: DARK }}>{ht(l10n, HT.noSlip)}</AppText>
      {note !== null ? (
        <>
          <View style={{ height: s.h(4) }} />
          <HisaabNote testID="cash-slip-note" text={note} />
        </>
      ) : null}
    </HisaabCard>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  divider: { height: 1, backgroundColor: '#E2E8F0' },
  notebook: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
