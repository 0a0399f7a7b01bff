// One rating moment in its sheet: the tier's choreography on one clock with its touch cues, the
// customer's words, the month's average, tips, and the tier's buttons. The low-rating sheet cannot
// be swiped or backed away: it closes through "I understand" after its countdown or, when the
// server allows, "Send to my manager" with a reason.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickCounted, pickText } from '#/core/l10n/pick_text';
import type { HapticFeedback } from '#/core/platform/haptics/types';
import type { ReducedMotion } from '#/core/platform/reduced_motion/types';
import { withOpacity } from '#/core/theme/app_colors';
import {
  RatingMomentResults,
  ratingTierOf,
  RatingTiers,
  type HapticCue,
  type RatingMoment,
  type RatingMomentResult,
  type RatingTier,
} from '#/data/models/rating/rating_moment';
import {
  averageFell,
  fmtAverage,
  orderFourStarTips,
  RATING_REASONS,
  type RatingReason,
} from '#/data/models/rating/rating_sheet_rules';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';

import { RatingSheetClock } from './rating_sheet_clock';
import { REASON_TEXTS, RT, TIP_TEXTS } from './rating_moment_texts';
import {
  RatingConfetti,
  RatingJobLine,
  RatingMeterRow,
  RatingMomentHero,
  RatingQuoteCard,
  RatingWarnLine,
} from './rating_moment_visuals';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldNames } from '#/widgets/shared/field_names';

/**
 * Shows one rating moment as a bottom sheet and gives back what the user chose.
 * `showRatingMomentSheet` decides whether the sheet is locked and mounts `RatingMomentSheetBody`,
 * which owns the clock, the picked reason and the note and passes them down. The tier, taken from
 * the rating, decides the wording, touch cues, extras and buttons. Closing buttons go through
 * `onDone`, which closes the sheet with a result. The clock starts only after the reduced-motion
 * setting has been read, because the choice of cues depends on it, and it is disposed of on
 * unmount.
 */
export interface RatingSheetPlatform {
  readonly haptics: HapticFeedback;
  readonly reducedMotion: ReducedMotion;
}

/**
 * Starts the touch feedback for a cue and returns at once, so callers have nothing to await. The
 * names differ from the platform's: `tap` becomes a selection tick and `success` a light impact.
 */
export function fireCue(haptics: HapticFeedback, cue: HapticCue): void {
  // The switch has no default, so a new cue added to `HapticCue` shows up as a type error here
  // until it gets a case.
  const run = (): Promise<void> => {
    switch (cue) {
      case 'tap':
        return haptics.selection();
      case 'success':
        return haptics.impact('light');
      case 'medium':
        return haptics.impact('medium');
      case 'heavy':
        return haptics.impact('heavy');
    }
  };
  // A rejected call is swallowed: touch feedback is an extra, and its failure must not surface as
  // an unhandled rejection.
  void run().catch(() => undefined);
}

/** Opens the sheet; resolves with the result a button handed back, or null when it was dismissed. */
export async function showRatingMomentSheet(
  overlay: OverlayController,
  moment: RatingMoment,
  platform: RatingSheetPlatform,
): Promise<RatingMomentResult | null> {
  // Ratings in the warning tier lock the sheet. Dragging is turned off and a dismiss request runs
  // an empty handler, which leaves `handle.close` from a button as the way out. The other tiers
  // pass no options and keep the sheet's defaults.
  const locked = ratingTierOf(moment.rating) === 'warning';
  const result = await showAppBottomSheet<RatingMomentResult>(
    overlay,
    (handle) => <RatingMomentSheetBody moment={moment} platform={platform} onDone={(r) => handle.close(r)} />,
    locked ? { enableDrag: false, onDismissRequest: () => undefined } : {},
  );
  // A sheet closed without a value gives undefined, which callers get as null.
  return result ?? null;
}

/**
 * Only the warning title names the number of stars, so it alone goes through `pickCounted`: 1
 * gives "Only 1 star", while 0 and 2 take the plural.
 */
function titleOf(l10n: AppLocalizations, tier: RatingTier, rating: number): string {
  switch (tier) {
    case 'celebrate':
      return pickText(l10n, RT.titleCelebrate);
    case 'great':
      return pickText(l10n, RT.titleGreat);
    case 'nudge':
      return pickText(l10n, RT.titleNudge);
    case 'warning':
      return pickCounted(l10n, rating, RT.titleLow);
  }
}

/**
 * These entries are functions in each language, so `pickText` returns the one for the current
 * language and the customer's name is passed to it afterwards.
 */
function subtitleOf(l10n: AppLocalizations, tier: RatingTier, customer: string): string {
  switch (tier) {
    case 'celebrate':
      return pickText(l10n, RT.sub5)(customer);
    case 'great':
      return pickText(l10n, RT.sub4)(customer);
    case 'nudge':
      return pickText(l10n, RT.sub3)(customer);
    case 'warning':
      return pickText(l10n, RT.subLow)(customer);
  }
}

/**
 * A null `onPress` is what disables the button. There is no separate flag, so the handler, the
 * look and the accessibility state cannot disagree.
 */
export function RatingMomentButton({
  label,
  onPress,
  background,
  labelColour,
  secondary = false,
  testID,
}: {
  label: string;
  onPress: (() => void) | null;
  background: string;
  labelColour: string;
  secondary?: boolean;
  testID?: string;
}) {
  const disabled = onPress === null;
  // A secondary button takes its look from the outline style and leaves `background` aside, so its
  // disabled state shows only in the label colour. A filled one fades its background to 0.35 and
  // its label to 0.8.
  const look = secondary
    ? [styles.secondary, { borderColor: '#E2E8F0' }]
    : [{ backgroundColor: disabled ? withOpacity(background, 0.35) : background }];
  const colour = secondary
    ? disabled
      ? '#94A3B8'
      : '#64748B'
    : disabled
      ? withOpacity(labelColour, 0.8)
      : labelColour;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress ?? undefined}
      style={[styles.button, ...look]}
    >
      <AppText style={[styles.buttonText, { color: colour }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The two buttons wait for different things. Sending needs a picked reason but not the countdown;
 * acknowledging needs the end of the countdown but no reason. Without `canSend` the acknowledge
 * button stands alone and filled; next to the send button it is outlined.
 */
export function RatingLowButtons({
  canSend,
  reasonPicked,
  onSend,
  onAcknowledge,
  seconds,
}: {
  canSend: boolean;
  reasonPicked: boolean;
  onSend: () => void;
  onAcknowledge: () => void;
  seconds: number;
}) {
  const l10n = useL10n();
  const [left, setLeft] = useState(seconds);
  // The empty dependency list starts one interval per mount, so a later change of `seconds` has no
  // effect on a running countdown.
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form is needed because the interval's closure would otherwise keep seeing the
      // first value of `left`. From 3 the values run 2, 1, 0, one second apart, and the interval
      // stops itself on reaching 0.
      setLeft((v) => {
        const next = v - 1;
        if (next < 1) clearInterval(timer);
        return next;
      });
    }, 1000);
    // The sheet can close through the send button before the countdown ends, so the interval has
    // to be cleared on unmount too.
    return () => clearInterval(timer);
  }, []);
  // Label and handler use the same test on `left`, so the number disappears in the very render
  // that enables the button.
  const label = left >= 1 ? pickText(l10n, RT.understandCountdown)(left) : pickText(l10n, RT.understand);
  const acknowledge = left >= 1 ? null : onAcknowledge;
  if (!canSend)
    return (
      <RatingMomentButton
        testID="rating-understand"
        label={label}
        onPress={acknowledge}
        background="#EF4444"
        labelColour="#FFFFFF"
      />
    );
  return (
    <View style={{ gap: 8 }}>
      <RatingMomentButton
        testID="rating-send"
        label={pickText(l10n, RT.send)}
        onPress={reasonPicked ? onSend : null}
        background="#EF4444"
        labelColour="#FFFFFF"
      />
      <RatingMomentButton
        testID="rating-understand"
        label={label}
        onPress={acknowledge}
        background="#EF4444"
        labelColour="#FFFFFF"
        secondary
      />
    </View>
  );
}

/**
 * Holds neither the reason nor the note; both come from the sheet body, which needs them when it
 * builds the result.
 */
export function RatingReasonPicker({
  picked,
  onPick,
  note,
  onNote,
  haptics,
}: {
  picked: RatingReason | null;
  /**
   * Called with the pressed reason even when it is already picked. The sheet body turns that
   * second press into a cleared choice.
   */
  onPick: (r: RatingReason) => void;
  note: string;
  onNote: (t: string) => void;
  haptics: HapticFeedback;
}) {
  const l10n = useL10n();
  return (
    <View testID="rating-reasons">
      <AppText style={styles.prompt}>{pickText(l10n, RT.reasonPrompt)}</AppText>
      <View style={styles.chips}>
        {RATING_REASONS.map((reason) => {
          const selected = reason === picked;
          return (
            <Pressable
              key={reason}
              testID={`rating-reason-${reason}`}
              accessibilityRole="button"
              {...chosenState(selected)}
              onPress={() => {
                // The tap cue goes off on every press of a chip, including one that clears the
                // choice.
                fireCue(haptics, 'tap');
                onPick(reason);
              }}
              style={[styles.chip, selected ? styles.chipPicked : null]}
            >
              <AppText style={[styles.chipText, selected ? styles.chipTextPicked : null]}>
                {pickText(l10n, REASON_TEXTS[reason])}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <AppTextInput
        testID="rating-note"
        accessibilityLabel={pickText(l10n, FieldNames.note)}
        value={note}
        onChangeText={onNote}
        placeholder={pickText(l10n, RT.noteHint)}
        placeholderTextColor="#94A3B8"
        maxLength={300}
        multiline
        numberOfLines={2}
        autoCapitalize="sentences"
        style={styles.note}
      />
    </View>
  );
}

/**
 * Each tip's text is also its React key, so the tips in one list must differ from each other.
 */
export function RatingTips({ header, tips, tier }: { header: string; tips: readonly string[]; tier: RatingTier }) {
  return (
    <View testID="rating-tips">
      <AppText style={[styles.tipsHeader, { color: RatingTiers.dark(tier) }]}>{header}</AppText>
      <View style={{ marginTop: 8, gap: 5 }}>
        {tips.map((tip) => (
          <View key={tip} style={styles.tipRow}>
            <View style={[styles.dot, { backgroundColor: withOpacity(RatingTiers.facts(tier).colour, 0.5) }]} />
            <AppText style={styles.tipText}>{tip}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The sheet's scrolling part: the hero, the customer's words or the job line, the average, and the tier's tips or warning. */
export function RatingMomentContent({
  moment,
  tier,
  clock,
  reduceMotion,
  picked,
  onPick,
  note,
  onNote,
  haptics,
}: {
  moment: RatingMoment;
  tier: RatingTier;
  clock: RatingSheetClock;
  reduceMotion: boolean;
  picked: RatingReason | null;
  onPick: (reason: RatingReason) => void;
  note: string;
  onNote: (text: string) => void;
  haptics: HapticFeedback;
}) {
  const l10n = useL10n();
  // Only a missing name brings the fallback. An empty string would be used as it is, so blank
  // names have to become null before they get here.
  const customer = moment.customerName ?? pickText(l10n, RT.customerFallback);
  // Built once for two places: it goes inside the quote card when there is feedback and stands on
  // its own line when there is none.
  const jobLine = pickText(l10n, RT.jobLine)(moment.jobNo, moment.appliance);
  const warning = tier === 'warning';
  // A single five-star rating in the week earns no badge; it starts at two.
  const badge =
    tier === 'celebrate' && moment.fiveStarsThisWeek > 1 ? pickCounted(l10n, moment.fiveStarsThisWeek, RT.badge) : null;
  // The `!` marks below rely on `averageFell` being true only when both averages exist. Its answer
  // also has to match the rounded figures: 4.36 to 4.24 reads "4.4 → 4.2", while 4.34 to 4.26
  // would show 4.3 twice and takes the plain warning.
  const fell = averageFell(moment.monthAverageBefore, moment.monthAverageAfter);
  const warnText = fell
    ? pickText(l10n, RT.warnFell)(fmtAverage(moment.monthAverageBefore!), fmtAverage(moment.monthAverageAfter!))
    : pickText(l10n, RT.warnPlain);
  const gap = warning ? 8 : 12;
  // `keyboardShouldPersistTaps="handled"` lets a reason chip react to the first tap while the
  // note's keyboard is open; by default that tap would only close the keyboard. The average's
  // meter is left out for a warning, where the warning line names the figures if they fell.
  return (
    <ScrollView contentContainerStyle={[styles.content, { gap }]} keyboardShouldPersistTaps="handled">
      <RatingMomentHero
        clock={clock}
        tier={tier}
        rating={moment.rating}
        title={titleOf(l10n, tier, moment.rating)}
        subtitle={subtitleOf(l10n, tier, customer)}
        badge={badge}
        reduceMotion={reduceMotion}
      />
      {moment.feedback !== null ? (
        <RatingQuoteCard
          feedback={moment.feedback}
          jobLine={jobLine}
          borderColour={warning ? withOpacity('#EF4444', 0.25) : undefined}
        />
      ) : (
        <RatingJobLine text={jobLine} />
      )}
      {!warning && moment.monthAverageAfter !== null ? (
        <RatingMeterRow before={moment.monthAverageBefore} after={moment.monthAverageAfter} tier={tier} />
      ) : null}
      {tier === 'great' ? (
        <RatingTips
          header={pickText(l10n, RT.fourStarHeader)}
          tips={orderFourStarTips(moment.feedback).map((tip) => pickText(l10n, TIP_TEXTS[tip]))}
          tier={tier}
        />
      ) : null}
      {tier === 'nudge' ? (
        <RatingTips
          header={pickText(l10n, RT.threeStarHeader)}
          tips={RT.threeStarTips.map((tip) => pickText(l10n, tip))}
          tier={tier}
        />
      ) : null}
      {warning ? (
        <View>
          <RatingWarnLine text={warnText} />
          {moment.canSendReason ? (
            <View style={{ marginTop: 10 }}>
              <RatingReasonPicker picked={picked} onPick={onPick} note={note} onNote={onNote} haptics={haptics} />
            </View>
          ) : null}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Keeps the state that the content and the buttons share. The reason and note are edited in the
 * scrolling part but used by the send button below it, so they have to live here, above both.
 */
export function RatingMomentSheetBody({
  moment,
  platform,
  onDone,
}: {
  moment: RatingMoment;
  platform: RatingSheetPlatform;
  onDone: (r: RatingMomentResult) => void;
}) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const tier = ratingTierOf(moment.rating);
  const clock = useRef<RatingSheetClock | null>(null);
  // `??=` builds the clock in the first render and reuses it afterwards. Passing `new
  // RatingSheetClock(...)` to `useRef` would construct a spare one on each render. The tier at
  // that first render fixes the clock's length.
  clock.current ??= new RatingSheetClock(RatingTiers.facts(tier).clockMs);
  // Stays false until the setting has been read. The clock is not started before then, so the
  // choreography does not run ahead of the answer.
  const [reduceMotion, setReduceMotion] = useState(false);
  const [picked, setPicked] = useState<RatingReason | null>(null);
  const [note, setNote] = useState('');

  // Once per sheet: read the setting, choose the cues, start the clock and fire each cue as it passes.
  useEffect(() => {
    // Held in a constant so that the cleanup stops the same clock this effect started.
    const c = clock.current!;
    // The setting arrives through a promise that may settle after the sheet has closed. Without
    // this flag the callback would start a disposed clock and fire cues for a sheet that is gone.
    let alive = true;
    // Does nothing until there is a subscription, so the cleanup can call it even if the promise
    // has not settled yet.
    let stop: () => void = () => undefined;
    // If the setting cannot be read, the sheet goes on as if motion were allowed; otherwise the
    // clock would never start.
    void platform.reducedMotion
      .isReduceMotionEnabled()
      .catch(() => false)
      .then((reduced) => {
        if (!alive) return;
        setReduceMotion(reduced);
        // With reduced motion the tier's series of cues is replaced by a single one at time 0.
        const cues: ReadonlyArray<readonly [number, HapticCue]> = reduced
          ? [[0, RatingTiers.reducedHaptic(tier)]]
          : RatingTiers.hapticCues(tier);
        let next = 0;
        // `next` lives across ticks, so each cue fires once. The loop catches up when a tick jumps
        // over several: with cues at 100 and 200, a step from 90 to 250 fires both in order. It
        // stops at the first cue that is not yet due, so the list must be sorted by time.
        const fire = () => {
          while (next < cues.length && cues[next]![0] <= c.t) fireCue(platform.haptics, cues[next++]![1]);
        };
        // Subscribing comes before the start so that no tick is missed.
        stop = c.subscribe(fire);
        c.start();
        // Fires what is due at time 0 without waiting for the first tick, which matters most for
        // the single reduced-motion cue. If a tick has already fired it, `next` has moved on and
        // nothing repeats.
        fire();
      });
    return () => {
      alive = false;
      stop();
      c.dispose();
    };
  }, [platform, tier]);

  const send = () => {
    // A note of spaces alone is sent as null, and other notes lose the spaces around them.
    // `picked` is set by this point, because the send button stays disabled without a reason.
    const trimmed = note.trim();
    onDone({ reason: picked, note: trimmed === '' ? null : trimmed, openJob: false });
  };

  const buttons = (() => {
    switch (tier) {
      case 'celebrate':
        return (
          <RatingMomentButton
            testID="rating-keep-it-up"
            label={pickText(l10n, RT.keepItUp)}
            onPress={() => onDone(RatingMomentResults.plain)}
            background={RatingTiers.dark('celebrate')}
            labelColour="#FFFFFF"
          />
        );
      case 'great':
        return (
          <RatingMomentButton
            testID="rating-got-it"
            label={pickText(l10n, RT.gotIt)}
            onPress={() => onDone(RatingMomentResults.plain)}
            background="#10B981"
            labelColour="#FFFFFF"
          />
        );
      // The second button does not open the job itself; it closes the sheet with the open-job
      // result and leaves the next step to the caller.
      case 'nudge':
        return (
          <View style={{ gap: 8 }}>
            <RatingMomentButton
              testID="rating-do-better"
              label={pickText(l10n, RT.doBetter)}
              onPress={() => onDone(RatingMomentResults.plain)}
              background="#F59E0B"
              labelColour="#0F172A"
            />
            <RatingMomentButton
              testID="rating-open-job"
              label={pickText(l10n, RT.openJob)}
              onPress={() => onDone(RatingMomentResults.openJob)}
              background="#FFFFFF"
              labelColour="#64748B"
              secondary
            />
          </View>
        );
      // With 3 seconds the acknowledge button starts at "(3)" and opens after the third tick.
      case 'warning':
        return (
          <RatingLowButtons
            canSend={moment.canSendReason}
            reasonPicked={picked !== null}
            onSend={send}
            onAcknowledge={() => onDone(RatingMomentResults.plain)}
            seconds={3}
          />
        );
    }
  })();

  // The sheet takes at most 90 % of the window less the top inset: a height of 800 with an inset
  // of 40 gives 680. The buttons sit outside the scrolling part, so they stay in view while long
  // content scrolls. The handle bar is drawn only for tiers that can be dragged. The confetti
  // comes last, so it falls over everything else, and it reads the same clock as the hero.
  return (
    <View testID="rating-moment-sheet" style={{ maxHeight: height * 0.9 - insets.top }}>
      {tier !== 'warning' ? <View style={styles.handle} /> : null}
      <RatingMomentContent
        moment={moment}
        tier={tier}
        clock={clock.current}
        reduceMotion={reduceMotion}
        haptics={platform.haptics}
        picked={picked}
        onPick={(r) => setPicked((p) => (p === r ? null : r))}
        note={note}
        onNote={setNote}
      />
      <View style={[styles.buttons, { paddingBottom: 12 + insets.bottom }]}>{buttons}</View>
      {tier === 'celebrate' && !reduceMotion ? (
        <RatingConfetti clock={clock.current} startMs={700} pieces={60} />
      ) : null}
    </View>
  );
}

/**
 * `chipPicked` and `chipTextPicked` are laid over the base styles and hold only the differences.
 * The note's `maxHeight` keeps a long text from pushing the rest away, so the field scrolls inside
 * instead.
 */
const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#E2E8F0', marginTop: 10 },
  content: { padding: 16 },
  buttons: { paddingHorizontal: 16, paddingTop: 8 },
  button: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  secondary: { borderWidth: 1, backgroundColor: 'transparent' },
  buttonText: { fontSize: 16, fontWeight: '700' },
  prompt: { color: '#EF4444', fontWeight: '700', fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    backgroundColor: '#FFFFFF',
  },
  chipPicked: { backgroundColor: '#FEF2F2', borderColor: '#EF4444' },
  chipText: { fontSize: 13, color: '#0F172A' },
  chipTextPicked: { color: '#EF4444', fontWeight: '700' },
  note: {
    marginTop: 12,
    backgroundColor: '#F8FAFC',
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: '#0F172A',
    maxHeight: 64,
  },
  tipsHeader: { fontSize: 13, fontWeight: '700' },
  tipRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  tipText: { flex: 1, fontSize: 13, lineHeight: 19, color: '#0F172A' },
});
