// The technician's own day activity: a preset day or a custom range, the summary with its money and
// group pills, and the jobs in their status groups. The preset, the range and the last answer live
// in the provider; a stored custom range shows its own ends again in both fields.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { openJobDetails } from '#/core/navigation/navigation_actions';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { isoDay } from '#/core/utils/iso_day';
import { useContainer, useWatch } from '#/core/state/scope';
import { wireDateOf } from '#/data/models/performance/performance_rules';
import { useCustomRangeChoice } from '#/providers/custom_range_choice';
import { dailyActivityProvider, type DatePreset } from '#/providers/daily_activity_provider';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { DT } from '#/widgets/daily_activity/daily_activity_texts';
import { ActivityGroupWidget, ActivitySummaryCard, PeriodChip } from '#/widgets/daily_activity/daily_activity_widgets';
import { JobCardSkeleton } from '#/widgets/job/list/job_card_skeleton';
import { CustomDateRangePicker } from '#/widgets/performance/custom_date_picker';
import { formatDateLabel } from '#/widgets/performance/performance_widgets';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { SectionHeader } from '#/widgets/shared/section_header';
import { SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * The order here is the order of the chips. The satisfies check rejects a key that is not a
 * DatePreset, while as const keeps the literal keys that the chips pass to choose.
 */
const PRESETS = [
  ['today', DT.today],
  ['yesterday', DT.yesterday],
  ['dayBefore', DT.dayBefore],
  ['custom', DT.custom],
] as const satisfies ReadonlyArray<readonly [DatePreset, unknown]>;

/** "Today", "Yesterday", else the date in the language's words; a text that is not a date as is. */
export function friendlyDay(l10n: AppLocalizations, text: string, now: Date): string {
  // Checked first, because the formatting at the end expects a real date; other text is returned
  // untouched.
  const day = wireDateOf(text);
  if (day === null) return text;
  // Days are compared as ISO text, so the time of day in now plays no part.
  if (text === isoDay(now)) return pickText(l10n, DT.labelToday);
  // The day is lowered through the Date constructor, which rolls over months: on 1 March 2026 the
  // day becomes 0, which is 28 February. Taking off 24 hours instead could land on the wrong day
  // when the clocks change.
  if (text === isoDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)))
    return pickText(l10n, DT.labelYesterday);
  return formatDateLabel(l10n, text);
}

// The box speaks one fixed sentence in the technician's language, whatever the failure was.
const LOAD_FAILED = {
  en: 'Failed to load activity data',
  hi: 'गतिविधि डेटा लोड नहीं हो सका',
  hiLatn: 'Activity data load nahi ho saka.',
} as const;

/**
 * Choosing a preset or picking an end goes through the range hook into the provider, and the
 * screen then draws whatever the watched state holds. Local state is only the pull-to-refresh flag
 * and the hook's own fields, so leaving and reopening the page keeps the preset and the range.
 */
export function DailyActivityScreen() {
  const l10n = useL10n();
  const navigation = useNavigation();
  const container = useContainer();
  const state = useWatch(dailyActivityProvider);
  const unread = useWatch(notificationUnreadCountProvider);
  // Read on each render without watching the clock, so passing midnight does not redraw the page
  // by itself; the next render uses the new day.
  const now = container.read(clockProvider).now();
  const [refreshing, setRefreshing] = useState(false);
  const notifier = () => container.read(dailyActivityProvider.notifier);
  // The hook holds the field texts and whether the range is shown; the callbacks below are its way
  // into the provider. Showing the range again requests it again, while hiding it requests
  // nothing.
  const { fields, rangeShown, choose, pick } = useCustomRangeChoice<DatePreset>({
    // The stored ends whenever they exist, so that picking one end keeps the other.
    initial: (today) => {
      // Read directly and not taken from the watched state, and without regard to the active
      // preset. With 2 to 6 March stored and today active, the fields still start at 2 and 6
      // March; an end that was never stored starts at today.
      const stored = container.read(dailyActivityProvider);
      return { from: stored.customFrom || today, to: stored.customTo || today };
    },
    select: (preset) => notifier().setPreset(preset),
    setCustomDates: (from, to) => notifier().setCustomDates(from, to),
  });

  // Requests the report once for each mount, even if the provider still holds an earlier answer.
  // The microtask puts the provider's state change after the running effect, not inside it.
  useEffect(() => {
    queueMicrotask(() => void container.read(dailyActivityProvider.notifier).fetchActivity());
  }, [container]);

  // The pull-down spinner covers exactly the time of this request. The request on mount does not
  // set it and shows only the skeleton.
  const refresh = async () => {
    setRefreshing(true);
    await notifier().fetchActivity();
    setRefreshing(false);
  };

  // The provider turns the preset into two days, measured from the same now that the label uses,
  // so both agree on what today is.
  const range = state.effectiveDates(now);
  // Equal ends give a single label. With today as 10 March 2026, a range of 9 to 10 March reads
  // "Yesterday - Today", and 8 March at both ends reads as one date.
  const label =
    range.from === range.to
      ? friendlyDay(l10n, range.from, now)
      : `${friendlyDay(l10n, range.from, now)} - ${friendlyDay(l10n, range.to, now)}`;
  const openJob = (jobId: number) => openJobDetails(navigation, jobId);

  // While loading, the skeleton stands alone and both the error and the old report are hidden.
  // Afterwards the two are independent: a failed refresh shows its error above the report still
  // held, and a failed first load shows only the error. A total of 0 replaces the summary and the
  // groups with the empty state, even if the groups list jobs.
  return (
    <View testID="daily-activity-page" style={styles.page}>
      <SectionHeader
        title={pickText(l10n, DT.title)}
        titleTestID="daily-activity-title"
        showBack
        showSearch
        showNotifications
        unreadCount={unread}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <View style={styles.presets}>
          {PRESETS.map(([preset, forms]) => (
            <PeriodChip
              key={preset}
              testID={`activity-preset-${preset}`}
              label={pickText(l10n, forms)}
              selected={state.preset === preset}
              icon={preset === 'custom' ? 'calendar_today' : undefined}
              onTap={() => choose(preset)}
            />
          ))}
        </View>
        {rangeShown ? (
          <CustomDateRangePicker
            from={fields.from}
            to={fields.to}
            onFrom={() => void pick('from')}
            onTo={() => void pick('to')}
            fromLabel={pickText(l10n, DT.fromHint)}
            toLabel={pickText(l10n, DT.toHint)}
          />
        ) : null}
        <AppText testID="activity-range-label" style={styles.rangeLabel}>
          {label}
        </AppText>
        {state.isLoading ? (
          <View testID="activity-loading" style={styles.loading}>
            <SkeletonBox width={Infinity} height={100} radius={16} />
            <JobCardSkeleton />
            <JobCardSkeleton />
            <JobCardSkeleton />
          </View>
        ) : null}
        {state.error !== null && !state.isLoading ? (
          <View testID="activity-error" style={styles.error}>
            <AppErrorCard compact failure={state.error} message={LOAD_FAILED} />
          </View>
        ) : null}
        {state.data !== null && !state.isLoading ? (
          state.totalJobs === 0 ? (
            <View testID="activity-empty">
              <AppEmptyState
                icon="event_busy"
                title={pickText(l10n, DT.emptyTitle)}
                message={pickText(l10n, DT.emptyMessage)}
              />
            </View>
          ) : (
            <View>
              <ActivitySummaryCard
                totalJobs={state.totalJobs}
                completedBilled={state.completedBilled}
                collected={state.collected}
                creditAmount={state.creditAmount}
                pills={state.pills}
              />
              {state.groups.map(({ key, jobs }) => (
                <ActivityGroupWidget key={key} groupKey={key} jobs={jobs} onOpenJob={openJob} />
              ))}
            </View>
          )
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The page takes the full height, so the report scrolls beneath a header that stays in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  content: { padding: 16, paddingBottom: 32 },
  presets: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  rangeLabel: { textAlign: 'center', color: '#64748B', fontSize: 13, marginBottom: 12 },
  loading: { gap: 10 },
  error: { marginBottom: 12 },
});
