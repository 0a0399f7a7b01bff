// The job list with the overdue jobs first under their own heading, a placeholder row while a
// further page loads, and an end line once the last page is in.
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { JobModel } from '#/data/models/job/job_model';
import { JobCard } from '#/widgets/job/list/job_card';
import { JobCardSkeleton } from '#/widgets/job/list/job_card_skeleton';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useRowsInSlices } from '#/widgets/shared/shown_scope';
import { AppText } from '#/widgets/shared/text_scale';
import { CALL_OFFICE_FAB_CLEARANCE } from '#/widgets/shared/contact_office/contact_office_fab';

/**
 * The kind field tells the rows apart and decides the key, the recycling type and the component.
 * The overdue count travels in its entry because the heading prints it.
 */
export type GroupedEntry =
  | { readonly kind: 'overdueHeading'; readonly count: number }
  | { readonly kind: 'otherHeading' }
  | { readonly kind: 'job'; readonly job: JobModel }
  | { readonly kind: 'loadingMore' }
  | { readonly kind: 'end' };

/**
 * These rows carry no data, so one shared object serves every build of the list and an unchanged
 * row stays the same by reference.
 */
const otherHeading: GroupedEntry = { kind: 'otherHeading' };
const loadingMore: GroupedEntry = { kind: 'loadingMore' };
const end: GroupedEntry = { kind: 'end' };

// One entry object per job record, so an unchanged job keeps its entry (and its card is not drawn again).
const jobEntries = new WeakMap<JobModel, GroupedEntry>();
/**
 * The lookup goes by the job object, not its id: a fresh record with the same id gets a new entry
 * and is drawn again, while a record changed in place would keep its old entry. The weak map lets
 * entries go together with their jobs.
 */
function jobEntry(job: JobModel): GroupedEntry {
  let entry = jobEntries.get(job);
  if (!entry) {
    entry = { kind: 'job', job };
    jobEntries.set(job, entry);
  }
  return entry;
}

/** The list's rows: overdue heading and jobs, the others' heading and jobs, then the tail rows. */
export function groupedEntries(jobs: readonly JobModel[], isLoadingMore: boolean, hasMore: boolean): GroupedEntry[] {
  // Filtering keeps the incoming order inside each group. Jobs 4, 1 (overdue), 5, 2 (overdue)
  // become the overdue heading with count 2, then 1, 2, the other heading, 4, 5.
  const overdue = jobs.filter((j) => j.isOverdue);
  const others = jobs.filter((j) => !j.isOverdue);
  const entries: GroupedEntry[] = [];
  // Without overdue jobs there are no headings at all, and the second heading appears only when
  // both groups have jobs.
  if (overdue.length > 0) {
    entries.push({ kind: 'overdueHeading', count: overdue.length });
    for (const job of overdue) entries.push(jobEntry(job));
    if (others.length > 0) entries.push(otherHeading);
  }
  for (const job of others) entries.push(jobEntry(job));
  // The two tail checks are independent: loading with no page left gives both rows, in this order.
  // An empty job list with hasMore false gives the end row alone.
  if (isLoadingMore) entries.push(loadingMore);
  if (!hasMore) entries.push(end);
  return entries;
}

/**
 * Each row kind other than job occurs at most once in a list, so its kind is a unique key. Jobs
 * need their id, and a job listed twice would produce the same key twice.
 */
export function groupedEntryKey(entry: GroupedEntry): string {
  return entry.kind === 'job' ? `job-${entry.job.id}` : entry.kind;
}

/**
 * FlashList reuses row views within one type. Both headings draw the same component, so they share
 * a type, while cards, placeholder and end line stay apart.
 */
export function groupedEntryType(entry: GroupedEntry): string {
  return entry.kind === 'overdueHeading' || entry.kind === 'otherHeading' ? 'heading' : entry.kind;
}

/**
 * Only the overdue heading has the icon and its gap; the title arrives already translated.
 */
export function JobListSectionHeader({ title, isOverdue }: { title: string; isOverdue: boolean }) {
  const color = isOverdue ? '#EF4444' : '#64748B';
  return (
    <View style={styles.heading} accessibilityRole="header">
      {isOverdue ? (
        <>
          <MaterialIcon name="schedule" size={14} color={color} />
          <View style={styles.gap6} />
        </>
      ) : null}
      <AppText style={[styles.headingText, { color }]}>{title}</AppText>
    </View>
  );
}

function Heading({ entry }: { entry: Extract<GroupedEntry, { kind: 'overdueHeading' | 'otherHeading' }> }) {
  const l10n = useL10n();
  if (entry.kind === 'overdueHeading') {
    const n = entry.count;
    return <JobListSectionHeader isOverdue title={pickText(l10n, { en: `OVERDUE (${n})`, hi: `मियाद पार (${n})` })} />;
  }
  return <JobListSectionHeader isOverdue={false} title={pickText(l10n, { en: 'OTHER JOBS', hi: 'अन्य जॉब्स' })} />;
}

function EndLine() {
  const l10n = useL10n();
  return (
    <AppText testID="jobs-list-end" style={styles.end}>
      {pickText(l10n, { en: 'No more jobs to load', hi: 'और जॉब्स नहीं हैं', hiLatn: 'Aur jobs nahi hain' })}
    </AppText>
  );
}

/**
 * The memo compares job and onJobTap by reference, and the tap handed to JobCard is kept while
 * both stay the same. A new onJobTap therefore redraws every mounted card.
 */
const JobRow = memo(function JobRow({ job, onJobTap }: { job: JobModel; onJobTap: (job: JobModel) => void }) {
  const onTap = useCallback(() => onJobTap(job), [job, onJobTap]);
  return <JobCard job={job} onTap={onTap} />;
});

/** One row of the grouped list, for any list view. */
export function renderGroupedEntry(entry: GroupedEntry, onJobTap: (job: JobModel) => void): ReactElement {
  // Each kind has a case and there is no default, so under strict type checking a new kind without
  // a case fails to compile.
  switch (entry.kind) {
    case 'overdueHeading':
    case 'otherHeading':
      return <Heading entry={entry} />;
    case 'job':
      return <JobRow job={entry.job} onJobTap={onJobTap} />;
    case 'loadingMore':
      return (
        <View style={styles.loadingMore}>
          <JobCardSkeleton />
        </View>
      );
    case 'end':
      return <EndLine />;
  }
}

/** On a page kept behind, the rows built per task: a job card costs tens of milliseconds on a slow phone. */
const ROWS_PER_SLICE = 2;

export interface JobsGroupedListViewProps {
  readonly jobs: readonly JobModel[];
  readonly isLoadingMore: boolean;
  /**
   * False adds the end line, even while isLoadingMore is true.
   */
  readonly hasMore: boolean;
  /** Keep it stable (a memoised callback): cards are drawn again only when their job or this changes. */
  readonly onJobTap: (job: JobModel) => void;
  /** Every scroll report, for loading further pages. */
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly refreshControl?: ScrollViewProps['refreshControl'];
}

export function JobsGroupedListView({
  jobs,
  isLoadingMore,
  hasMore,
  onJobTap,
  onScroll,
  refreshControl,
}: JobsGroupedListViewProps) {
  // The array is new on every render, but the entries of unchanged jobs are the same objects,
  // which lets their rows be skipped.
  const all = groupedEntries(jobs, isLoadingMore, hasMore);
  const data = useRowsInSlices(all, ROWS_PER_SLICE);
  // Depends on onJobTap alone, so new jobs or a change of the loading flags do not hand FlashList
  // a new render function.
  const renderItem = useCallback(({ item }: { item: GroupedEntry }) => renderGroupedEntry(item, onJobTap), [onJobTap]);
  // Null means there are no rows to show yet. The empty view fills the space until then, and the
  // hooks above have already run, so their order stays the same on each render.
  if (data === null) return <View style={styles.waiting} />;
  return (
    <FlashList
      testID="jobs-grouped-list"
      data={data}
      renderItem={renderItem}
      keyExtractor={groupedEntryKey}
      getItemType={groupedEntryType}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
  content: { paddingLeft: 16, paddingTop: 4, paddingRight: 16, paddingBottom: CALL_OFFICE_FAB_CLEARANCE },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 2,
    paddingTop: 12,
    paddingRight: 2,
    paddingBottom: 8,
  },
  headingText: { fontSize: 13, fontWeight: '700', letterSpacing: 0.5 },
  gap6: { width: 6 },
  loadingMore: { paddingVertical: 16 },
  end: { textAlign: 'center', fontSize: 13, color: '#94A3B8', paddingVertical: 16 },
});
