// The two sheets that tie chat messages to jobs: the job picker ("Attach a job"), which returns
// the chosen job as a job context, and the job filter ("Filter by job"), which offers the jobs the
// loaded messages refer to.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { failureText } from '#/core/l10n/failure_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { useRead } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { type ChatMessage, JobContext } from '#/data/models/chat/chat_message';
import type { JobModel } from '#/data/models/job/job_model';
import { chatJobPickerProvider } from '#/providers/chat/chat_job_picker_provider';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import type { OverlayController, OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { deriveFilterJobs, filterPickerJobs, humanStatus } from '#/data/models/chat/thread_rules';
import { ThreadTexts } from './thread_texts';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldNames } from '#/widgets/shared/field_names';

/**
 * Copies the picked job's identity, customer and status into the form a chat message carries. The
 * job's city becomes customerCity, while area and product are passed as null, so the address and
 * product details shown in the picker row do not travel with the result.
 */
export function jobContextOf(job: JobModel): JobContext {
  return JobContext.of({
    jobId: job.id,
    jobNo: job.jobNo,
    customerName: job.customerName,
    customerPhone: job.customerPhone,
    customerCity: job.city,
    area: null,
    product: null,
    status: job.status,
  });
}

/**
 * Resolves with the context of the tapped row, converted at the moment of the tap. The result is
 * undefined when the sheet closes without a choice, so callers have to handle that case before
 * using the job.
 */
export function showJobPickerSheet(overlay: OverlayController): Promise<JobContext | undefined> {
  return showAppBottomSheet<JobContext>(overlay, (handle) => <JobPickerSheet handle={handle} />);
}

function JobPickerSheet({ handle }: { handle: OverlayHandle<JobContext> }) {
  const l10n = useL10n();
  const picker = useRead(chatJobPickerProvider);
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // Starts true so that the first render shows the spinner. With false, the empty job list would
  // briefly read as "no active jobs" before the effect has started the fetch.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<Failure | null>(null);
  const [jobs, setJobs] = useState<readonly JobModel[]>([]);
  // A ref rather than state, because the fetch callbacks need the value at the moment they run,
  // not the one from the render that created them, and changing it needs no new render.
  const open = useRef(true);

  // Both outcomes are handled in the one then call, so a rejected fetch ends as state on the sheet
  // and not as an unhandled rejection. That is why the callers can drop the returned promise with
  // void.
  const load = () =>
    picker.recentJobs().then(
      (list) => {
        // The sheet may be closed before the jobs arrive; the late answer is then dropped instead
        // of being written to a component that is gone.
        if (!open.current) return;
        setJobs(list);
        setLoading(false);
      },
      (e: unknown) => {
        if (!open.current) return;
        // The rejection can be any value; it is turned into a Failure because the error view
        // passes it to failureText.
        setError(toFailure(e));
        setLoading(false);
      },
    );
  // Clearing the error matters as much as starting the spinner: a successful load sets the jobs
  // and ends loading but leaves error alone, and the body tests error before the list, so an old
  // failure would hide the new jobs. While loading is true the Retry button is not rendered.
  const retry = () => {
    setLoading(true);
    setError(null);
    void load();
  };
  useEffect(() => {
    // Set again here and not left to the ref's initial value. React can run cleanup and setup
    // twice on one component, as Strict Mode does in development; the cleanup leaves false behind,
    // and without this line each later answer would be ignored.
    open.current = true;
    void load();
    return () => {
      open.current = false;
    };
    // Fetched once when the sheet opens; again only through Retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Filtered on each render from the complete fetched list, so typing makes no request and
  // clearing the field brings back the jobs hidden by the query.
  const shown = filterPickerJobs(jobs, query);
  // The order of the tests matters. Loading comes first and error second, because in both states
  // the job list may be empty and would otherwise be reported as having no jobs. For an empty
  // result the text depends on the trimmed query: "412" gives the no-match text, while three
  // spaces count as no query and give the no-active-jobs text.
  let body;
  if (loading) body = <ActivityIndicator style={styles.centre} />;
  else if (error)
    body = (
      <View style={styles.centre}>
        <AppText style={styles.empty}>{pickText(l10n, ThreadTexts.couldntLoadJobs)}</AppText>
        <AppText style={styles.emptySmall}>{failureText(error, l10n)}</AppText>
        <Pressable accessibilityRole="button" testID="job-picker-retry" onPress={retry}>
          <AppText style={styles.link}>{pickText(l10n, ThreadTexts.retry)}</AppText>
        </Pressable>
      </View>
    );
  else if (shown.length === 0)
    body = (
      <AppText style={[styles.empty, styles.centre]}>
        {pickText(l10n, query.trim() !== '' ? ThreadTexts.noJobsMatch : ThreadTexts.noActiveJobs)}
      </AppText>
    );
  else
    body = (
      <FlatList
        data={shown}
        keyExtractor={(j) => String(j.id)}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => <JobPickerRow job={item} onTap={() => handle.close(jobContextOf(item))} />}
      />
    );
  // The height is fixed at three quarters of the window, 600 for a window of 800, so the sheet
  // keeps its size while the body changes between spinner, message and list. The search field sits
  // outside the body, so text typed during loading is kept and applied once the jobs arrive.
  return (
    <View style={[styles.sheet, { height: height * 0.75 }]} testID="job-picker">
      <View style={styles.handle} />
      <AppText style={styles.title}>{pickText(l10n, ThreadTexts.attachJob)}</AppText>
      <View style={styles.search}>
        <MaterialIcon name="search" size={20} color={AppColors.textMuted} />
        <AppTextInput
          testID="job-picker-search"
          accessibilityLabel={pickText(l10n, FieldNames.searchJobs)}
          style={styles.searchInput}
          placeholder={pickText(l10n, ThreadTexts.searchJobs)}
          value={query}
          onChangeText={setQuery}
        />
      </View>
      <View style={{ flex: 1 }}>{body}</View>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

export function JobPickerRow({ job, onTap }: { job: JobModel; onTap: () => void }) {
  // Missing and empty parts are removed before joining, so no stray separator appears: "Ann" with
  // city "Leeds" gives "Ann · Leeds", "Ann" without a city gives "Ann", and neither gives an empty
  // string, which leaves the line out.
  const who = [job.customerName ?? '', job.city ?? ''].filter((p) => p !== '').join(' · ');
  return (
    <Pressable accessibilityRole="button" testID={`job-pick-${job.id}`} onPress={onTap} style={styles.row}>
      <View style={styles.rowIcon}>
        <MaterialIcon name="assignment" size={20} color={AppColors.primary} />
      </View>
      <View style={{ flex: 1 }}>
        <AppText style={styles.rowTitle}>{`#${job.jobNo}`}</AppText>
        {who !== '' ? <AppText style={styles.rowLine}>{who}</AppText> : null}
        {job.fullAddress !== '' ? <AppText style={styles.rowLine}>{job.fullAddress}</AppText> : null}
        {job.productDetails !== '' ? <AppText style={styles.rowLine}>{job.productDetails}</AppText> : null}
        {job.status !== '' ? <AppText style={styles.rowLine}>{humanStatus(job.status)}</AppText> : null}
      </View>
      <MaterialIcon name="chevron-right" size={20} color={AppColors.textFaint} />
    </Pressable>
  );
}

/** The filter sheet's answer: a job, or none for all jobs. */
export interface ChatJobFilterPick {
  /**
   * Null is a real choice, the "all jobs" row. The wrapping object keeps it apart from the
   * undefined that the sheet's promise yields when it closes without a choice.
   */
  readonly job: JobContext | null;
}

export function showChatJobFilterSheet(
  overlay: OverlayController,
  jobFilter: JobContext | null,
  messages: readonly ChatMessage[],
): Promise<ChatJobFilterPick | undefined> {
  return showAppBottomSheet<ChatJobFilterPick>(overlay, (handle) => (
    <JobFilterSheet handle={handle} jobFilter={jobFilter} messages={messages} />
  ));
}

function JobFilterSheet({
  handle,
  jobFilter,
  messages,
}: {
  handle: OverlayHandle<ChatJobFilterPick>;
  jobFilter: JobContext | null;
  messages: readonly ChatMessage[];
}) {
  const l10n = useL10n();
  const { height } = useWindowDimensions();
  // Nothing is fetched here, so there is no loading or error state. The list below uses jobId as
  // its key and so relies on getting one entry per job.
  const jobs = deriveFilterJobs(messages);
  const check = <MaterialIcon name="check" size={20} color={AppColors.primary} />;
  return (
    <View style={[styles.sheet, { height: height * 0.6 }]} testID="job-filter">
      <View style={styles.handle} />
      <AppText style={styles.title}>{pickText(l10n, ThreadTexts.filterByJob)}</AppText>
      <Pressable
        accessibilityRole="button"
        testID="job-filter-all"
        onPress={() => handle.close({ job: null })}
        style={styles.row}
      >
        <MaterialIcon name="inbox" size={20} color={AppColors.textMuted} />
        <AppText style={[styles.rowTitle, { flex: 1 }]}>{pickText(l10n, ThreadTexts.allJobs)}</AppText>
        {jobFilter === null ? check : null}
      </Pressable>
      <Divider />
      {jobs.length === 0 ? (
        <AppText style={[styles.empty, styles.centre]}>{pickText(l10n, ThreadTexts.noJobsReferenced)}</AppText>
      ) : (
        <FlatList
          data={jobs}
          keyExtractor={(j) => String(j.jobId)}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => {
            const who = [item.customerName ?? '', item.customerCity ?? ''].filter((p) => p !== '').join(' · ');
            // The tick compares job ids, not objects, since the active filter and the entry
            // derived from the messages may be separate objects for the same job. With a null
            // filter no job row matches and the tick stays on the "all jobs" row.
            return (
              <Pressable
                accessibilityRole="button"
                testID={`job-filter-${item.jobId}`}
                onPress={() => handle.close({ job: item })}
                style={styles.row}
              >
                <View style={styles.rowIcon}>
                  <MaterialIcon name="assignment" size={20} color={AppColors.primary} />
                </View>
                <View style={{ flex: 1 }}>
                  <AppText style={styles.rowTitle}>{`#${item.jobNo}`}</AppText>
                  {who !== '' ? <AppText style={styles.rowLine}>{who}</AppText> : null}
                </View>
                {jobFilter?.jobId === item.jobId ? check : null}
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The centre style is applied both to containers and directly to text, which is why it carries
 * textAlign next to the flex alignment.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.border,
    marginVertical: 10,
  },
  title: { fontSize: 17, fontWeight: '700', color: AppColors.text, paddingHorizontal: 16, paddingBottom: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 10,
  },
  searchInput: { flex: 1, paddingVertical: 8, fontSize: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: 24 },
  empty: { color: AppColors.textMuted, fontSize: 14 },
  emptySmall: { color: AppColors.textFaint, fontSize: 12, marginTop: 4 },
  link: { color: AppColors.primary, fontWeight: '600', marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginLeft: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.primary, 0.1),
  },
  rowTitle: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  rowLine: { fontSize: 12, color: AppColors.textMuted, marginTop: 1 },
});
