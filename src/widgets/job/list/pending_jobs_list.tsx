// The jobs that wait on something, in three server-side lists paged with Previous and Next. The
// state lives in `pendingJobsProvider` while the tab is shown; nothing is cached on the phone.
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { useRead, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pendingArea, pendingJobsProvider, slotOf, type PendingListKey } from '#/providers/job/pending_jobs_provider';
import { useOpenJob } from '#/widgets/job/list/jobs_list_support';
import { JobCard } from '#/widgets/job/list/job_card';
import { JobCardSkeleton } from '#/widgets/job/list/job_card_skeleton';
import { JobsFilterChips, type JobFilterItem } from '#/widgets/job/list/jobs_filter_chips';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { AppText } from '#/widgets/shared/text_scale';
import { CALL_OFFICE_FAB_CLEARANCE } from '#/widgets/shared/contact_office/contact_office_fab';
import { useShown } from '#/widgets/shared/use_shown';

/**
 * What the screen needs to draw one list: its chip, and the texts for when it is empty. The key
 * ties them together, as it is both the chip's id and the name of the list's slot in the state.
 */
interface PendingList {
  readonly key: PendingListKey;
  readonly label: TextForms;
  readonly icon: string;
  readonly accent: string;
  readonly emptyIcon: string;
  readonly emptyTitle: TextForms;
  readonly emptyLine: TextForms;
}

/**
 * The order carries meaning: the state's selected number is a position in this array, and select
 * and fetchList are given positions too. Moving an entry changes which list opens first and has to
 * agree with how the notifier reads those positions.
 */
export const PENDING_LISTS: readonly PendingList[] = [
  {
    key: 'pending',
    label: { en: 'Pending', hi: 'पेंडिंग' },
    icon: 'hourglass_bottom',
    accent: '#2563EB',
    emptyIcon: 'celebration',
    emptyTitle: {
      en: 'Great! No active work pending',
      hi: 'शाबाश! कोई काम पेंडिंग नहीं',
      hiLatn: 'Badhiya! Koi active kaam pending nahi hai',
    },
    emptyLine: {
      en: 'All your in-progress jobs are completed',
      hi: 'आपके सभी चल रहे जॉब्स पूरे हो गए',
      hiLatn: 'Aapke sabhi in-progress jobs complete ho gaye hain',
    },
  },
  {
    key: 'workshop_pending',
    label: { en: 'Workshop', hi: 'वर्कशॉप' },
    icon: 'build',
    accent: '#F59E0B',
    emptyIcon: 'build_outlined',
    emptyTitle: { en: 'No jobs at workshop', hi: 'वर्कशॉप में कोई जॉब नहीं', hiLatn: 'Workshop mein koi job nahi hai' },
    emptyLine: { en: 'Workshop queue is clear', hi: 'वर्कशॉप की लाइन खाली है', hiLatn: 'Workshop queue clear hai' },
  },
  {
    key: 'spare_parts',
    label: { en: 'Spare Parts', hi: 'स्पेयर पार्ट्स' },
    icon: 'handyman',
    accent: '#06B6D4',
    emptyIcon: 'auto_awesome',
    emptyTitle: { en: 'No parts waiting', hi: 'कोई पार्ट्स का इंतज़ार नहीं', hiLatn: 'Koi parts ka intezar nahi' },
    emptyLine: {
      en: 'All required parts are available',
      hi: 'सभी ज़रूरी पार्ट्स उपलब्ध हैं',
      hiLatn: 'Sabhi zaroori parts available hain',
    },
  },
];

/**
 * Pages count from 1. Page 2 of 5 reads "Page 2 of 5" in English and "पेज 2 / 5" in Hindi.
 */
export function pageText(l10n: AppLocalizations, page: number, count: number): string {
  return pickText(l10n, { en: `Page ${page} of ${count}`, hi: `पेज ${page} / ${count}` });
}

export interface PendingJobsScreenProps {
  /** The list's scroll offset on every report (the Jobs tab collapses its header with it). */
  readonly onListScroll?: (offsetY: number) => void;
}

/**
 * Keeps only the refresh spinner itself; the selected list, its page and its jobs are read from
 * the provider. Chips, pager and retry call the notifier, and the watched state then brings the
 * result back as a new render. The cards are mapped straight into a ScrollView, so a page's cards
 * are all built at once and the page size has to stay modest.
 */
export function PendingJobsScreen({ onListScroll }: PendingJobsScreenProps) {
  const l10n = useL10n();
  const openJob = useOpenJob();
  const notifier = useRead(pendingJobsProvider.notifier);
  // The pull's spinner turns until its answer is in (or the screen is gone).
  const [refreshing, setRefreshing] = useState(false);
  // A function that is asked when the reload settles, since the value at the time of the pull
  // would say nothing about whether the screen is still there.
  const shown = useShown();
  // finally runs for a failed reload as well as a good one, so an error cannot leave the spinner
  // turning.
  const pull = () => {
    setRefreshing(true);
    void notifier.reload().finally(() => {
      if (shown()) setRefreshing(false);
    });
  };
  const state = useWatch(pendingJobsProvider);

  // Each mount asks for page 1 of the list at position 0, which is pending.
  useEffect(() => {
    void notifier.fetchList(0, 1);
  }, [notifier]);

  // The chips report a key while the notifier wants a position, so "workshop_pending" becomes 1.
  // An id that is in no list gives -1 and is ignored.
  const select = (id: string) => {
    const index = PENDING_LISTS.findIndex((l) => l.key === id);
    if (index >= 0) notifier.select(index);
  };

  // A position outside the array falls back to the first list, so the lines below have a list to
  // draw.
  const selectedList = PENDING_LISTS[state.selected] ?? PENDING_LISTS[0]!;
  // Even a list that has not been loaded yields a slot with a page number; only its response may
  // be absent, which is why the reads of it below are guarded.
  const slot = slotOf(state, selectedList.key);
  // Reduces the slot to one kind: loading, error, jobs or empty. The blocks below each test for
  // one of them, so placeholders, error card, cards and the empty text are never drawn together.
  const area = pendingArea(slot);
  // The count is the total of the whole list, so a page of 2 jobs out of 20 shows 20. A list
  // without a response gives null rather than 0, which keeps "not known yet" apart from "none".
  const items: JobFilterItem[] = PENDING_LISTS.map((list) => ({
    id: list.key,
    label: pickText(l10n, list.label),
    icon: list.icon,
    accent: list.accent,
    count: state.slots[list.key]?.response?.total ?? null,
  }));
  // Counts as 1 until a response has said otherwise, so Next stays off: on page 1, 1 < 1 is false.
  // With 3 pages, Next is on for pages 1 and 2 and off on page 3.
  const pageCount = slot.response?.lastPage ?? 1;
  // Shown while a page loads too, so the page being fetched is named at once.
  const showPager = (slot.response?.lastPage ?? 1) > 1;

  // The pager sits inside the scroll view, after the cards, so it is reached at the end of the
  // page. It does not depend on the area's kind, so it stays in place during loading or after an
  // error and the technician can still step to another page.
  return (
    <View style={styles.page} testID="pending-jobs-screen">
      <JobsFilterChips selectedId={selectedList.key} onSelected={select} items={items} />
      <ScrollView
        testID="pending-jobs-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        onScroll={onListScroll ? (e) => onListScroll(e.nativeEvent.contentOffset.y) : undefined}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} colors={[AppColors.primary]} />}
      >
        {area.kind === 'loading' ? (
          <View testID="pending-loading" style={styles.cards}>
            <JobCardSkeleton />
            <JobCardSkeleton />
            <JobCardSkeleton />
          </View>
        ) : null}
        {area.kind === 'error' ? (
          <AppErrorCard
            compact
            message={{
              en: 'Failed to load jobs',
              hi: 'जॉब्स लोड नहीं हो सके',
              hiLatn: 'Jobs load nahi ho sake',
            }}
            onRetry={() => void notifier.reload()}
          />
        ) : null}
        {area.kind === 'jobs' ? (
          <View style={styles.cards}>
            {area.response.jobs.map((job) => (
              <JobCard key={job.id} job={job} onTap={() => openJob(job)} />
            ))}
          </View>
        ) : null}
        {area.kind === 'empty' ? (
          <AppEmptyState
            icon={selectedList.emptyIcon}
            title={pickText(l10n, selectedList.emptyTitle)}
            message={pickText(l10n, selectedList.emptyLine)}
          />
        ) : null}
        {showPager ? (
          <View style={styles.pager} testID="pending-pager">
            <PageButton
              testID="pending-previous"
              label={pickText(l10n, { en: 'Previous', hi: 'पिछला' })}
              a11y={pickText(l10n, {
                en: 'Go to previous page',
                hi: 'पिछले पेज पर जाएँ',
                hiLatn: 'Pichle page par jaayein',
              })}
              enabled={slot.page >= 2}
              onPress={() => notifier.changePage(-1)}
            />
            <AppText testID="pending-page-text" style={styles.pageText}>
              {pageText(l10n, slot.page, pageCount)}
            </AppText>
            <PageButton
              testID="pending-next"
              label={pickText(l10n, { en: 'Next', hi: 'अगला' })}
              a11y={pickText(l10n, { en: 'Go to next page', hi: 'अगले पेज पर जाएँ', hiLatn: 'Next page pe jaayein' })}
              enabled={slot.page < pageCount}
              onPress={() => notifier.changePage(1)}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Previous and Next share this. Its disabled state is what keeps changePage from being called past
 * either end: the caller passes enabled as page >= 2 for Previous and page < pageCount for Next.
 */
function PageButton({
  testID,
  label,
  a11y,
  enabled,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * Read out by a screen reader in place of the short visible label, which does not say what it
   * moves to.
   */
  a11y: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={a11y}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.pageButton, enabled ? styles.pageButtonOn : styles.pageButtonOff]}
    >
      <AppText style={[styles.pageButtonText, { color: enabled ? '#0F172A' : '#94A3B8' }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The content grows to at least the height of the view, so a short or empty list still fills the
 * screen. Its bottom padding lets the last card or the pager scroll clear of the floating call
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 4, paddingBottom: CALL_OFFICE_FAB_CLEARANCE },
  cards: { gap: 8 },
  pager: { marginTop: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  pageText: { fontSize: 13, fontWeight: '600', color: '#0F172A' },
  pageButton: { borderRadius: 10, borderWidth: 1, borderColor: '#E2E8F0', paddingHorizontal: 14, paddingVertical: 8 },
  pageButtonOn: { backgroundColor: '#FFFFFF' },
  pageButtonOff: { backgroundColor: '#F1F5F9' },
  pageButtonText: { fontSize: 13, fontWeight: '600' },
});
