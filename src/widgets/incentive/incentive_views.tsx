// The building blocks of the incentive boards and sheets: the animated progress bar, the unlock
// burst, the level path, the quest card of one side quest, the common cards, the expandable
// breakdown line and the job list that shows six jobs until asked for all.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, Easing, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppTokens } from '#/core/theme/app_tokens';
import { Formatters } from '#/core/utils/formatters';
import type { IncentiveAxis } from '#/data/models/incentive/incentive_axis';
import type { IncentivePersonalBest, IncentivePot, IncentiveToday } from '#/data/models/incentive/incentive_records';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { Shimmer, SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';

import { IC, IT } from './incentive_texts';

/**
 * The completion sheet uses this too, so amounts look the same there and on the cards.
 */
export const money = (n: number): string => Formatters.indianCurrency(n);

/** The phone's reduce-motion setting: animations jump to their end while it is on. */
export function useReducedMotion(): boolean {
  // The setting arrives asynchronously, so the first render assumes that motion is allowed. When
  // the answer is true, the effects that depend on it run again and jump to their end.
  const [still, setStill] = useState(false);
  useEffect(() => {
    // A promise cannot be unsubscribed, so this flag keeps an answer that arrives after unmounting
    // from setting state. A failed lookup is swallowed and leaves motion on.
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (r) => alive && setStill(r),
      () => undefined,
    );
    // Follows a change of the setting while the component is on screen.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (r) => setStill(r));
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return still;
}

/**
 * Upper case changes only scripts that have it: Latin letters become capitals, Devanagari text
 * stays as it is.
 */
export function Caption({ text, color = IC.grey }: { text: string; color?: string }) {
  return <AppText style={[styles.caption, { color }]}>{text.toUpperCase()}</AppText>;
}

/**
 * The gradient runs from the top left corner to the bottom right; start and end are fractions of
 * the box, not pixels.
 */
export function IncentiveHero({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <LinearGradient
      testID={testID}
      colors={[IC.blue, IC.deepBlue]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.hero}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * Takes progress as a fraction from 0 to 1. The accessibility value reports the target at once, in
 * percent, and does not follow the animation.
 */
export function IncentiveProgressBar({
  value,
  color,
  track = '#F1F5F9',
  testID,
}: {
  value: number;
  color: string;
  track?: string;
  testID?: string;
}) {
  // Callers may pass raw ratios: 1.4 becomes 1, -0.2 becomes 0, and NaN or infinity becomes 0, so
  // the width stays between 0% and 100%.
  const target = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const still = useReducedMotion();
  // The ref keeps the same animated value across renders, so a change from 0.4 to 0.7 grows from
  // where the bar stands instead of from zero.
  const grow = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (still) {
      grow.setValue(target);
      return;
    }
    // The native driver cannot animate width, so this has to run on the JavaScript side.
    const run = Animated.timing(grow, {
      toValue: target,
      duration: 600,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    // Stops the old run before a new target starts or the bar unmounts, so two runs do not drive
    // the same value.
    return () => run.stop();
  }, [grow, target, still]);
  // Maps the fraction to a percentage of the track: 0.35 becomes 35%.
  const width = grow.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      testID={testID}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target * 100) }}
      style={[styles.track, { backgroundColor: track }]}
    >
      <Animated.View style={[styles.fill, { backgroundColor: color, width }]} />
    </View>
  );
}

/**
 * A single value going from 0 to 1 drives both the green disc and the ring around it. The parts
 * scale with size: at 64 the disc is about 46 wide and the check about 28.
 */
export function IncentiveUnlockBurst({ size = 64 }: { size?: number }) {
  const still = useReducedMotion();
  const run = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (still) {
      // At 1 the disc has its full size and the ring is fully faded, so this is the finished
      // picture without the motion.
      run.setValue(1);
      return;
    }
    // Linear time keeps the fractions below in step with the clock: 0.55 is 495 ms and 0.3 is 270
    // ms of the 900. The native driver works here because only opacity and transform change.
    const animation = Animated.timing(run, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [run, still]);
  // Elastic-out over the first 55 %, the ring's ease-out from 30 % to 100 %.
  const elastic = Easing.elastic(1);
  // The elastic curve is handed over as 13 sampled points joined by straight lines; more steps
  // make it smoother.
  const scaleSteps = 12;
  // The samples spread over 0 to 0.55, so step 6 of 12 lies at 0.275. The extra point at 1 holds
  // the disc at full size for the rest of the run.
  const scaleInput = Array.from({ length: scaleSteps + 1 }, (_, i) => (0.55 * i) / scaleSteps).concat([1]);
  // Must have as many entries as scaleInput, 14 in each, because interpolate pairs them by
  // position.
  const scaleOutput = Array.from({ length: scaleSteps + 1 }, (_, i) => Easing.out(elastic)(i / scaleSteps)).concat([1]);
  const scale = run.interpolate({ inputRange: scaleInput, outputRange: scaleOutput });
  // The ring waits at 0 until 30% of the run, then goes to 1.
  const ring = run.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0, 1], easing: Easing.out(Easing.ease) });
  // The ring grows from 0.6 to 1.2 of its size while its opacity falls from 1 to 0, so nothing of
  // it is left at the end.
  const ringScale = ring.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.2] });
  const ringOpacity = ring.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View
      testID="incentive-unlock-burst"
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            borderRadius: size / 2,
            borderWidth: 3,
            borderColor: IC.green,
            opacity: ringOpacity,
            transform: [{ scale: ringScale }],
          },
        ]}
      />
      <Animated.View
        style={{
          width: size * 0.72,
          height: size * 0.72,
          borderRadius: (size * 0.72) / 2,
          backgroundColor: IC.green,
          alignItems: 'center',
          justifyContent: 'center',
          transform: [{ scale }],
        }}
      >
        <MaterialIcon name="check" size={size * 0.44} color="#FFFFFF" />
      </Animated.View>
    </View>
  );
}

/**
 * A node carries no level number; its place in the array decides which level it is.
 */
export interface LevelNode {
  readonly label: string;
  /**
   * The first node with false here becomes the current level.
   */
  readonly reached: boolean;
}

/**
 * Draws the levels from top to bottom in array order, so the caller must pass them from lowest to
 * highest.
 */
export function IncentiveLevelPath({ nodes }: { nodes: readonly LevelNode[] }) {
  const l10n = useL10n();
  // With reached values true, true, false, false this is 2, and Level 3 gets the "Next up" badge.
  // When all levels are reached it is -1, which matches no index, so no node is current.
  const current = nodes.findIndex((n) => !n.reached);
  return (
    <View style={[AppTokens.card(), styles.cardPad]} testID="incentive-level-path">
      <Caption text={pickText(l10n, IT.levels)} />
      {nodes.map((node, i) => {
        const isCurrent = i === current;
        // Reached is tested first, then current; what remains is a later level and stays pale.
        const marker: ViewStyle = node.reached
          ? { backgroundColor: IC.green }
          : isCurrent
            ? { backgroundColor: IC.paleBlue, borderWidth: 2.5, borderColor: IC.blue }
            : { backgroundColor: IC.pale, borderWidth: 1, borderColor: IC.lightGrey };
        // The joint below a marker takes its colour from the node above it, and the last node has
        // none. Test IDs count from 1, like the level names.
        return (
          <View key={i} style={styles.nodeRow} testID={`incentive-level-${i + 1}`}>
            <View style={styles.markerColumn}>
              <View style={[styles.marker, marker]}>
                {node.reached ? (
                  <MaterialIcon name="check" size={16} color="#FFFFFF" />
                ) : (
                  <AppText style={[styles.markerNumber, { color: isCurrent ? IC.blue : IC.lightGrey }]}>
                    {i + 1}
                  </AppText>
                )}
              </View>
              {i < nodes.length - 1 ? (
                <View style={[styles.joint, { backgroundColor: node.reached ? IC.green : IC.line }]} />
              ) : null}
            </View>
            <View style={styles.nodeBody}>
              <View style={styles.row}>
                <AppText style={[styles.levelName, { color: node.reached || isCurrent ? IC.text : IC.lightGrey }]}>
                  {pickText(l10n, IT.level(i + 1))}
                </AppText>
                {node.reached ? <Badge text={pickText(l10n, IT.reached)} color={IC.green} fill={IC.paleGreen} /> : null}
                {isCurrent ? <Badge text={pickText(l10n, IT.nextUp)} color={IC.blue} fill={IC.paleBlue} /> : null}
              </View>
              <AppText style={isCurrent ? styles.nodeLabelCurrent : styles.nodeLabel}>{node.label}</AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

function Badge({ text, color, fill }: { text: string; color: string; fill: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: fill }]}>
      <AppText style={[styles.badgeText, { color }]}>{text}</AppText>
    </View>
  );
}

/**
 * A key missing here falls back to the flag icon in AxisQuestCard, so a new axis still renders.
 */
const AXIS_ICONS: Record<string, string> = {
  rating: 'star_outline',
  speed: 'bolt',
  cancellation: 'event_busy',
  visit_only: 'home_repair_service',
};

/** A rating keeps one decimal, so a value and the next threshold never read alike. */
export function axisValueLabel(axis: IncentiveAxis, value: number): string {
  // Rounds to tenths first and then fixes one decimal, so 4.96 reads 5.0★ and a whole 5 keeps its
  // zero.
  if (axis.key === 'rating') return `${(Math.round(value * 10) / 10).toFixed(1)}★`;
  // All keys other than rating are shown as whole percentages, so a new axis with another unit
  // needs its own branch.
  return `${Formatters.indianNumber(Math.round(value))}%`;
}

/**
 * Shows one of two faces. A locked card has only the progress towards its gate; an open one has
 * the current value, what it earns and the next step.
 */
export function AxisQuestCard({ axis }: { axis: IncentiveAxis }) {
  const l10n = useL10n();
  const gate = axis.gate;
  // An axis without a gate counts as open. Keep both this and gate as constants: TypeScript relies
  // on that to know that gate is not null in the locked branch.
  const locked = gate !== null && !gate.met;
  // In the locked part, 7 of 10 fills the bar to 0.7, and a required count below 1 gives 0 to
  // avoid dividing by zero. In the open part, isBelowAxis selects the "stay below" wording; the
  // other axes name the threshold to reach. A null next step leaves that line out.
  return (
    <View style={[AppTokens.card(locked ? IC.pale : null), styles.cardPad]} testID={`incentive-axis-${axis.key}`}>
      <View style={styles.row}>
        <View style={[styles.axisIcon, { backgroundColor: locked ? IC.line : IC.paleBlue }]}>
          <MaterialIcon
            name={locked ? 'lock' : (AXIS_ICONS[axis.key] ?? 'flag')}
            size={18}
            color={locked ? IC.lightGrey : IC.blue}
          />
        </View>
        <AppText style={[styles.axisLabel, { color: locked ? IC.lightGrey : IC.text }]}>{axis.label}</AppText>
        {!locked && axis.currentValue !== null ? (
          <AppText style={styles.axisValue}>{axisValueLabel(axis, axis.currentValue)}</AppText>
        ) : null}
      </View>
      {locked ? (
        <View style={styles.gap6}>
          <IncentiveProgressBar value={gate.required < 1 ? 0 : gate.current / gate.required} color={IC.lightGrey} />
          <AppText style={styles.small}>
            {pickText(l10n, IT.gateCount(Math.trunc(gate.current), gate.required, gate.unit))}
          </AppText>
        </View>
      ) : (
        <View style={styles.gap6}>
          {axis.currentAmount > 0 ? (
            <AppText style={[styles.small, { color: IC.green }]}>
              {pickText(l10n, IT.earningNow(money(axis.currentAmount)))}
            </AppText>
          ) : (
            <AppText style={[styles.small, { color: IC.lightGrey }]}>{pickText(l10n, IT.notEarning)}</AppText>
          )}
          {axis.next !== null ? (
            <AppText style={styles.small}>
              {pickText(
                l10n,
                axis.isBelowAxis
                  ? IT.stayBelow(axisValueLabel(axis, axis.next.threshold), money(axis.next.amount))
                  : IT.nextAt(money(axis.next.amount), axisValueLabel(axis, axis.next.threshold)),
              )}
            </AppText>
          ) : null}
          {axis.key === 'speed' && axis.within2DaysPct !== null ? (
            <AppText style={styles.small}>
              {pickText(l10n, IT.within2Days(Formatters.indianNumber(Math.round(axis.within2DaysPct))))}
            </AppText>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The total stands in the title row and the months follow below a divider, which is left out when
 * there are none. Closed months are darker than those still open.
 */
export function IncentiveDiwaliPotCard({ pot }: { pot: IncentivePot }) {
  const l10n = useL10n();
  // Month keys are turned into names with the formatting locale, which is worked out separately
  // from the text choice of pickText.
  const locale = formattingLocaleOf(l10n);
  return (
    <View style={[AppTokens.card(IC.paleAmber), styles.cardPad, styles.row, styles.top]} testID="incentive-pot">
      <MaterialIcon name="savings" size={22} color={IC.amber} />
      <View style={styles.flex}>
        <View style={styles.spread}>
          <AppText style={styles.title}>{pickText(l10n, IT.diwaliPot)}</AppText>
          <AppText style={[styles.title, styles.tabular]}>{money(pot.accrued)}</AppText>
        </View>
        {pot.basis !== '' ? <AppText style={styles.small}>{pot.basis}</AppText> : null}
        {pot.months.length > 0 ? <View style={styles.divider} /> : null}
        {pot.months.map((m, i) => (
          <AppText key={i} style={[styles.small, { color: m.closed ? IC.grey : IC.lightGrey }]}>
            {pickText(
              l10n,
              IT.potMonth(Formatters.monthNameFromKey(m.month, locale), money(m.earned), money(m.contribution)),
            )}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/**
 * The month name must be ready to read; only the amount is formatted here.
 */
export function IncentiveMonthTotalCard({ monthName, amount }: { monthName: string; amount: number }) {
  const l10n = useL10n();
  return (
    <View style={[AppTokens.card(), styles.cardPad]} testID="incentive-month-total">
      <Caption text={pickText(l10n, IT.yourMonthIncentive(monthName))} />
      <AppText style={[styles.big, styles.tabular]}>{money(amount)}</AppText>
    </View>
  );
}

/**
 * The text is picked twice: first the phrase for the job count, then the sentence that holds it.
 * Both use the same l10n, so the languages do not mix.
 */
export function IncentiveTodayCard({ today }: { today: IncentiveToday }) {
  const l10n = useL10n();
  return (
    <View style={[AppTokens.card(), styles.cardPad, styles.row]} testID="incentive-today">
      <MaterialIcon name="today" size={20} color={IC.blue} />
      <View style={styles.flex}>
        <Caption text={pickText(l10n, IT.today)} />
        <AppText style={styles.body}>
          {pickText(l10n, IT.todayAdded(pickText(l10n, IT.todayJobs(today.completedJobs)), money(today.saleAdded)))}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The month is shown exactly as the record holds it, unlike the pot card, which converts its month
 * keys.
 */
export function IncentivePersonalBestLine({ best }: { best: IncentivePersonalBest }) {
  const l10n = useL10n();
  return (
    <View style={styles.row} testID="incentive-personal-best">
      <MaterialIcon name="emoji_events" size={14} color={IC.lightGrey} />
      <AppText style={styles.small}>{pickText(l10n, IT.personalBest(best.month, money(best.netSale)))}</AppText>
    </View>
  );
}

export function IncentiveSectionLabel({ text }: { text: string }) {
  return (
    <View style={styles.sectionLabel}>
      <Caption text={text} />
    </View>
  );
}

export function IncentiveProjectionNote() {
  const l10n = useL10n();
  return <AppText style={styles.note}>{pickText(l10n, IT.note)}</AppText>;
}

/**
 * Each number is the height of one placeholder box; adding or removing a number changes how many
 * boxes appear.
 */
export function IncentivesSkeleton() {
  return (
    <View style={styles.skeleton} testID="incentives-skeleton">
      <Shimmer>
        {[184, 220, 96, 96].map((h, i) => (
          <View key={i} style={styles.skeletonGap}>
            <SkeletonBox width={Infinity} height={h} radius={16} />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

/**
 * The contract of one breakdown line; the number of jobs decides whether it can open at all.
 */
export interface BreakdownRowProps {
  label: string;
  amount: number;
  /**
   * When given, it colours both the label and the amount; otherwise the label is grey and the
   * amount takes the darker text colour.
   */
  color?: string;
  /**
   * Below 1 the row shows no count and no arrow and cannot be tapped.
   */
  count: number;
  /**
   * Read only when the row mounts; changing it later neither opens nor closes the row.
   */
  initiallyOpen?: boolean;
  /**
   * A function rather than finished content, so the jobs behind a line are built only while it is
   * open.
   */
  children: () => ReactNode;
  /**
   * The tappable part gets the same ID with "-toggle" added.
   */
  testID?: string;
}

/**
 * Holds its own open state, so several lines can be open at once without the parent taking part.
 */
export function IncentiveBreakdownExpandableRow({
  label,
  amount,
  color,
  count,
  initiallyOpen = false,
  children,
  testID,
}: BreakdownRowProps) {
  const l10n = useL10n();
  const still = useReducedMotion();
  // The count wins over the wish to start open: a line with no jobs starts shut.
  const [open, setOpen] = useState(initiallyOpen && count >= 1);
  // Starts at the position that matches the first state, so a row that is open from the start
  // shows its arrow already turned.
  const turn = useRef(new Animated.Value(open ? 1 : 0)).current;
  // This fade shows only on opening, because closing removes the children at once.
  const reveal = useRef(new Animated.Value(open ? 1 : 0)).current;
  // Runs on each change of open. With reduced motion both values jump to 0 or 1, so the arrow and
  // the content still end up right.
  useEffect(() => {
    const to = open ? 1 : 0;
    if (still) {
      turn.setValue(to);
      reveal.setValue(to);
      return;
    }
    // Arrow and fade run side by side and are stopped as one; a quick second tap takes over from
    // the values reached so far.
    const run = Animated.parallel([
      Animated.timing(turn, { toValue: to, duration: 180, easing: Easing.out(Easing.ease), useNativeDriver: true }),
      Animated.timing(reveal, { toValue: to, duration: 200, easing: Easing.out(Easing.ease), useNativeDriver: true }),
    ]);
    run.start();
    return () => run.stop();
  }, [open, still, turn, reveal]);
  // Taken from the current count on each render, unlike the starting state above, so a row becomes
  // tappable when jobs arrive.
  const tappable = count >= 1;
  // A quarter turn makes the right-pointing arrow point down while the row is open.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        aria-disabled={!tappable}
        disabled={!tappable}
        onPress={() => setOpen((o) => !o)}
        style={styles.breakdownRow}
        testID={testID ? `${testID}-toggle` : undefined}
      >
        <View style={[styles.row, styles.flex]}>
          <AppText style={[styles.body, { color: color ?? IC.grey }]}>{label}</AppText>
          {tappable ? (
            <>
              <AppText style={styles.small}>{pickText(l10n, IT.jobCount(count))}</AppText>
              <Animated.View style={{ transform: [{ rotate }] }}>
                <MaterialIcon name="chevron_right" size={16} color={IC.lightGrey} />
              </Animated.View>
            </>
          ) : null}
        </View>
        <AppText style={[styles.body, styles.tabular, { color: color ?? IC.text }]}>{money(amount)}</AppText>
      </Pressable>
      {open ? (
        <Animated.View style={[styles.breakdownChildren, { opacity: reveal }]}>{children()}</Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The limit itself still fits: the button appears from seven jobs on.
 */
const LIST_CAP = 6;

/**
 * Knows only how many jobs there are and asks the caller to render each by its index, so item must
 * accept every index from 0 to count - 1.
 */
export function IncentiveJobList({ count, item }: { count: number; item: (index: number) => ReactNode }) {
  const l10n = useL10n();
  // The choice stays when the count changes, so an expanded list that grows goes on showing all
  // its jobs.
  const [expanded, setExpanded] = useState(false);
  // For 7 jobs this is 6 at first and 7 once expanded; for 6 or fewer it is the count itself, and
  // zero gives an empty list.
  const shown = count > LIST_CAP && !expanded ? LIST_CAP : count;
  return (
    <View style={styles.jobList}>
      {Array.from({ length: shown }, (_, i) => (
        <View key={i}>{item(i)}</View>
      ))}
      {count > LIST_CAP ? (
        <Pressable accessibilityRole="button" onPress={() => setExpanded((e) => !e)} style={styles.showAll}>
          <AppText style={styles.link}>{pickText(l10n, expanded ? IT.showFewer : IT.showAll(count))}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Exported for content laid over the dark hero gradient, hence the white text. Tabular figures
 * give digits equal width, so a changing amount does not shift sideways.
 */
export const incentiveStyles = StyleSheet.create({
  heroDim: { color: IC.heroTextDim, fontSize: 12 },
  heroWhite: { color: '#FFFFFF' },
  heroAmount: { color: '#FFFFFF', fontSize: 30, fontWeight: '800', fontVariant: ['tabular-nums'] },
  board: { gap: 12 },
});

/**
 * Some values depend on each other: the marker and its column are both 28 wide, which keeps the
 * joints centred, and the bar's radius of 5 is half its height. The joint stretches with its row
 * but keeps at least 16, so the path stays connected beside long labels.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  hero: { borderRadius: 16, padding: 16, gap: 8, boxShadow: '0px 2px 8px rgba(15,23,42,0.08)' },
  track: { height: 10, borderRadius: 5, overflow: 'hidden', width: '100%' },
  fill: { height: 10, borderRadius: 5 },
  cardPad: { padding: 14, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  top: { alignItems: 'flex-start' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  flex: { flex: 1 },
  nodeRow: { flexDirection: 'row', gap: 12 },
  markerColumn: { alignItems: 'center', width: 28 },
  marker: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  markerNumber: { fontSize: 13, fontWeight: '700' },
  joint: { width: 2, flex: 1, minHeight: 16 },
  nodeBody: { flex: 1, paddingBottom: 12, gap: 2 },
  levelName: { fontSize: 14, fontWeight: '700' },
  nodeLabel: { fontSize: 13, color: IC.grey },
  nodeLabelCurrent: { fontSize: 13, color: IC.text, fontWeight: '600' },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  axisIcon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  axisLabel: { flex: 1, fontSize: 14, fontWeight: '600' },
  axisValue: { fontSize: 14, fontWeight: '800', color: IC.text, fontVariant: ['tabular-nums'] },
  gap6: { gap: 6 },
  small: { fontSize: 12, color: IC.grey },
  body: { fontSize: 14, color: IC.text },
  title: { fontSize: 15, fontWeight: '700', color: IC.text },
  big: { fontSize: 26, fontWeight: '800', color: IC.text },
  tabular: { fontVariant: ['tabular-nums'] },
  divider: { height: 1, backgroundColor: IC.line, marginVertical: 6 },
  sectionLabel: { paddingHorizontal: 4, marginTop: 6 },
  note: { fontSize: 11, color: IC.lightGrey, textAlign: 'center' },
  skeleton: { padding: 16 },
  skeletonGap: { marginBottom: 12 },
  breakdownRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  breakdownChildren: { alignSelf: 'stretch', paddingLeft: 8 },
  jobList: { gap: 6 },
  showAll: { paddingVertical: 6 },
  link: { fontSize: 13, color: IC.blue, fontWeight: '600' },
});
