// The technician's job list: the filters with their counts, the search box, and the grouped list
// that loads further pages as it scrolls. All list state lives in the app-wide job list.
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { failureText } from '#/core/l10n/failure_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useListen, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { afterFrameAndStart } from '#/core/utils/start_gate';
import { jobProvider } from '#/providers/job/job_provider';
import type { JobState } from '#/providers/job/job_state';
import { jobListFilterItems, useOpenJob } from '#/widgets/job/list/jobs_list_support';
import { JobCardSkeleton } from '#/widgets/job/list/job_card_skeleton';
import { JobsFilterChips } from '#/widgets/job/list/jobs_filter_chips';
import { JobsGroupedListView } from '#/widgets/job/list/jobs_grouped_list_view';
import { JobsEmptyState, JobsErrorState } from '#/widgets/job/list/jobs_list_states';
import { JobsSearchBar } from '#/widgets/job/list/jobs_search_bar';
import { hideSnackBar, showFailureSnackBar, showSnackBar, SNACK_CYAN, SNACK_DARK } from '#/widgets/shared/snack_bar';
import { OfflineStaleNotice } from '#/widgets/shared/offline_stale_notice';
import { useOverlay } from '#/widgets/shared/overlay_host';

export const JOB_SEARCH_DEBOUNCE_MS = 300;
/** Further pages load when the list is this close to its end. */
export const LOAD_MORE_THRESHOLD_PX = 200;

/** Whether a scroll report is close enough to the end to ask for the next page. */
export function shouldLoadMore(
  event: NativeScrollEvent,
  state: Pick<JobState, 'currentPage' | 'lastPage' | 'isLoadingMore'>,
): boolean {
  const maxExtent = event.contentSize.height - event.layoutMeasurement.height;
  return (
    event.contentOffset.y >= maxExtent - LOAD_MORE_THRESHOLD_PX &&
    state.currentPage < state.lastPage &&
    !state.isLoadingMore
  );
}

/**
 * What the list draws, as a deferred copy of the job list: new jobs (the saved copy at the start,
 * an answer) are built in slices the browser can interrupt, not in the task that brought them,
 * which held a tap on the page for most of a second on a slow phone.
 */
function useShownJobs() {
  const jobs = useWatch(jobProvider, (s) => s.jobs);
  const isLoading = useWatch(jobProvider, (s) => s.isLoading);
  const isLoadingMore = useWatch(jobProvider, (s) => s.isLoadingMore);
  const error = useWatch(jobProvider, (s) => s.error);
  const hasMore = useWatch(jobProvider, (s) => s.currentPage < s.lastPage);
  const listed = useMemo(
    () => ({ jobs, isLoading, isLoadingMore, error, hasMore }),
    [jobs, isLoading, isLoadingMore, error, hasMore],
  );
  return useDeferredValue(listed);
}

export interface PremiumJobsListScreenProps {
  /** The list's scroll offset on every report (the Jobs tab collapses its header with it). */
  readonly onListScroll?: (offsetY: number) => void;
}

export function PremiumJobsListScreen({ onListScroll }: PremiumJobsListScreenProps) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const openJob = useOpenJob();
  const notifier = container.read(jobProvider.notifier);

  const [text, setText] = useState(() => container.read(jobProvider).searchQuery ?? '');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const currentFilter = useWatch(jobProvider, (s) => s.currentFilter);
  const searchQuery = useWatch(jobProvider, (s) => s.searchQuery);
  const counts = useWatch(jobProvider, (s) => s.filterCounts);
  const cachedAt = useWatch(jobProvider, (s) => s.cachedAt);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // The screen always opens on today's jobs, keeping a search that was already running. After its
  // first frame, and on the web after the splash's hand-over in a task of its own: asked for in a
  // frame's callback, it was drawn with the other tabs' first loads in one task.
  useEffect(() => {
    const stop = afterFrameAndStart(() => {
      const query = container.read(jobProvider).searchQuery;
      void notifier.fetchJobs('today', query ?? undefined);
      void notifier.fetchJobCounts();
    });
    return () => {
      stop();
      cancelTimer();
    };
  }, [container, notifier, cancelTimer]);

  // A job taken away from the technician is announced once, and the mark cleared.
  const announce = useCallback(
    (state: JobState, previous: JobState | undefined) => {
      const id = state.reassignedAwayJobId;
      if (id === null || previous?.reassignedAwayJobId === id) return;
      // Cleared after this round of listeners, not inside it.
      void Promise.resolve().then(() => notifier.clearReassignedAway());
      hideSnackBar(overlay);
      showSnackBar(
        overlay,
        pickText(l10n, {
          en: 'This job is no longer assigned to you.',
          hi: 'यह जॉब अब आपको असाइन नहीं है।',
          hiLatn: 'Yeh job ab aapko assign nahi hai.',
        }),
        SNACK_CYAN,
      );
    },
    [l10n, notifier, overlay],
  );
  // A reload, a filter change or a further page that failed while jobs are shown: the jobs stay
  // (and the chip on what they are for), and the failure is said in a snack bar.
  const reportFailure = useCallback(
    (state: JobState, previous: JobState | undefined) => {
      if (state.error === null || state.error === previous?.error || state.jobs.length === 0) return;
      hideSnackBar(overlay);
      showFailureSnackBar(overlay, state.error, { color: SNACK_DARK });
    },
    [overlay],
  );
  useListen(jobProvider, (previous, next) => {
    announce(next, previous);
    reportFailure(next, previous);
  });
  useEffect(() => {
    announce(container.read(jobProvider), undefined);
    // Once, for a mark set before the list was shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTextChanged = (value: string) => {
    setText(value);
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      const filter = container.read(jobProvider).currentFilter;
      if (value === '') void notifier.fetchJobs(filter, undefined, true);
      else void notifier.fetchJobs(filter, value, false);
    }, JOB_SEARCH_DEBOUNCE_MS);
  };

  const clearSearch = () => {
    setText('');
    cancelTimer();
    void notifier.fetchJobs(container.read(jobProvider).currentFilter, undefined, true);
  };

  const selectFilter = (id: string) => {
    cancelTimer();
    setText('');
    void notifier.fetchJobs(id, undefined, true);
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await notifier.fetchJobs();
    } finally {
      setRefreshing(false);
    }
    void notifier.fetchJobCounts();
  };

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onListScroll?.(event.nativeEvent.contentOffset.y);
      if (shouldLoadMore(event.nativeEvent, container.read(jobProvider))) void notifier.loadMoreJobs();
    },
    [container, notifier, onListScroll],
  );

  const shown = useShownJobs();

  const searching = searchQuery !== null && searchQuery !== '';
  const shownFilter = searching ? 'all' : currentFilter;
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[AppColors.primary]} />
  );

  let body: ReactNode;
  if (shown.isLoading && shown.jobs.length === 0) {
    body = (
      <ScrollView testID="jobs-loading" contentContainerStyle={styles.skeletons} refreshControl={refreshControl}>
        <JobCardSkeleton />
        <JobCardSkeleton />
        <JobCardSkeleton />
      </ScrollView>
    );
  } else if (shown.error !== null && shown.jobs.length === 0) {
    body = (
      <ScrollView contentContainerStyle={styles.fill} refreshControl={refreshControl} alwaysBounceVertical>
        <JobsErrorState message={failureText(shown.error, l10n)} onRetry={() => void notifier.fetchJobs()} />
      </ScrollView>
    );
  } else if (shown.jobs.length === 0) {
    body = (
      <ScrollView contentContainerStyle={styles.fill} refreshControl={refreshControl} alwaysBounceVertical>
        <JobsEmptyState filter={shownFilter} query={searchQuery ?? ''} onClearSearch={clearSearch} />
      </ScrollView>
    );
  } else {
    body = (
      <JobsGroupedListView
        jobs={shown.jobs}
        isLoadingMore={shown.isLoadingMore}
        hasMore={shown.hasMore}
        onJobTap={openJob}
        onScroll={onScroll}
        refreshControl={refreshControl}
      />
    );
  }

  return (
    <View style={styles.page} testID="jobs-list-screen">
      {cachedAt !== null ? <OfflineStaleNotice savedAt={cachedAt} /> : null}
      <View style={styles.search}>
        <JobsSearchBar
          value={text}
          onChanged={onTextChanged}
          onClear={clearSearch}
          hint={pickText(l10n, {
            en: 'Search job number, customer...',
            hi: 'जॉब नंबर, ग्राहक खोजें...',
            hiLatn: 'Job number, customer search karein...',
          })}
        />
      </View>
      <JobsFilterChips selectedId={shownFilter} onSelected={selectFilter} items={jobListFilterItems(l10n, counts)} />
      <View style={styles.list}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  search: { paddingTop: 12 },
  list: { flex: 1 },
  skeletons: { paddingHorizontal: 16, paddingTop: 4 },
  fill: { flexGrow: 1 },
});
