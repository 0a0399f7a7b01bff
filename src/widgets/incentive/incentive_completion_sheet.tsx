// After a submitted completion: refresh the projection (waiting at most 2 s) and, for a user with
// a board, show what the job added, where the level stands, a review ask, and the unlock burst
// when the job crossed a level or gate. Never fails; a slow or failed refresh shows nothing.
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { ProviderContainer } from '#/core/state/provider';
import type { IncentiveProjection } from '#/data/models/incentive/incentive_records';
import {
  IncentiveProgressNotifier,
  incentiveProgressProvider,
} from '#/providers/incentive/incentive_progress_provider';
import { AppBottomSheet, showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { hapticsProvider } from '#/widgets/shared/touch_feedback';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import type { OverlayController, OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { IC } from './incentive_texts';
import { IncentiveProgressBar, IncentiveUnlockBurst, money } from './incentive_views';

/**
 * The limit bounds only the wait: a refresh that takes longer is not cancelled, it just no longer
 * leads to a sheet.
 */
export const COMPLETION_WAIT_MS = 2000;

type Forms = TextForms<string>;
/**
 * Fixed texts are plain records, while texts with a value in them are functions. Amounts arrive as
 * strings that money() has already formatted; counts arrive as plain numbers.
 */
const CT = {
  jobCompleted: { en: 'Job completed', hi: 'जॉब पूरा हुआ', hiLatn: 'Job completed' },
  unlocked: { en: 'Unlocked!', hi: 'Unlock हो गया!', hiLatn: 'Unlock ho gaya!' },
  // The plus sign is part of the text, so the amount must be positive. SheetBody leaves the line
  // out for zero or less.
  added: (a: string): Forms => ({
    en: `+${a} added to this month`,
    hi: `इस महीने में +${a} जुड़े`,
    hiLatn: `Is month mein +${a} jude`,
  }),
  continue: { en: 'Continue', hi: 'आगे बढ़ें', hiLatn: 'Continue' },
  targetCrossed: (a: string): Forms => ({
    en: `Target crossed — bonus so far: ${a}`,
    hi: `Target पार हो गया — अब तक का bonus: ${a}`,
    hiLatn: `Target cross ho gaya — ab tak ka bonus: ${a}`,
  }),
  // Both arguments are strings, so the compiler does not notice a swap: the gap comes first, then
  // the bonus.
  sellMore: (gap: string, bonus: string): Forms => ({
    en: `Sell ${gap} more → unlock ${bonus}`,
    hi: `${gap} और sale करो → ${bonus} unlock होगा`,
    hiLatn: `${gap} aur sale karein → ${bonus} unlock hoga`,
  }),
  avgPerJob: (a: string): Forms => ({
    en: `${a} avg per job`,
    hi: `हर जॉब पर ${a} average`,
    hiLatn: `Har job par ${a} average`,
  }),
  // The first number is the jobs done and the second the jobs needed, so 12 and 20 read "12/20
  // jobs to Level 1".
  jobsToLevel: (c: number, r: number): Forms => ({
    en: `${c}/${r} jobs to Level 1`,
    hi: `Level 1 के लिए ${c}/${r} जॉब`,
    hiLatn: `Level 1 ke liye ${c}/${r} jobs`,
  }),
  // The name must not be blank; ReviewAsk switches to askCustomer when no first name is left.
  askName: (name: string): Forms => ({
    en: `Ask ${name} for a review`,
    hi: `${name} से review माँगो`,
    hiLatn: `${name} se review maangein`,
  }),
  askCustomer: {
    en: 'Ask the customer for a review',
    hi: 'Customer से review माँगो',
    hiLatn: 'Customer se review maangein',
  },
  // One review needs its own sentence because the verb changes too ("unlocks" against "unlock").
  // ReviewAsk passes only values of 1 or more, so there is no wording for zero.
  moreReviews: (n: number): Forms =>
    n === 1
      ? {
          en: '1 more review unlocks your rating bonus',
          hi: 'बस 1 review और — आपका rating bonus unlock हो जाएगा',
          hiLatn: 'Bas 1 review aur — aapka rating bonus unlock ho jayega',
        }
      : {
          en: `${n} more reviews unlock your rating bonus`,
          hi: `बस ${n} review और — आपका rating bonus unlock हो जाएगा`,
          hiLatn: `Bas ${n} review aur — aapka rating bonus unlock ho jayega`,
        },
} as const;

/**
 * Carries what the flow needs outside a component, where hooks cannot be used. isMounted is a
 * function so that it can be asked after the wait instead of being fixed at the call.
 */
export interface CompletionSheetContext {
  readonly container: ProviderContainer;
  readonly overlay: OverlayController;
  /** False once the screen that asked has closed. */
  readonly isMounted: () => boolean;
}

/**
 * Compares the projection from before the refresh with the one after it, then hands the result to
 * the sheet as plain props. The returned promise also waits for the one from showAppBottomSheet,
 * so a caller that does not want to wait for the sheet must not await it.
 */
export async function maybeShowIncentiveCompletionSheet(
  ctx: CompletionSheetContext,
  customerName: string | null,
  jobAmount: number,
): Promise<void> {
  try {
    // This must be read before refresh() starts. Read afterwards, it could already be the new
    // projection, and the comparison would find no crossing.
    const before = ctx.container.read(incentiveProgressProvider).projection;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The first promise to settle decides. A refresh done after 300 ms gives true; one still
    // running at 2000 ms loses to the timer and gives false. A refresh that rejects first ends up
    // in the catch below, and a rejection after the timeout is absorbed by the race.
    const finished = await Promise.race([
      ctx.container
        .read(incentiveProgressProvider.notifier)
        .refresh()
        .then(() => true),
      new Promise<false>((resolve) => {
        // The promise executor runs at once, so the timer is already set when clearTimeout reads
        // it.
        timer = setTimeout(() => resolve(false), COMPLETION_WAIT_MS);
      }),
    ]);
    clearTimeout(timer);
    // The mounted check has to come after the wait, since the screen may have closed during it.
    if (!finished || !ctx.isMounted()) return;
    // The state is read afresh because the earlier read holds the values from before the refresh.
    const state = ctx.container.read(incentiveProgressProvider);
    const projection = state.projection;
    // An error stops the sheet even when a projection is present, because those numbers may not
    // include the job just completed.
    if (projection === null || state.error !== null || !projection.hasBoard) return;
    // This one result picks the haptic here and the title, icon and burst in SheetBody, so they
    // agree with each other.
    const crossed = IncentiveProgressNotifier.crossed(before, projection);
    const haptics = ctx.container.read(hapticsProvider);
    // The haptic is started without being awaited, so it does not hold back the sheet.
    void (crossed ? haptics.success() : haptics.tap());
    await showAppBottomSheet<void>(ctx.overlay, (handle) => (
      <IncentiveCompletionSheetBody
        projection={projection}
        jobAmount={jobAmount}
        customerName={customerName}
        crossed={crossed}
        handle={handle}
      />
    ));
  } catch {
    // The completion flow carries on whatever happens here.
  }
}

/**
 * Trims first, so a leading space does not yield an empty first part: "  Asha K " gives "Asha".
 * Null and blank names give an empty string, which ReviewAsk takes as having no name.
 */
export function firstNameOf(name: string | null): string {
  return (name ?? '').trim().split(' ')[0] ?? '';
}

/**
 * Turns the overlay handle into a plain onClose callback, so SheetBody can be rendered without an
 * overlay.
 */
function IncentiveCompletionSheetBody({
  projection,
  jobAmount,
  customerName,
  crossed,
  handle,
}: {
  projection: IncentiveProjection;
  jobAmount: number;
  customerName: string | null;
  crossed: boolean;
  handle: OverlayHandle<void>;
}) {
  return (
    <SheetBody
      projection={projection}
      jobAmount={jobAmount}
      customerName={customerName}
      crossed={crossed}
      onClose={() => handle.close()}
    />
  );
}

/**
 * On a crossing the header icon is left out and the burst in the body takes its place. LevelBlock
 * and ReviewAsk may each render nothing, so the sheet must still make sense with just its title
 * and button.
 */
export function SheetBody({
  projection,
  jobAmount,
  customerName,
  crossed,
  onClose,
}: {
  projection: IncentiveProjection;
  jobAmount: number;
  customerName: string | null;
  crossed: boolean;
  onClose: () => void;
}) {
  const l10n = useL10n();
  return (
    <AppBottomSheet
      icon={crossed ? undefined : 'check_circle'}
      iconColor={IC.green}
      iconBackground="#F0FDF4"
      title={pickText(l10n, crossed ? CT.unlocked : CT.jobCompleted)}
      footer={
        <Pressable accessibilityRole="button" testID="incentive-sheet-continue" onPress={onClose} style={styles.button}>
          <AppText style={styles.buttonText}>{pickText(l10n, CT.continue)}</AppText>
        </Pressable>
      }
    >
      <View style={styles.body} testID="incentive-completion-sheet">
        {crossed ? (
          <View style={styles.centre}>
            <IncentiveUnlockBurst />
          </View>
        ) : null}
        {jobAmount > 0 ? <AppText style={styles.added}>{pickText(l10n, CT.added(money(jobAmount)))}</AppText> : null}
        <LevelBlock projection={projection} l10n={l10n} />
        <ReviewAsk projection={projection} customerName={customerName} l10n={l10n} />
      </View>
    </AppBottomSheet>
  );
}

/**
 * Needs both the scheme and its matching data: a salaried projection without a sale, or a partner
 * one without avgJob, shows no level block.
 */
function LevelBlock({ projection, l10n }: { projection: IncentiveProjection; l10n: AppLocalizations }) {
  if (projection.scheme === 'salaried' && projection.sale !== null) {
    const sale = projection.sale;
    const passed = sale.pastTarget;
    // A passed target shows the bonus so far. Below the target, a known gap of 5000 with a bonus
    // of 1000 fills sellMore with those two amounts; with a null gap the bar stands without a
    // line.
    const line = passed
      ? CT.targetCrossed(money(sale.bonusAtCurrent))
      : sale.gapToTarget !== null
        ? CT.sellMore(money(sale.gapToTarget), money(sale.bonusAtTarget))
        : null;
    return (
      <View style={styles.block}>
        <IncentiveProgressBar value={sale.progressToTarget} color={passed ? IC.green : IC.blue} />
        {line !== null ? <AppText style={styles.grey}>{pickText(l10n, line)}</AppText> : null}
      </View>
    );
  }
  if (projection.scheme === 'partner' && projection.avgJob !== null) {
    const board = projection.avgJob;
    // The gate drives the bar: 12 of 20 jobs fills 0.6 of it, and a required count below 1 gives 0
    // instead of a division by zero. Once the gate is met, the line changes from the job count to
    // the average amount.
    const gate = board.gate;
    return (
      <View style={styles.block}>
        <IncentiveProgressBar
          value={gate.required < 1 ? 0 : gate.current / gate.required}
          color={gate.met ? IC.green : IC.blue}
        />
        <AppText style={styles.grey}>
          {pickText(
            l10n,
            gate.met ? CT.avgPerJob(money(board.current)) : CT.jobsToLevel(Math.trunc(gate.current), gate.required),
          )}
        </AppText>
      </View>
    );
  }
  return null;
}

/**
 * Shows the ask only while a rating gate is still open and at least one whole review is missing.
 */
function ReviewAsk({
  projection,
  customerName,
  l10n,
}: {
  projection: IncentiveProjection;
  customerName: string | null;
  l10n: AppLocalizations;
}) {
  // A projection with no unmet rating axis and an axis with no gate both come out as null here.
  const gate = projection.unmetRatingAxis?.gate ?? null;
  if (gate === null) return null;
  // Truncation drops fractions: 10 required with 7 done leaves 3, while 10 with 9.5 leaves 0 and
  // hides the ask.
  const remaining = Math.trunc(gate.required - gate.current);
  if (remaining <= 0) return null;
  const first = firstNameOf(customerName);
  return (
    <View style={styles.ask} testID="incentive-review-ask">
      <MaterialIcon name="star_outline" size={20} color={IC.amber} />
      <View style={styles.flex}>
        <AppText style={styles.askTitle}>{pickText(l10n, first !== '' ? CT.askName(first) : CT.askCustomer)}</AppText>
        <AppText
          style={styles.grey}
        >{`${pickText(l10n, CT.moreReviews(remaining))} · ${Math.trunc(gate.current)} / ${gate.required} reviews`}</AppText>
      </View>
    </View>
  );
}

/**
 * The flex style gives the review text the width left beside the star, so long names wrap instead
 * of pushing out of the card.
 */
const styles = StyleSheet.create({
  body: { gap: 12, paddingVertical: 4 },
  centre: { alignItems: 'center' },
  added: { textAlign: 'center', fontSize: 20, fontWeight: '800', color: IC.text },
  block: { gap: 6 },
  grey: { fontSize: 13, color: IC.grey },
  ask: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: IC.paleAmber,
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
  },
  askTitle: { fontSize: 14, fontWeight: '600', color: IC.text },
  flex: { flex: 1 },
  button: { backgroundColor: IC.blue, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
