// The dashboard's small summary cards: today's performance, the app update notice, this month's
// expenses and the incentive standing. Each leads into its area's screen.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EnvironmentConfig } from '#/core/config/environment_config';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { UpdateStatus, type AppVersionResult } from '#/core/services/app_version_result';
import { parseDeadlineDate, UpdateReminderPolicy } from '#/core/services/update_reminder_policy';
import { UpdateActionKind } from '#/core/services/update_action';
import { useContainer, useWatch } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import { completionMetric, isExpectedUpdateLink, type Tone } from '#/data/models/dashboard/dashboard_rules';
import type { DashboardStatsModel } from '#/data/models/dashboard/dashboard_stats_model';
import { authProvider } from '#/providers/auth_provider';
import { dashboardExpenseSummaryProvider } from '#/providers/expense/expense_provider';
import type { ExpenseSummary } from '#/data/models/expense/expense_records';
import { shouldHideExpensesFor } from '#/data/models/expense/expense_rules';
import { chipLineOf, type IncentiveChipLine } from '#/data/models/incentive/incentive_rules';
import { incentiveProgressProvider } from '#/providers/incentive/incentive_progress_provider';
import {
  appVersionCheckProvider,
  appVersionServiceProvider,
  updateCardSuppressedProvider,
} from '#/providers/update/update_provider';
import { useHaptics } from '#/widgets/shared/touch_feedback';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { Shimmer, SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';

import { DC, DT, dashboardCardFrame, t, tf } from './dashboard_texts';

/**
 * Draws the dashboard's summary cards and turns watched provider state into their text, colours
 * and visibility. A card may return null when it has nothing to show, and it sends a tap through
 * pushRoute or, for an update, through the version service. The small helpers for headers and
 * figures hold no state and get their values from the card above them. Most wording comes from the
 * DT table through t and tf, while the incentive chip builds its own lines around the amounts. In
 * the cards that can return early, the hooks run first, since React needs the same hooks in the
 * same order on every render.
 */
type Nav = NavigationProp<ParamListBase>;

/**
 * Record<Tone, string> makes the compiler demand a colour for each Tone, so a new tone cannot
 * reach the performance card without one.
 */
const TONE: Record<Tone, string> = { good: DC.green, middling: DC.amber, bad: DC.red, none: DC.slate, plain: DC.text };

/**
 * The link gets the same handler as the card around it. The inner Pressable takes a press on the
 * link, so one press runs the handler once.
 */
function CardHeader({ title, link, onTap }: { title: string; link: string; onTap: () => void }) {
  return (
    <View style={styles.header}>
      <AppText style={styles.title}>{title}</AppText>
      <Pressable accessibilityRole="button" onPress={onTap} style={styles.link}>
        <AppText style={styles.linkText}>{link}</AppText>
        <MaterialIcon name="chevron_right" size={16} color={DC.blue} />
      </Pressable>
    </View>
  );
}

/**
 * Lays out one figure over its label. The colour is put last in the style list and applies to the
 * figure alone; the label keeps its muted style.
 */
function Metric({
  value,
  color,
  label,
  extra,
}: {
  /**
   * Text that is ready to show, not a number, so a dash or "3/4" fits here as well as a grouped
   * count.
   */
  value: string;
  color: string;
  label: string;
  /**
   * Left out when there is nothing to add beside the figure. It has its own colour because the
   * percentage is toned separately from the count: "3/4" stays in the plain text colour.
   */
  extra?: { text: string; color: string };
}) {
  return (
    <View style={styles.metric}>
      <View style={styles.metricRow}>
        <AppText style={[styles.metricValue, { color }]}>{value}</AppText>
        {extra ? <AppText style={[styles.metricExtra, { color: extra.color }]}>{extra.text}</AppText> : null}
      </View>
      <AppText style={styles.metricLabel}>{label}</AppText>
    </View>
  );
}

/**
 * Shows completed against today's jobs, then cancellations, then the month's new jobs. A cancelled
 * count of 0 is slate and turns red from 1. The month figure is left out when it is null, but a
 * real 0 is still shown.
 */
export function DashboardPerformanceCard({ stats }: { stats: DashboardStatsModel }) {
  const l10n = useL10n();
  const navigation = useNavigation<Nav>();
  // Shared by the card and its "View all" link, so both lead to the same route.
  const open = () => pushRoute(navigation, Routes.performance);
  // Null means there is no ratio to show, and the card then prints a dash in place of the count.
  // Otherwise the percentage and its tone come from this one result, so the two cannot disagree.
  const completion = completionMetric(stats.completedToday, stats.todayJobs);
  return (
    // A tap anywhere opens the report; for a screen reader and the keyboard "View all" does, so that
    // no button sits inside another.
    <Pressable testID="dashboard-performance-card" accessible={false} tabIndex={-1} onPress={open} style={styles.card}>
      <CardHeader title={t(l10n, DT.performance)} link={t(l10n, DT.viewAll)} onTap={open} />
      <View style={styles.metrics}>
        {completion === null ? (
          <Metric value="—" color={DC.slate} label={t(l10n, DT.today)} />
        ) : (
          <Metric
            value={`${stats.completedToday}/${stats.todayJobs}`}
            color={DC.text}
            label={t(l10n, DT.today)}
            extra={{ text: `${completion.percent}%`, color: TONE[completion.tone] }}
          />
        )}
        <Metric
          value={Formatters.indianNumber(stats.cancelledToday)}
          color={stats.cancelledToday >= 1 ? DC.red : DC.slate}
          label={t(l10n, DT.cancelled)}
        />
        {stats.monthTotalJobs !== null ? (
          <Metric
            value={Formatters.indianNumber(stats.monthTotalJobs)}
            color={DC.text}
            label={t(l10n, DT.newThisMonth)}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/** The update card's message: the office's deadline when it is near, else the plain notice. */
export function updateMessage(l10n: AppLocalizations, result: AppVersionResult, now: Date): string {
  // An updateBy that gives no date here leads to the plain notice below. The date is kept because
  // the deadline text needs it formatted in the user's locale.
  const deadline = parseDeadlineDate(result.updateBy);
  // Both tests must hold: the null check also narrows the type for Formatters.date, and the policy
  // decides nearness from the raw updateBy value. The current time is passed in, so the choice
  // depends on the arguments alone.
  if (deadline !== null && UpdateReminderPolicy.isNearUpdateBy(now, result.updateBy)) {
    return tf(l10n, DT.updateBy, Formatters.date(deadline, formattingLocaleOf(l10n)), result.latestVersion);
  }
  // Reached when there is no deadline or it is not near yet, so the user sees the version but no
  // date.
  return tf(l10n, DT.updatePlain, result.latestVersion);
}

/**
 * Shows the notice for an optional update and lets a tap start it. The close button sits inside
 * the tappable card but handles its own press, so closing does not also start the update, and it
 * still works when the card itself is disabled.
 */
export function DashboardUpdateCard() {
  const l10n = useL10n();
  const container = useContainer();
  const check = useWatch(appVersionCheckProvider);
  const suppressed = useWatch(updateCardSuppressedProvider);
  // Kept in this component alone: closing hides the card while it stays mounted, and a fresh mount
  // starts from false again.
  const [dismissed, setDismissed] = useState(false);
  // The value is read only once the check has one, and undefined is folded into null, so the next
  // line has a single empty case to test.
  const result = check.hasValue ? (check.value ?? null) : null;
  // Any status other than optional draws nothing here. This return must stay below the hooks
  // above, or their number would change between renders.
  if (dismissed || result === null || suppressed || result.status !== UpdateStatus.optional) return null;
  // A plain read, not a hook, so it may come after the early return.
  const service = container.read(appVersionServiceProvider);
  // Decides whether the card can be tapped. Without a usable link the card is disabled, loses its
  // button role and adds the line about contacting the office. The tap itself hands the whole
  // result to performUpdate, not this action.
  const action = service.actionFor(result);
  // Only an https link to the store or the office's own download host is ever opened.
  const canOpen =
    action.kind !== UpdateActionKind.contactOffice &&
    action.url !== '' &&
    isExpectedUpdateLink(action.url, EnvironmentConfig.apiBaseUrl);
  return (
    <Pressable
      testID="dashboard-update-card"
      accessibilityRole={canOpen ? 'button' : undefined}
      disabled={!canOpen}
      onPress={() => void service.performUpdate(result)}
      style={[styles.card, styles.updateCard]}
    >
      <MaterialIcon name="system_update" size={24} color={DC.blue} />
      <View style={styles.flex}>
        <AppText style={styles.title}>{t(l10n, DT.updateAvailable)}</AppText>
        <AppText style={styles.body}>{updateMessage(l10n, result, new Date())}</AppText>
        {canOpen ? null : <AppText style={styles.body}>{t(l10n, DT.noUpdateLink)}</AppText>}
      </View>
      <Pressable
        testID="dashboard-update-close"
        accessibilityRole="button"
        accessibilityLabel={t(l10n, DT.close)}
        onPress={() => setDismissed(true)}
        hitSlop={8}
      >
        <MaterialIcon name="close" size={20} color={DC.muted} />
      </Pressable>
    </Pressable>
  );
}

/**
 * Takes the raw amount and formats it itself, unlike Metric, which expects finished text. It
 * borrows Metric's styles so that both cards' columns line up alike.
 */
function StatCol({ value, label, color }: { value: number; label: string; color: string }) {
  return (
    <View style={styles.metric}>
      <AppText style={[styles.metricValue, { color }]}>{Formatters.shortCurrency(value)}</AppText>
      <AppText style={styles.metricLabel}>{label}</AppText>
    </View>
  );
}

/**
 * Chooses between the amounts and the empty line by totalCount, not by the amounts, so claims that
 * add up to 0 still show their columns. The pill is decided separately by pendingCount: with 3
 * claims of which 1 is pending, the columns appear and the pill reads "1 awaiting approval".
 */
function ExpenseBody({
  summary,
  l10n,
  onOpen,
}: {
  /**
   * Null is treated like a month without claims: the empty line is shown and the pill is left out.
   */
  summary: ExpenseSummary | null;
  l10n: AppLocalizations;
  onOpen: () => void;
}) {
  return (
    <>
      <CardHeader title={t(l10n, DT.expensesThisMonth)} link={t(l10n, DT.viewAllCaps)} onTap={onOpen} />
      {summary !== null && summary.totalCount !== 0 ? (
        <View style={styles.metrics}>
          <StatCol value={summary.approvedExpenses} label={t(l10n, DT.approved)} color={DC.green} />
          <StatCol value={summary.pendingExpenses} label={t(l10n, DT.pendingExpense)} color={DC.amber} />
          <StatCol value={summary.rejectedExpenses} label={t(l10n, DT.rejected)} color={DC.red} />
        </View>
      ) : (
        <AppText style={styles.body}>{t(l10n, DT.noExpenses)}</AppText>
      )}
      {summary !== null && summary.pendingCount > 0 ? (
        <View style={styles.pendingPill}>
          <MaterialIcon name="access_time" size={14} color={DC.amber} />
          <AppText style={styles.pendingText}>
            {tf(l10n, DT.awaitingApproval, Formatters.indianNumber(summary.pendingCount))}
          </AppText>
        </View>
      ) : null}
    </>
  );
}

/** The Expenses tab of the home shell, when this user has it (it comes after Home, Jobs and Chat). */
/** This month's claims; a tap opens the Expenses page. Not shown to those who have no Expenses tab. */
export function ExpenseTrendsCard() {
  // Watches just the yes or no answer for this user. The summary is watched in the child
  // component, because a hook cannot be skipped by a condition; a user without expenses never
  // mounts that child, so this card does not subscribe to the summary for them.
  const hidden = useWatch(authProvider, (s) => shouldHideExpensesFor(s.user));
  return hidden ? null : <ExpenseTrendsCardBody />;
}

function ExpenseTrendsCardBody() {
  const l10n = useL10n();
  const navigation = useNavigation<Nav>();
  const summary = useWatch(dashboardExpenseSummaryProvider);
  // Passed to both the card and its header link, so the two cannot drift apart.
  const openExpenses = () => pushRoute(navigation, Routes.expensesPage);
  // While loading, the placeholder boxes copy the title and the three amount columns, so the card
  // keeps roughly its shape when the figures arrive.
  return (
    // As the performance card: "View All" is the card's button for a screen reader and the keyboard.
    <Pressable
      testID="dashboard-expense-card"
      accessible={false}
      tabIndex={-1}
      onPress={openExpenses}
      style={styles.card}
    >
      {summary.isLoading ? (
        <Shimmer>
          <SkeletonBox width={140} height={16} radius={6} />
          <View style={styles.metrics}>
            <SkeletonBox width={60} height={20} radius={6} />
            <SkeletonBox width={60} height={20} radius={6} />
            <SkeletonBox width={60} height={20} radius={6} />
          </View>
        </Shimmer>
      ) : (
        <ExpenseBody summary={summary.hasValue ? (summary.value ?? null) : null} l10n={l10n} onOpen={openExpenses} />
      )}
    </Pressable>
  );
}

/**
 * Turns the chosen incentive line into words. Each case returns, and there is no default, so under
 * strict null checks a new kind in the union is a compile error until it gets its text.
 */
function chipText(l10n: AppLocalizations, line: IncentiveChipLine): string {
  const money = (x: number) => Formatters.indianCurrency(x);
  switch (line.kind) {
    case 'levelIn':
      return pickLine(
        l10n,
        `Level 1 in ${money(line.amount)}`,
        `Level 1 बस ${money(line.amount)} दूर`,
        `Level 1 bas ${money(line.amount)} door`,
      );
    case 'bonusSoFar':
      return pickLine(
        l10n,
        `Bonus so far: ${money(line.amount)}`,
        `अब तक का bonus: ${money(line.amount)}`,
        `Bonus so far: ${money(line.amount)}`,
      );
    case 'avgPerJob':
      return pickLine(
        l10n,
        `${money(line.amount)} avg per job`,
        `हर जॉब पर ${money(line.amount)} average`,
        `Har job par ${money(line.amount)} average`,
      );
    case 'jobsToLevel': {
      // Drops the fraction so that progress is not overstated: 7.9 of 10 reads "7/10", where
      // rounding would claim 8.
      const c = Math.trunc(line.current);
      return pickLine(
        l10n,
        `${c}/${line.required} jobs to Level 1`,
        `Level 1 के लिए ${c}/${line.required} जॉब`,
        `Level 1 ke liye ${c}/${line.required} jobs`,
      );
    }
    // The number order changes with the language. For 2 done of 5, English reads "2 of 5", while
    // the Hindi forms name the threshold first, "5 में से 2", so the placeholders must not be
    // lined up across languages.
    case 'repairsToday':
      return pickLine(
        l10n,
        `${line.completed} of ${line.threshold} repairs today`,
        `आज ${line.threshold} में से ${line.completed} repair`,
        `Today ${line.threshold} mein se ${line.completed} repair`,
      );
  }
}

/**
 * Wraps three finished strings as the forms t expects. The argument order is English, Hindi, then
 * Hindi in Latin letters; all are plain strings, so the compiler would not notice a swap.
 */
function pickLine(l10n: AppLocalizations, en: string, hi: string, hiLatn: string): string {
  return t(l10n, { en, hi, hiLatn });
}

export function IncentiveLevelChip() {
  const l10n = useL10n();
  const navigation = useNavigation<Nav>();
  const haptics = useHaptics();
  // Selects the projection alone, as nothing else in the progress state affects the chip.
  const projection = useWatch(incentiveProgressProvider, (s) => s.projection);
  const line = chipLineOf(projection);
  // No line to show means no chip at all, not an empty card. It stands after the hooks for the
  // same reason as in the update card.
  if (line === null) return null;
  return (
    <Pressable
      testID="dashboard-incentive-chip"
      accessibilityRole="button"
      onPress={() => {
        // The result is dropped with void, so opening the screen does not wait for the vibration.
        void haptics.tap();
        pushRoute(navigation, Routes.incentives);
      }}
      style={[styles.card, styles.chip]}
    >
      <MaterialIcon name="emoji_events" size={18} color={DC.amber} />
      <AppText numberOfLines={1} style={styles.chipText}>
        {chipText(l10n, line)}
      </AppText>
      <MaterialIcon name="chevron_right" size={18} color={DC.slate} />
    </Pressable>
  );
}

/**
 * Variants follow the card style in the style lists, so their values win: updateCard replaces the
 * white background and border colour. The chip's paddingVertical of 10 overrides the card's 14
 * above and below, while 14 stays at the sides. The pill's alignSelf keeps it as wide as its
 * content instead of stretching across the card.
 */
const styles = StyleSheet.create({
  card: { ...dashboardCardFrame, padding: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '700', color: DC.text },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 13, fontWeight: '600', color: DC.blue },
  metrics: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, gap: 8 },
  metric: { flex: 1 },
  metricRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  metricValue: { fontSize: 18, fontWeight: '800' },
  metricExtra: { fontSize: 13, fontWeight: '700' },
  metricLabel: { fontSize: 12, color: DC.muted, marginTop: 2 },
  body: { fontSize: 13, color: DC.muted, marginTop: 6 },
  flex: { flex: 1 },
  updateCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    backgroundColor: '#EFF6FF',
    borderColor: '#BFDBFE',
  },
  pendingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 10,
    backgroundColor: 'rgba(245,158,11,0.12)',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  pendingText: { fontSize: 12, fontWeight: '600', color: '#B45309' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  chipText: { flex: 1, fontSize: 13, fontWeight: '600', color: DC.text },
});
