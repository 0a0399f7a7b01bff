// The technician's performance report: period chips (with a custom range), the dates the figures
// cover, then the cards, daily charts, ratings, categories and completion time. The period and the
// last report live in the provider, so reopening shows them and fetches the period again.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { useContainer, useWatch } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import type { PerformanceReport } from '#/data/models/performance/performance_report';
import { rateText } from '#/data/models/performance/performance_rules';
import { useCustomRangeChoice } from '#/providers/custom_range_choice';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { performanceProvider, type PerformancePeriod, type PerformanceState } from '#/providers/performance_provider';
import { SimpleBarChart } from '#/widgets/performance/bar_chart';
import { CustomDateRangePicker } from '#/widgets/performance/custom_date_picker';
import { PerformancePeriodSelector } from '#/widgets/performance/period_selector';
import { avgJobTierLabel, PT, t, tc } from '#/widgets/performance/performance_texts';
import {
  formatDateLabel,
  PerformanceStatCard,
  SectionCard,
  type PerformanceStatCardProps,
} from '#/widgets/performance/performance_widgets';
import {
  CategoryBreakdownTable,
  RatingDistributionSection,
  RatingStarsDisplay,
} from '#/widgets/performance/rating_category_widgets';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { SectionHeader } from '#/widgets/shared/section_header';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Shows the performance provider's state as one scrolling page and passes the user's choices back
 * to it. Chips and date pickers change the period in the provider, and the report that results
 * returns through the watched state. The screen calls for a fetch itself only on opening and on a
 * pull to refresh. The loaded report is then handed down to small sections, which leave themselves
 * out when their part of the data is missing.
 */
const BLUE = '#2563EB';

/**
 * Builds the cards as data first and lays them out in pairs afterwards, so adding or moving a card
 * means editing only the list. Each key also forms the card's test ID: 'total' becomes stat-total.
 */
function StatGrid({ report }: { report: PerformanceReport }) {
  const l10n = useL10n();
  const s = report.stats;
  // The level colour may be missing. The average card then falls back to grey for its accent,
  // while its badge colour is passed on as it is.
  const colour = s.levelColour;
  const tier = avgJobTierLabel(s.levelTier, l10n);
  const cards: Array<PerformanceStatCardProps & { key: string }> = [
    {
      key: 'total',
      icon: 'work_outline',
      accent: ['#2563EB', '#60A5FA'],
      value: String(s.totalJobs),
      label: t(l10n, PT.totalJobs),
      growth: s.jobsGrowth,
      info: t(l10n, PT.totalJobsInfo),
    },
    {
      key: 'completed',
      icon: 'check_circle_outline',
      accent: ['#10B981', '#10B981'],
      value: String(s.completedJobs),
      label: t(l10n, PT.completed),
      info: t(l10n, PT.completedInfo),
    },
    {
      key: 'cancelled',
      icon: 'block',
      accent: ['#EF4444', '#EF4444'],
      value: String(s.cancelledJobs),
      label: t(l10n, PT.cancelled),
      info: t(l10n, PT.cancelledInfo),
    },
    {
      key: 'revenue',
      icon: 'currency_rupee',
      accent: ['#FBBF24', '#F59E0B'],
      value: Formatters.indianCurrency(s.totalRevenue),
      label: t(l10n, PT.netRevenue),
      growth: s.revenueGrowth,
      info: t(l10n, PT.netRevenueInfo),
    },
    {
      key: 'refunds',
      icon: 'undo',
      accent: ['#EF4444', '#EF4444'],
      value: Formatters.indianCurrency(s.totalRefunds),
      label: t(l10n, PT.refunds),
      info: t(l10n, PT.refundsInfo),
    },
    {
      key: 'completion',
      icon: 'pie_chart_outline',
      accent: ['#8B5CF6', '#8B5CF6'],
      value: rateText(s.completionRate),
      label: t(l10n, PT.completionRate),
      info: t(l10n, PT.completionRateInfo),
    },
    {
      key: 'avg',
      icon: 'analytics',
      accent: [colour ?? '#64748B', colour ?? '#64748B'],
      value: Formatters.indianCurrency(s.avgPerJob),
      label: t(l10n, PT.avgJob),
      badge: tier,
      badgeColour: colour,
      info: t(l10n, PT.avgJobInfo),
    },
    {
      key: 'cancellation',
      icon: 'cancel',
      accent: ['#EF4444', '#EF4444'],
      value: rateText(s.cancellationRate),
      label: t(l10n, PT.cancellationRate),
      info: t(l10n, PT.cancellationRateInfo),
    },
    {
      key: 'visit',
      icon: 'directions_walk',
      accent: ['#FBBF24', '#F59E0B'],
      value: rateText(s.visitChargeRate),
      label: t(l10n, PT.visitCharge),
      info: t(l10n, PT.visitChargeInfo),
    },
  ];
  const rows: Array<typeof cards> = [];
  // Nine cards give five rows: four pairs and a last row with one card.
  for (let i = 0; i < cards.length; i += 2) rows.push(cards.slice(i, i + 2));
  // The key is taken out before the spread, since React reads it separately and does not hand it
  // on as a prop. A lone last card gets an empty cell beside it to keep the width of the others.
  // On a page 360 wide, 328 remain inside the padding, so a paired card gets (328 - 12) / 2 = 158;
  // alone it would grow to its limit of 220.
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map(({ key, ...card }) => (
            <View key={key} style={styles.gridCell}>
              <PerformanceStatCard testID={`stat-${key}`} {...card} />
            </View>
          ))}
          {row.length === 1 ? <View style={styles.gridCell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Draws nothing when the report has no ratings. The positive share and the distribution can each
 * be missing on their own, and only that part is then dropped. The share and its label are joined
 * without a space, so any separator has to be part of the translated label.
 */
function RatingsCard({ report }: { report: PerformanceReport }) {
  const l10n = useL10n();
  const r = report.ratings;
  if (r === null) return null;
  const distribution = r.distribution;
  const positive = r.positiveText;
  return (
    <SectionCard testID="performance-ratings" title={t(l10n, PT.customerRatings)}>
      <View style={styles.ratingsRow}>
        <RatingStarsDisplay average={r.average} />
        <View style={{ alignItems: 'flex-end', gap: 4 }}>
          <AppText testID="rating-reviews" style={styles.reviews}>
            {tc(l10n, r.totalReviews, PT.reviews)}
          </AppText>
          {positive !== null ? (
            <View style={styles.positive}>
              <MaterialIcon name="thumb_up" size={12} color="#10B981" />
              <AppText style={styles.positiveText}>{`${positive}${t(l10n, PT.positive)}`}</AppText>
            </View>
          ) : null}
        </View>
      </View>
      {distribution !== null ? (
        <View style={{ marginTop: 12 }}>
          <RatingDistributionSection rows={distribution} />
        </View>
      ) : null}
    </SectionCard>
  );
}

/**
 * The value arrives as finished text and only gets an "h" after it, so "2.5" reads "2.5h".
 * Rounding has to happen before this point.
 */
function CompletionBanner({ value }: { value: string }) {
  const l10n = useL10n();
  return (
    <LinearGradient
      testID="performance-completion-time"
      colors={['#2563EB', '#1E40AF']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.banner}
    >
      <View style={styles.bannerTile}>
        <MaterialIcon name="timer" size={26} color="#FFFFFF" />
      </View>
      <View>
        <AppText style={styles.bannerValue}>{`${value}h`}</AppText>
        <AppText style={styles.bannerLabel}>{t(l10n, PT.avgCompletion)}</AppText>
      </View>
    </LinearGradient>
  );
}

/**
 * Needs a loaded report; the page renders it only when there is data and no load is running. The
 * period comes from the state because the charts depend on which chip was chosen.
 */
function DataSections({ state, report }: { state: PerformanceState; report: PerformanceReport }) {
  const l10n = useL10n();
  const daily = report.daily;
  // Today and yesterday cover a single day, for which a daily chart has nothing to compare. The
  // test is on the period's name, not its length, so a custom range of one day keeps its charts.
  const showCharts = daily.length > 0 && state.period !== 'today' && state.period !== 'yesterday';
  // Null means no completion time is known, and the banner is left out instead of showing a zero.
  const completion = report.avgCompletionTimeText;
  const categories = report.categories;
  return (
    <View testID="performance-sections">
      <StatGrid report={report} />
      {showCharts ? (
        <>
          <SectionCard title={t(l10n, PT.dailyJobs)}>
            <SimpleBarChart testID="chart-jobs" data={daily} valueKey="jobs" colour={BLUE} />
          </SectionCard>
          <SectionCard title={t(l10n, PT.dailyRevenue)}>
            <SimpleBarChart testID="chart-revenue" data={daily} valueKey="revenue" colour="#10B981" />
          </SectionCard>
        </>
      ) : null}
      <RatingsCard report={report} />
      {categories.length > 0 ? (
        <SectionCard testID="performance-categories" title={t(l10n, PT.jobsByCategory)}>
          <CategoryBreakdownTable entries={categories} />
        </SectionCard>
      ) : null}
      {completion !== null ? <CompletionBanner value={completion} /> : null}
    </View>
  );
}

// The box speaks one fixed sentence in the technician's language, whatever the failure was.
const LOAD_FAILED = {
  en: 'Failed to load performance data',
  hi: 'प्रदर्शन डेटा लोड करने में विफल',
  hiLatn: 'Performance data load nahi hua',
} as const;

/**
 * Joins the provider's state, the custom range panel and the pull to refresh. During a load the
 * spinner takes the place of the sections. An error does not hide them: if the state still holds a
 * report beside the error, the card appears above it.
 */
export function PerformanceScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const state = useWatch(performanceProvider);
  const unread = useWatch(notificationUnreadCountProvider);
  // Tells a pull from other loads: choosing a chip does not set it, so the pull indicator stays
  // away then.
  const [refreshing, setRefreshing] = useState(false);
  // A function, so the notifier is looked up at the moment of use and not kept from an earlier
  // render.
  const notifier = () => container.read(performanceProvider.notifier);
  // Stored custom ends show again whenever they exist (another period chosen since keeps them); an end
  // never stored starts on today.
  const {
    fields,
    rangeShown: panel,
    choose,
    pick,
  } = useCustomRangeChoice<PerformancePeriod>({
    initial: (today) => {
      const stored = container.read(performanceProvider);
      // Each end falls back on its own: a stored From of 2026-02-20 with no To gives 20 February
      // to today. An empty text counts as not stored, which is why this uses || and not ??.
      return { from: stored.customFrom || today, to: stored.customTo || today };
    },
    // No fetch follows here. The provider has to start the request for the new period itself, and
    // adding a call at this point would ask twice.
    select: (period) => notifier().setPeriod(period),
    // Both ends go together, so changing one sends the other along unchanged.
    setCustomDates: (from, to) => notifier().setCustomDates(from, to),
  });

  useEffect(() => {
    // Runs on each opening, even when an old report is already there to show. The microtask puts
    // the provider's first state change after the effect has returned.
    queueMicrotask(() => void container.read(performanceProvider.notifier).fetchPerformance());
  }, [container]);

  // The indicator stays until the awaited fetch resolves. The outcome is not read here; a report
  // or a failure shows through the watched state.
  const refresh = async () => {
    setRefreshing(true);
    await notifier().fetchPerformance();
    setRefreshing(false);
  };

  // These are the dates the loaded report covers, not the chip just chosen, so the label always
  // matches the figures. With no report yet it is null and the label is left out.
  const info = state.data?.period ?? null;
  // From 2026-03-01 to 2026-03-10 with 10 days, the label reads "1 Mar 2026 - 10 Mar 2026 (10
  // days)". It sits outside the loading check, so it can stay in place while the spinner shows.
  return (
    <View testID="performance-page" style={styles.page}>
      <SectionHeader
        title={t(l10n, PT.title)}
        titleTestID="performance-title"
        showBack
        showSearch
        showNotifications
        unreadCount={unread}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <PerformancePeriodSelector period={state.period} panelOpen={panel} onSelect={choose} />
        {panel ? (
          <CustomDateRangePicker
            from={fields.from}
            to={fields.to}
            onFrom={() => void pick('from')}
            onTo={() => void pick('to')}
            fromLabel={t(l10n, PT.from)}
            toLabel={t(l10n, PT.to)}
          />
        ) : null}
        <View style={styles.body}>
          {info !== null ? (
            <View style={styles.labelRow}>
              <View testID="performance-period-label" style={styles.periodPill}>
                <MaterialIcon name="calendar_today" size={13} color={BLUE} />
                <AppText testID="performance-period-text" numberOfLines={1} style={styles.periodText}>
                  {`${formatDateLabel(l10n, info.fromText)} - ${formatDateLabel(l10n, info.toText)} (${tc(l10n, info.days, PT.days)})`}
                </AppText>
              </View>
            </View>
          ) : null}
          {state.isLoading ? (
            <ActivityIndicator testID="performance-loading" color={BLUE} style={{ marginVertical: 24 }} />
          ) : null}
          {state.error !== null ? (
            <View testID="performance-error" style={styles.error}>
              <AppErrorCard compact failure={state.error} message={LOAD_FAILED} />
            </View>
          ) : null}
          {state.data !== null && !state.isLoading ? <DataSections state={state} report={state.data} /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The cell limit of 220 matters on wide screens: at 600 a pair could take (600 - 32 - 12) / 2 =
 * 278 each, but stops at 220. The label row's negative top margin draws the dates closer to the
 * chips above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  content: { paddingTop: 16, paddingBottom: 32 },
  body: { paddingHorizontal: 16 },
  labelRow: { alignItems: 'center', marginTop: -8, marginBottom: 12 },
  periodPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: '#EFF6FF',
    borderWidth: 1,
    borderColor: '#BFDBFE',
  },
  periodText: { fontSize: 12, color: '#1E40AF', fontWeight: '500' },
  error: { marginBottom: 16 },
  grid: { gap: 12, marginBottom: 16 },
  gridRow: { flexDirection: 'row', gap: 12 },
  gridCell: { flex: 1, maxWidth: 220 },
  ratingsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  reviews: { fontSize: 13, color: '#64748B' },
  positive: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 20,
    backgroundColor: 'rgba(16,185,129,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(16,185,129,0.3)',
  },
  positiveText: { fontSize: 11, color: '#10B981', fontWeight: '600' },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, borderRadius: 16, marginBottom: 16 },
  bannerTile: {
    width: 52,
    height: 52,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerValue: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  bannerLabel: { color: 'rgba(255,255,255,0.7)', fontSize: 13 },
});
