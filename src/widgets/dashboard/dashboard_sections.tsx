// The dashboard's own views: the four stat tiles, the next-job card, the assigned-jobs heading and
// list (loading, empty, failed and stale forms) and the error card.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Failure } from '#/core/exceptions/failure';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { useContainer, useWatch } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import { recentJobs, scheduledInstant } from '#/data/models/dashboard/dashboard_rules';
import type { DashboardStatsModel } from '#/data/models/dashboard/dashboard_stats_model';
import type { JobModel } from '#/data/models/job/job_model';
import { dashboardProvider, jobsNotYetLoaded } from '#/providers/dashboard/dashboard_provider';
import { JobCard } from '#/widgets/job/list/job_card';
import { JobCardSkeleton } from '#/widgets/job/list/job_card_skeleton';
import { appErrorDisplayMessage } from '#/widgets/shared/app_error_card';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useRowsInSlices } from '#/widgets/shared/shown_scope';
import { StatCardSkeleton } from '#/widgets/shared/skeleton';
import { AppText, ClampTextScale } from '#/widgets/shared/text_scale';

import { DC, DT, t, tc, tf } from './dashboard_texts';

/**
 * The one formatter for the counts in the tiles, the heading, the cancelled chip and the "View
 * All" button, so the same count is grouped alike wherever it appears.
 */
const n = (x: number) => Formatters.indianNumber(x);

interface TileProps {
  testID: string;
  label: string;
  /**
   * Already formatted by the caller, since the credit tile shows a short currency amount and the
   * others a plain count.
   */
  value: string;
  icon: string;
  /**
   * The gradient runs from the first colour at the top left to the second at the bottom right. The
   * second also tints the tile's shadow.
   */
  colors: readonly [string, string];
  onTap: () => void;
  /**
   * A small third row under the value. Null, undefined and an empty string all leave it out.
   */
  line?: string | null;
}

/**
 * The value gets a testID of its own, made by adding "-value" to the tile's. Text scale is held at
 * 1 and each text to one line, so large system fonts do not break the two-column grid; a minimum
 * height keeps a tile without its third line from becoming much shorter.
 */
export function FlatStatTile({ testID, label, value, icon, colors, onTap, line }: TileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tileWrap, { shadowColor: colors[1] }]}
    >
      <ClampTextScale maximum={1}>
        <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
          <View style={styles.tileTexts}>
            <AppText style={styles.tileLabel} numberOfLines={1}>
              {label.toUpperCase()}
            </AppText>
            <AppText testID={`${testID}-value`} style={styles.tileValue} numberOfLines={1} ellipsizeMode="tail">
              {value}
            </AppText>
            {line ? (
              <AppText style={styles.tileLine} numberOfLines={1}>
                {line}
              </AppText>
            ) : null}
          </View>
          <View style={styles.tileIcon}>
            <MaterialIcon name={icon} size={20} color="#FFFFFF" />
          </View>
        </LinearGradient>
      </ClampTextScale>
    </Pressable>
  );
}

/**
 * One callback for each tile. The grid itself knows no routes, so the screen that holds it decides
 * where each tap leads.
 */
export interface StatGridActions {
  today: () => void;
  completed: () => void;
  pending: () => void;
  credit: () => void;
}

/**
 * Needs loaded stats; DashboardStatsSkeleton has the same two rows of two for the time before. The
 * three job counts go through the plain number format, while the credit uses the short currency
 * form to fit a narrow tile.
 */
export function DashboardStatGrid({ stats, actions }: { stats: DashboardStatsModel; actions: StatGridActions }) {
  const l10n = useL10n();
  // Null means that the count of new jobs is not known, and then the tile has no third line. A
  // count of 0 is known and is shown. With 7 jobs today of which 3 are new, the line gets 3 and
  // the remainder, 4.
  const split =
    stats.todayJobsNewToday === null
      ? null
      : tf(l10n, DT.newAndEarlier, n(stats.todayJobsNewToday), n(stats.todayJobs - stats.todayJobsNewToday));
  // The test is for null and not for zero, so a known count of 0 carried-over jobs still picks the
  // past-months text. Only when that count is absent does the line fall back to the jobs in the
  // workshop.
  const pendingLine =
    stats.carriedOverJobs !== null
      ? tc(l10n, stats.carriedOverJobs, DT.pastMonths)
      : tc(l10n, stats.pendingWorkshopJobs, DT.inWorkshop);
  return (
    <View testID="dashboard-stat-grid" style={styles.grid}>
      <View style={styles.gridRow}>
        <FlatStatTile
          testID="dashboard-tile-today"
          label={t(l10n, DT.todaysJobs)}
          value={n(stats.todayJobs)}
          icon="work_outline"
          colors={['#3B82F6', '#2563EB']}
          onTap={actions.today}
          line={split}
        />
        <FlatStatTile
          testID="dashboard-tile-completed"
          label={t(l10n, DT.completed)}
          value={n(stats.completedToday)}
          icon="assignment_turned_in"
          colors={['#10B981', '#059669']}
          onTap={actions.completed}
          line={tc(l10n, stats.completedMonthJobs, DT.thisMonthCount)}
        />
      </View>
      <View style={styles.gridRow}>
        <FlatStatTile
          testID="dashboard-tile-pending"
          label={t(l10n, DT.pending)}
          value={n(stats.pendingJobs)}
          icon="schedule"
          colors={['#FBBF24', '#F59E0B']}
          onTap={actions.pending}
          line={pendingLine}
        />
        <FlatStatTile
          testID="dashboard-tile-credit"
          label={t(l10n, DT.totalCredit)}
          value={Formatters.shortCurrency(stats.totalCredit)}
          icon="volunteer_activism"
          colors={['#EF4444', '#DC2626']}
          onTap={actions.credit}
          line={tc(l10n, stats.creditJobsCount, DT.jobsTotal)}
        />
      </View>
    </View>
  );
}

/**
 * Shares the grid and row styles with DashboardStatGrid, so the figures take the placeholders'
 * places without a shift in margins or gaps. Each skeleton sits in a flex box to get half of the
 * row, as a tile does.
 */
export function DashboardStatsSkeleton() {
  return (
    <View testID="dashboard-stats-skeleton" style={styles.grid}>
      <View style={styles.gridRow}>
        <View style={styles.flex}>
          <StatCardSkeleton />
        </View>
        <View style={styles.flex}>
          <StatCardSkeleton />
        </View>
      </View>
      <View style={styles.gridRow}>
        <View style={styles.flex}>
          <StatCardSkeleton />
        </View>
        <View style={styles.flex}>
          <StatCardSkeleton />
        </View>
      </View>
    </View>
  );
}

/**
 * The caller picks the job and handles the tap. A missing customer name is replaced by the
 * "unknown" text, but only when it is null or undefined. The area row is tested for truth instead,
 * so an empty area drops the row together with its icon.
 */
export function DashboardNextJobCard({ job, onTap }: { job: JobModel; onTap: () => void }) {
  const l10n = useL10n();
  // A job may have no usable time; the card then leaves the time out and keeps the rest of the top
  // row.
  const at = scheduledInstant(job);
  return (
    <Pressable testID="dashboard-next-job" accessibilityRole="button" onPress={onTap} style={styles.nextWrap}>
      <LinearGradient colors={['#2563EB', '#1E40AF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.next}>
        <View style={styles.nextTop}>
          <MaterialIcon name="near_me" size={14} color="rgba(255,255,255,0.85)" />
          <AppText style={styles.nextLabel}>{t(l10n, DT.nextJob)}</AppText>
          <View style={styles.flex} />
          {at ? (
            <AppText style={styles.nextTime}>{Formatters.time(at, formattingLocaleOf(l10n), false)}</AppText>
          ) : null}
        </View>
        <AppText testID="dashboard-next-job-customer" numberOfLines={1} style={styles.nextName}>
          {job.customerName ?? t(l10n, DT.unknown)}
        </AppText>
        {job.area ? (
          <View style={styles.nextArea}>
            <MaterialIcon name="place" size={14} color="rgba(255,255,255,0.85)" />
            <AppText numberOfLines={1} style={styles.nextAreaText}>
              {job.area}
            </AppText>
          </View>
        ) : null}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The number in the heading comes from the stats and not from the length of the loaded list, which
 * may hold fewer jobs than are assigned. Without stats it reads 0.
 */
export function DashboardJobsHeader({
  stats,
  onTapCancelled,
}: {
  stats: DashboardStatsModel | null;
  onTapCancelled: () => void;
}) {
  const l10n = useL10n();
  // Missing stats count as none cancelled, so the chip shows only for a known number above 0.
  const cancelled = stats?.cancelledToday ?? 0;
  return (
    <View style={styles.jobsHeader}>
      <AppText testID="dashboard-assigned-heading" accessibilityRole="header" style={styles.jobsTitle}>
        {tf(l10n, DT.assignedJobs, n(stats?.assignedJobs ?? 0))}
      </AppText>
      {cancelled > 0 ? (
        <Pressable
          testID="dashboard-cancelled-chip"
          accessibilityRole="button"
          onPress={onTapCancelled}
          style={styles.cancelChip}
        >
          <AppText style={styles.cancelText}>{tf(l10n, DT.cancelledChip, n(cancelled))}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Serves for the dashboard as a whole and for the jobs list alone. Left to its defaults it words
 * the failure itself and refreshes everything; DashboardJobsSection passes its own message and a
 * retry that fetches only the jobs.
 */
export function DashboardErrorCard({
  failure,
  message,
  onRetry,
}: {
  /**
   * Used only for the wording when no message is given, so it may be null beside a message.
   */
  failure: Failure | null;
  message?: string;
  onRetry?: () => void;
}) {
  const l10n = useL10n();
  const container = useContainer();
  // The notifier is read at the tap and not during drawing, so the card does not subscribe to the
  // dashboard's state merely to offer a retry.
  const retry = onRetry ?? (() => void container.read(dashboardProvider.notifier).refresh());
  return (
    <View testID="dashboard-error-card" style={styles.errorCard}>
      <MaterialIcon name="error_outline" size={20} color={DC.red} />
      <AppText style={styles.errorText}>{message ?? appErrorDisplayMessage(failure, l10n)}</AppText>
      <Pressable testID="dashboard-error-retry" accessibilityRole="button" onPress={retry} hitSlop={6}>
        <AppText style={styles.retry}>{t(l10n, DT.retry)}</AppText>
      </Pressable>
    </View>
  );
}

/** The empty list: nothing is assigned. */
export function DashboardEmptyJobs() {
  // DashboardJobsSection draws this only when loading is over, the list is empty and no error is
  // held. A failed fetch must not end up here, or the technician would be told there is no work
  // when the answer is unknown.
  const l10n = useL10n();
  return (
    <View testID="dashboard-jobs-empty" style={[styles.section, styles.empty]}>
      <MaterialIcon name="check_circle" size={28} color={DC.green} />
      <AppText style={styles.emptyText}>{t(l10n, DT.allCaughtUp)}</AppText>
    </View>
  );
}

/** Above a list the last refresh could not renew. */
export function DashboardStaleJobsNotice() {
  // Drawn when an error and some jobs are held together. The older cards stay usable below it,
  // which is why this is a notice and not the error card.
  const l10n = useL10n();
  return (
    <View testID="dashboard-jobs-stale" style={styles.stale}>
      <MaterialIcon name="warning_amber" size={16} color={DC.amber} />
      <AppText style={styles.staleText}>{t(l10n, DT.staleList)}</AppText>
    </View>
  );
}

/**
 * One array for the whole module, so the hook that slices the rows gets the same reference on
 * every loading render. A fresh literal each time would look like a new list.
 */
const NO_JOBS: readonly JobModel[] = [];
/**
 * A higher number completes the list in fewer frames but makes each of those frames longer.
 */
const CARDS_PER_SLICE = 2;

/** One card with a steady tap, so that a redraw of the list (a card more) does not draw the others again. */
const DashboardJobCard = memo(function DashboardJobCard({
  job,
  onOpenJob,
}: {
  job: JobModel;
  /**
   * Must keep its identity between renders. The memo compares props by reference, so a parent that
   * passes a new inline function each time makes every card draw again.
   */
  onOpenJob: (job: JobModel) => void;
}) {
  // Binds the job to the tap here, inside the memo, so the list can hand the same onOpenJob to all
  // cards instead of making a closure for each.
  const onTap = useCallback(() => onOpenJob(job), [job, onOpenJob]);
  return <JobCard job={job} onTap={onTap} testIDPrefix="dashboard-job-card-" />;
});

/** The assigned-jobs list in the first form that holds: loading, empty, failed, or the recent jobs. */
export function DashboardJobsSection({
  onOpenJob,
  onViewAll,
}: {
  onOpenJob: (job: JobModel) => void;
  onViewAll: () => void;
}) {
  const l10n = useL10n();
  const container = useContainer();
  // The full loaded list. It decides between the empty and filled forms and counts towards "View
  // All", while the cards show only what recentJobs picks from it.
  const jobs = useWatch(dashboardProvider, (s) => s.assignedJobs);
  // Before the first answer the placeholders hold the list's place: "All caught up" said before the
  // jobs were asked for stayed a quarter of a second on a slow phone.
  const loading = useWatch(dashboardProvider, (s) => s.isLoadingJobs || jobsNotYetLoaded(s));
  // Held beside the jobs and not instead of them: with an empty list it means the load failed,
  // with a filled one that the list is stale.
  const error = useWatch(dashboardProvider, (s) => s.jobsError);
  // The list is the server's first page; the stats count every assigned job, so "View All" never
  // names fewer jobs than the heading above it.
  const assignedCount = useWatch(dashboardProvider, (s) => s.stats?.assignedJobs ?? 0);
  // Below the first screenful, the cards of a list that just came are built two a frame: built at
  // once, they took one task of a quarter of a second on a slow phone.
  const cards = useRowsInSlices(loading ? NO_JOBS : recentJobs(jobs), CARDS_PER_SLICE, true) ?? NO_JOBS;
  // Tested first, because before the first answer the list is empty without an error and would
  // pass for "all caught up". The returns start only below the last hook, since React needs the
  // same hooks to run on every render.
  if (loading) {
    return (
      <View testID="dashboard-jobs-loading" style={styles.section}>
        <JobCardSkeleton />
        <JobCardSkeleton />
        <JobCardSkeleton />
      </View>
    );
  }
  // Both conditions are needed: an empty list with an error belongs to the next branch.
  if (jobs.length === 0 && error === null) {
    return <DashboardEmptyJobs />;
  }
  // An empty list that gets this far has an error. The retry fetches the jobs alone, so the
  // figures above are not loaded again because of a failure in this list.
  if (jobs.length === 0) {
    return (
      <View style={styles.section}>
        <DashboardErrorCard
          failure={error}
          message={t(l10n, DT.jobsLoadFailed)}
          onRetry={() => void container.read(dashboardProvider.notifier).fetchAssignedJobs()}
        />
      </View>
    );
  }
  // From here there is at least one job. "View All" takes the larger of two counts: with 20 jobs
  // loaded and 57 in the stats it says 57, and while the stats are missing and count as 0 it says
  // 20. The button does not wait for the sliced cards, so it can appear before the last of them.
  return (
    <View testID="dashboard-jobs" style={styles.section}>
      {error !== null ? <DashboardStaleJobsNotice /> : null}
      {cards.map((job) => (
        <DashboardJobCard key={job.id} job={job} onOpenJob={onOpenJob} />
      ))}
      <Pressable testID="dashboard-view-all-jobs" accessibilityRole="button" onPress={onViewAll} style={styles.viewAll}>
        <MaterialIcon name="list_alt" size={18} color={DC.blue} />
        <AppText style={styles.viewAllText}>
          {tf(l10n, DT.viewAllJobs, n(Math.max(jobs.length, assignedCount)))}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The side margin of 16 repeats across the grid, the next-job card, the heading and the list,
 * which keeps their edges in line. The error card has none of its own because the jobs section
 * around it already adds the 16; elsewhere its parent has to supply it. Tiles set both shadow
 * values and an elevation, since Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  grid: { marginHorizontal: 16, marginTop: 12, gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  tileWrap: {
    flex: 1,
    borderRadius: 16,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  tile: { borderRadius: 16, padding: 12, flexDirection: 'row', minHeight: 96 },
  tileTexts: { flex: 1 },
  tileLabel: { color: 'rgba(255,255,255,0.85)', fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
  tileValue: { color: '#FFFFFF', fontSize: 24, fontWeight: '800', marginTop: 4 },
  tileLine: { color: 'rgba(255,255,255,0.85)', fontSize: 10, marginTop: 4 },
  tileIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextWrap: { marginHorizontal: 16, marginTop: 12 },
  next: { borderRadius: 16, padding: 14 },
  nextTop: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  nextLabel: { color: 'rgba(255,255,255,0.85)', fontSize: 11, fontWeight: '800', letterSpacing: 0.6 },
  nextTime: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  nextName: { color: '#FFFFFF', fontSize: 18, fontWeight: '800', marginTop: 6 },
  nextArea: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  nextAreaText: { color: 'rgba(255,255,255,0.85)', fontSize: 12, flex: 1 },
  jobsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 20,
  },
  jobsTitle: { fontSize: 13, fontWeight: '800', color: DC.muted, letterSpacing: 0.5 },
  cancelChip: { backgroundColor: 'rgba(239,68,68,0.12)', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  cancelText: { color: DC.red, fontSize: 12, fontWeight: '700' },
  section: { marginHorizontal: 16, marginTop: 8 },
  empty: {
    backgroundColor: DC.surface,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: DC.border,
  },
  emptyText: { color: DC.text, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  stale: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  staleText: { color: '#B45309', fontSize: 12, flex: 1 },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: DC.blue,
    borderRadius: 12,
    paddingVertical: 10,
    marginTop: 4,
  },
  viewAllText: { color: DC.blue, fontWeight: '700', fontSize: 13 },
  errorCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FEF2F2',
    borderRadius: 14,
    padding: 12,
    marginHorizontal: 0,
    marginTop: 12,
  },
  errorText: { flex: 1, color: DC.red, fontSize: 13 },
  retry: { color: DC.red, fontWeight: '700', fontSize: 13 },
});
