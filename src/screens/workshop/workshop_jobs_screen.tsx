// The technician's jobs whose item went to a workshop: five filters with their counts, the list
// page by page as it scrolls, and a job's details on a tap (the list loads again on return).
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
} from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { openJobDetails } from '#/core/navigation/navigation_actions';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import {
  countOfFilter,
  WORKSHOP_FILTERS,
  workshopProvider,
  type WorkshopFilter,
} from '#/providers/workshop/workshop_jobs_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { SectionHeader } from '#/widgets/shared/section_header';
import { AppText } from '#/widgets/shared/text_scale';
import { WorkshopJobCard } from '#/widgets/workshop/workshop_job_card';
import { chosenState } from '#/widgets/shared/chosen_state';

/**
 * The Record type demands a label for every filter, so adding a filter without one does not
 * compile. The order of the chips comes from WORKSHOP_FILTERS, not from the order of the keys
 * here.
 */
const FILTER_LABELS: Readonly<Record<WorkshopFilter, TextForms>> = {
  all: { en: 'All', hi: 'सभी', hiLatn: 'Sabhi' },
  workshop: { en: 'Sent', hi: 'भेजा गया', hiLatn: 'Bheja gaya' },
  inRepair: { en: 'Repairing', hi: 'रिपेयर में', hiLatn: 'Repairing' },
  readyForDelivery: { en: 'Ready', hi: 'तैयार', hiLatn: 'Ready' },
  delivered: { en: 'Done', hi: 'पूरा', hiLatn: 'Done' },
};

/**
 * Shared by the four filters that stand for one step; `all` has a line of its own because it is
 * not tied to a step.
 */
const SAME_LINE: TextForms = {
  en: 'Jobs show up here when they reach this step.',
  hi: 'जॉब इस स्टेप पर पहुंचने पर यहां दिखेंगे।',
  hiLatn: 'Jobs is step par pahunchne par yahan dikhenge.',
};

/**
 * Read by the active filter when a load has ended without an error and without jobs.
 */
const EMPTY: Readonly<Record<WorkshopFilter, { title: TextForms; line: TextForms }>> = {
  all: {
    title: { en: 'No workshop jobs', hi: 'कोई वर्कशॉप जॉब नहीं', hiLatn: 'Koi workshop job nahi' },
    line: {
      en: 'Jobs you send to the workshop will show here.',
      hi: 'आप जो जॉब वर्कशॉप भेजेंगे, वे यहां दिखेंगे।',
      hiLatn: 'Aap jo jobs workshop bhejenge, woh yahan dikhenge.',
    },
  },
  workshop: {
    title: { en: 'Nothing sent right now', hi: 'अभी कुछ भेजा नहीं गया', hiLatn: 'Abhi kuch bheja nahi gaya' },
    line: SAME_LINE,
  },
  inRepair: {
    title: { en: 'Nothing being repaired right now', hi: 'अभी कुछ रिपेयर में नहीं', hiLatn: 'Abhi kuch repair mein nahi' },
    line: SAME_LINE,
  },
  readyForDelivery: {
    title: { en: 'Nothing is ready right now', hi: 'अभी कुछ तैयार नहीं', hiLatn: 'Abhi kuch ready nahi' },
    line: SAME_LINE,
  },
  delivered: {
    title: { en: 'Nothing finished yet', hi: 'अभी तक कुछ पूरा नहीं', hiLatn: 'Abhi tak kuch done nahi' },
    line: SAME_LINE,
  },
};

/**
 * `satisfies` checks that each entry has its language forms but keeps the exact keys, so a
 * mistyped name such as T.titel fails to compile. A plain Record<string, TextForms> annotation
 * would let it through.
 */
const T = {
  title: { en: 'Workshop Jobs', hi: 'वर्कशॉप जॉब्स', hiLatn: 'Workshop ke jobs' },
  failed: {
    en: 'Failed to load workshop jobs',
    hi: 'वर्कशॉप जॉब्स लोड नहीं हो सके',
    hiLatn: 'Workshop jobs load nahi ho sake',
  },
  checkInternet: {
    en: 'Check your internet connection and try again.',
    hi: 'अपना इंटरनेट कनेक्शन जांचें और फिर से कोशिश करें।',
    hiLatn: 'Apna internet connection check karein aur phir se try karein.',
  },
  retry: { en: 'Retry', hi: 'फिर से कोशिश करें', hiLatn: 'Retry' },
} as const satisfies Record<string, TextForms>;

/** Within this many pixels of the end the next page is asked for. */
const NEAR_END = 200;

/**
 * Compares the bottom edge of the visible part with the end of the content. With 600 visible and
 * 2000 of content it turns true at an offset of 1200, since 600 + 1200 >= 2000 - 200. Content of
 * 800 or less in that view counts as near the end from offset 0.
 */
function nearEnd({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - NEAR_END;
}

/**
 * Keeps no job data itself: the list, counts, active filter, loading flag and error come from the
 * watched provider state. The handlers only call the notifier, and the state it changes renders
 * the screen again. The header and the chips stay in place while the body switches between
 * spinner, error view and list.
 */
export function WorkshopJobsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const state = useWatch(workshopProvider);
  // Looked up at each call instead of being held from a render, so a handler reaches the notifier
  // the container has at that moment.
  const notifier = () => container.read(workshopProvider.notifier);
  // A ref and not state: setting it must not cause a render, and the focus listener, which is not
  // subscribed again on each render, must read the latest value.
  const openedJob = useRef(false);

  // The first load has to start here, since the focus listener below does nothing until a card has
  // been tapped.
  useEffect(() => {
    void container.read(workshopProvider.notifier).fetchJobs(true);
  }, [container]);

  // Back from a job's details: its stage may have moved, so page 1 loads again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus can also come without a job having been opened. Without this check such a focus
        // would load page 1 again for nothing, on top of the load at mount.
        if (!openedJob.current) return;
        // Cleared before the load starts, so one tap on a card leads to at most one reload.
        openedJob.current = false;
        void container.read(workshopProvider.notifier).fetchJobs(true);
      }),
    [container, navigation],
  );

  let body;
  // The spinner and the error view take over only while there are no jobs to show. With jobs on
  // screen, a reload or a further page keeps the cards and adds a small spinner below them, and a
  // failure leaves them in place. Loading is tested before the error, so a retry shows the spinner
  // even if the old error is still set.
  if (state.isLoading && state.jobs.length === 0) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="workshop-jobs-loading" color={AppColors.primary} />
      </View>
    );
  } else if (state.error !== null && state.jobs.length === 0) {
    // The texts are fixed and `state.error` is not printed, so a message from the server does not
    // appear here. The retry asks for page 1 of the filter that is active.
    body = (
      <View testID="workshop-jobs-error" style={styles.centre}>
        <MaterialIcon name="error_outline" size={48} color={AppColors.error} />
        <AppText style={styles.title}>{pickText(l10n, T.failed)}</AppText>
        <AppText style={styles.line}>{pickText(l10n, T.checkInternet)}</AppText>
        <Pressable
          testID="workshop-jobs-retry"
          accessibilityRole="button"
          onPress={() => void notifier().fetchJobs(true)}
          style={styles.retry}
        >
          <MaterialIcon name="refresh" size={18} color={AppColors.white} />
          <AppText style={styles.retryText}>{pickText(l10n, T.retry)}</AppText>
        </Pressable>
      </View>
    );
  } else {
    const empty = EMPTY[state.activeFilter];
    // The empty view sits inside the same ScrollView, so pulling down to refresh works there too.
    // `emptyContent` stretches the content to the full height, without which the view could not
    // centre itself. `refreshing` is fixed at false, so progress is shown by the spinners that
    // follow the state and not by the refresh control.
    body = (
      <ScrollView
        testID="workshop-jobs-list"
        contentContainerStyle={state.jobs.length === 0 ? styles.emptyContent : styles.content}
        scrollEventThrottle={100}
        onScroll={(e) => {
          // Scroll events can come about every 100 ms, and several of them may fall near the end.
          // Nothing here remembers that a page was already asked for, so `loadMore` has to cope
          // with repeated calls and with calls when no page is left.
          if (nearEnd(e.nativeEvent)) void notifier().loadMore();
        }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void notifier().fetchJobs(true)} />}
      >
        {state.jobs.length === 0 ? (
          <View testID="workshop-jobs-empty" style={styles.centre}>
            <MaterialIcon name="home_repair_service" size={48} color={AppColors.textFaint} />
            <AppText style={styles.title}>{pickText(l10n, empty.title)}</AppText>
            <AppText style={styles.line}>{pickText(l10n, empty.line)}</AppText>
          </View>
        ) : (
          state.jobs.map((job) => (
            <WorkshopJobCard
              key={job.id}
              job={job}
              onTap={() => {
                // Set before navigating, so that the focus event on the way back finds it.
                openedJob.current = true;
                openJobDetails(navigation, job.id);
              }}
            />
          ))
        )}
        {state.isLoading && state.jobs.length > 0 ? (
          <ActivityIndicator testID="workshop-jobs-more" size="small" color={AppColors.primary} style={styles.more} />
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View testID="workshop-jobs-screen" style={styles.page}>
      <SectionHeader title={pickText(l10n, T.title)} showBack showSearch showNotifications />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipsBar}
        contentContainerStyle={styles.chips}
      >
        {WORKSHOP_FILTERS.map((filter) => {
          const active = filter === state.activeFilter;
          // Comes from the counts in the state and not from the length of the list, which holds
          // only the active filter and the pages loaded so far. A count of 0 leaves out the badge
          // together with its test ID.
          const count = countOfFilter(state.counts, filter);
          return (
            <Pressable
              key={filter}
              testID={`workshop-filter-${filter}`}
              accessibilityRole="button"
              {...chosenState(active)}
              onPress={() => void notifier().setFilter(filter)}
              style={[styles.chip, active ? styles.chipOn : styles.chipOff]}
            >
              <AppText style={[styles.chipText, active ? styles.chipTextOn : null]}>
                {pickText(l10n, FILTER_LABELS[filter])}
              </AppText>
              {count > 0 ? (
                <View testID={`workshop-filter-${filter}-count`} style={[styles.badge, active ? styles.badgeOn : null]}>
                  <AppText style={[styles.badgeText, active ? styles.chipTextOn : null]}>{String(count)}</AppText>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * `chipsBar` has flexGrow 0 and `body` flex 1, so the chips take only their own height and the
 * list gets the rest. `chip` sets just the border width; `chipOn` and `chipOff` both give its
 * colour, so one of them must be applied with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  chipsBar: { flexGrow: 0 },
  chips: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
  },
  chipOn: {
    backgroundColor: AppColors.primary,
    borderColor: AppColors.primary,
    boxShadow: '0px 2px 6px rgba(37, 99, 235, 0.3)',
  },
  chipOff: { backgroundColor: AppColors.white, borderColor: '#E2E8F0' },
  chipText: { fontSize: 13, fontWeight: '600', color: AppColors.textMuted },
  chipTextOn: { color: AppColors.white },
  badge: { minWidth: 18, borderRadius: 9, paddingHorizontal: 5, backgroundColor: '#E2E8F0', alignItems: 'center' },
  badgeOn: { backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  badgeText: { fontSize: 11, fontWeight: '700', color: AppColors.textMuted },
  body: { flex: 1 },
  content: { padding: 12, paddingBottom: 24 },
  emptyContent: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 16, fontWeight: '600', color: AppColors.text, textAlign: 'center' },
  line: { fontSize: 13, color: AppColors.textMuted, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    backgroundColor: AppColors.primary,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  retryText: { color: AppColors.white, fontWeight: '600' },
  more: { marginVertical: 12 },
});
