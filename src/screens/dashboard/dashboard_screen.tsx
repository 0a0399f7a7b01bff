// The Home tab: the collapsing header, then the technician's day: attendance, cards that ask for
// action, the four stat tiles, the next job, the recently assigned jobs and the summary cards.
// The cards below the fold load after the first paint.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { AppTokens, boxShadow } from '#/core/theme/app_tokens';
import { openJobDetails } from '#/core/navigation/navigation_actions';
import { afterFrameAndStart } from '#/core/utils/start_gate';
import { useContainer, useWatch } from '#/core/state/scope';
import { firstNameOf, pickNextJob } from '#/data/models/dashboard/dashboard_rules';
import type { JobModel } from '#/data/models/job/job_model';
import { attendanceProvider } from '#/providers/attendance/attendance_provider';
import { authProvider } from '#/providers/auth_provider';
import { dashboardProvider } from '#/providers/dashboard/dashboard_provider';
import { goToJobsTab, goToJobsTabWithFilter, goToPendingJobsTab } from '#/providers/home_navigation_provider';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { incentiveProgressProvider } from '#/providers/incentive/incentive_progress_provider';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { onboardingIncompleteProvider } from '#/providers/onboarding/onboarding_status';
import { DashboardAttendanceStrip } from '#/widgets/dashboard/dashboard_attendance_strip';
import { DashboardSliverHeader, HEADER_EXPANDED } from '#/widgets/dashboard/dashboard_header';
import { dashboardLowerCardsLazy } from '#/widgets/dashboard/dashboard_lower_cards_lazy';
import {
  DashboardErrorCard,
  DashboardJobsHeader,
  DashboardJobsSection,
  DashboardNextJobCard,
  DashboardStatGrid,
  DashboardStatsSkeleton,
} from '#/widgets/dashboard/dashboard_sections';
import { DashboardUpdateCard, IncentiveLevelChip } from '#/widgets/dashboard/dashboard_summary_cards';
import { DC, DT, t } from '#/widgets/dashboard/dashboard_texts';
import { DashboardAreaSetupCard } from '#/widgets/area_setup/dashboard_area_setup_card';
import { ProfileOnboardingBanner } from '#/widgets/profile/profile_onboarding_banner';
import { AfterFirstFrame, presentExport } from '#/widgets/shared/after_first_frame';
import { useFloatingBand, useFloatsFollowScroll } from '#/widgets/shared/floating_buttons_layer';
import { OfflineStaleNotice } from '#/widgets/shared/offline_stale_notice';
import { SliverHeaderSpacer } from '#/widgets/shared/sliver_gradient_header';
import { TechTrackingCheckCard } from '#/widgets/trail/tracking_check';
import { PartsToArrangeEntry } from '#/widgets/workshop/parts_to_arrange_entry';

/** Who the attendance strip is for. */
export function showsAttendanceStrip(employmentType: string | null | undefined): boolean {
  return employmentType === 'employee' || employmentType === 'partner';
}

// The job cards sit below the first screenful: they are built a frame after the page, so the page's
// first frame holds only what the technician sees first.
const jobsSectionAfterFirstFrame = presentExport(DashboardJobsSection);

// Every answer the page watches redraws it; each card below watches its own providers or takes
// props that seldom change, so that redraw passes them by.
const AttendanceStrip = memo(DashboardAttendanceStrip);
const TrackingCheck = memo(TechTrackingCheckCard);
const UpdateCard = memo(DashboardUpdateCard);
const AreaSetupCard = memo(DashboardAreaSetupCard);
const OnboardingBanner = memo(ProfileOnboardingBanner);
const StatsSkeleton = memo(DashboardStatsSkeleton);
const LevelChip = memo(IncentiveLevelChip);
const StaleNotice = memo(OfflineStaleNotice);
const StatGrid = memo(DashboardStatGrid);
const ErrorCard = memo(DashboardErrorCard);
const PartsEntry = memo(PartsToArrangeEntry);
const NextJobCard = memo(DashboardNextJobCard);
const JobsHeader = memo(DashboardJobsHeader);
const SliverHeader = memo(DashboardSliverHeader);
const HeaderSpacer = memo(SliverHeaderSpacer);

export function DashboardScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useWatch(authProvider, (s) => s.user);
  const state = useWatch(dashboardProvider);
  const unread = useWatch(notificationUnreadCountProvider);
  const onboarding = useWatch(onboardingProvider);
  const onboardingIncomplete = useWatch(onboardingIncompleteProvider);
  const scrollY = useRef(new Animated.Value(0)).current;
  // The floating buttons step aside while the page scrolls down, so a card's own buttons can be reached.
  const floatsFollow = useFloatsFollowScroll();
  const band = useFloatingBand();
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
      listener: (e: { nativeEvent: { contentOffset: { y: number } } }) => floatsFollow(e.nativeEvent.contentOffset.y),
    }),
  );
  const [refreshing, setRefreshing] = useState(false);

  // After the page's first frame: the loads mark the page as loading at once, and that redraw would
  // otherwise come before the page is first on screen. On the web, built beneath the splash, also
  // after the hand-over (start_gate): their redraws there took the frames the hand-over needs.
  useEffect(
    () =>
      afterFrameAndStart(() => {
        void container.read(dashboardProvider.notifier).refresh();
        void container.read(onboardingProvider.notifier).loadStatus();
        void container.read(incentiveProgressProvider.notifier).refresh();
        container
          .read(authProvider.notifier)
          .refreshProfile()
          .catch(() => undefined);
      }),
    [container],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void Promise.all([
      container.read(dashboardProvider.notifier).refresh(),
      container
        .read(authProvider.notifier)
        .refreshProfile()
        .catch(() => undefined),
      container.read(attendanceProvider.notifier).fetchTodayStatus(),
    ]).finally(() => setRefreshing(false));
  }, [container]);

  const openJob = useCallback((job: JobModel) => openJobDetails(navigation, job.id), [navigation]);
  const toJobs = useCallback(() => goToJobsTab(container), [container]);
  const { stats, isLoadingJobs, statsError, statsCachedAt } = state;
  // Saved figures show (with the time they were saved) while the server is asked, not a skeleton.
  // Before the first answer (the load starts a frame after the page) the page waits as it does
  // while the figures load, so the skeleton holds their place and nothing moves when it starts.
  const isLoadingStats = (state.isLoadingStats || (stats === null && statsError === null)) && statsCachedAt === null;
  const nextJob = isLoadingJobs ? null : pickNextJob(state.assignedJobs);
  const statsShown = !isLoadingStats && stats !== null;
  const statActions = useMemo(
    () => ({
      today: toJobs,
      completed: () => goToJobsTabWithFilter(container, 'completed'),
      pending: () => goToPendingJobsTab(container),
      credit: () => goToJobsTabWithFilter(container, 'credit'),
    }),
    [container, toJobs],
  );
  const openNextJob = useCallback(() => {
    if (nextJob !== null) openJob(nextJob);
  }, [nextJob, openJob]);

  return (
    <View testID="home-tab-page" style={styles.page}>
      <Animated.ScrollView
        testID="dashboard-scroll"
        style={[styles.page, { marginBottom: band }]}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={onScroll}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[DC.blue]} tintColor={DC.blue} />
        }
      >
        <HeaderSpacer expandedHeight={HEADER_EXPANDED} />
        {showsAttendanceStrip(user?.employmentType) ? <AttendanceStrip /> : null}
        <TrackingCheck />
        <UpdateCard />
        <AreaSetupCard />
        {onboardingIncomplete ? (
          <View style={styles.raised}>
            <OnboardingBanner state={onboarding} />
          </View>
        ) : null}
        {isLoadingStats ? <StatsSkeleton /> : null}
        <LevelChip />
        {statsShown && statsCachedAt !== null ? (
          <View style={styles.saved} testID="dashboard-stats-saved">
            <StaleNotice savedAt={statsCachedAt} />
          </View>
        ) : null}
        {statsShown ? <StatGrid stats={stats} actions={statActions} /> : null}
        {statsError !== null && !state.isLoadingStats ? (
          <View style={styles.inset}>
            <ErrorCard failure={statsError} />
          </View>
        ) : null}
        <PartsEntry />
        {nextJob !== null ? <NextJobCard job={nextJob} onTap={openNextJob} /> : null}
        <JobsHeader stats={stats} onTapCancelled={toJobs} />
        <AfterFirstFrame
          component={jobsSectionAfterFirstFrame}
          defer
          props={{ onOpenJob: openJob, onViewAll: toJobs }}
        />
        <AfterFirstFrame component={dashboardLowerCardsLazy} defer props={{ stats: statsShown ? stats : null }} />
        <View style={styles.end} />
      </Animated.ScrollView>
      <SliverHeader
        firstName={firstNameOf(user?.name) ?? t(l10n, DT.technician)}
        stats={stats}
        isLoadingStats={isLoadingStats}
        unreadCount={unread}
        scrollY={scrollY}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DC.page },
  content: { flexGrow: 1 },
  inset: { marginHorizontal: 16 },
  saved: { marginHorizontal: 16, marginTop: 12, borderRadius: 12, overflow: 'hidden' },
  raised: {
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 16,
    backgroundColor: DC.surface,
    boxShadow: boxShadow(AppTokens.shadowSm),
  },
  end: { height: 80 },
});
