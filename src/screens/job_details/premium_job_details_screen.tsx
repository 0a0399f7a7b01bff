// The job details page as far as the job lists need it until the job details screen is built: it
// loads the job and shows its number and status.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { JobStatusDisplay } from '#/core/constants/job_status_display';
import { failureText } from '#/core/l10n/failure_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { TokenStyleMaps } from '#/core/theme/token_style_maps';
import type { JobModel } from '#/data/models/job/job_model';
import { jobProvider } from '#/providers/job/job_provider';
import type { JobState } from '#/providers/job/job_state';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { SectionHeader } from '#/widgets/shared/section_header';
import { closePage } from '#/core/navigation/navigation_actions';
import type { JobDetailsParams } from '#/core/navigation/routes';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Takes the selected job first and falls back to the loaded list, so a page opened from a list can
 * show its job before the fetch ends. The id check is needed because `selectedJob` is shared: with
 * job 2 selected, the page of job 1 must not show it. Null means neither place has the job.
 */
function jobFor(state: JobState, jobId: number): JobModel | null {
  if (state.selectedJob?.id === jobId) return state.selectedJob;
  return state.jobs.find((j) => j.id === jobId) ?? null;
}

/**
 * Draws from the job store, not from the fetch's result; the fetch only fills the store and ends
 * `loading`.
 */
export function PremiumJobDetailsScreen({ jobId }: JobDetailsParams) {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useContext(NavigationContext);
  const job = useWatch(jobProvider, (s) => jobFor(s, jobId));
  const detailError = useWatch(jobProvider, (s) => s.detailError);
  const [loading, setLoading] = useState(true);
  // Its value is never shown; raising it reruns the effect below, which is how a retry fetches
  // again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or when the job id
    // changes, so a late answer for the earlier job can't end the new load's spinner or close the
    // page.
    let shown = true;
    const notifier = container.read(jobProvider.notifier);
    void notifier.fetchJobDetails(jobId).then(() => {
      if (!shown) return;
      setLoading(false);
      // Read afresh, because `job` and `detailError` from the render date from before the fetch.
      // The page closes only when all three conditions hold: for job 7, not selected, no error and
      // not in the list. With an error set it stays open and shows the error card.
      const now = container.read(jobProvider);
      // Taken away from the technician: the job list says so; this page has nothing to show.
      if (now.selectedJob?.id !== jobId && now.detailError === null && jobFor(now, jobId) === null)
        closePage(navigation);
    });
    return () => {
      shown = false;
    };
  }, [container, jobId, navigation, attempt]);

  const title = job ? `#${job.jobNo}` : pickText(l10n, { en: 'Job', hi: 'जॉब' });
  const status = job ? TokenStyleMaps.status(job.status) : null;
  // A job that is found wins over both loading and failure, so a reload that fails keeps the card
  // on show. The spinner and the error card appear only when there is no job to draw.
  return (
    <View style={styles.page} testID="job-details-page">
      <SectionHeader title={title} showBack titleWeight="400" />
      <View style={styles.body}>
        {job && status ? (
          <View style={styles.card}>
            <AppText testID="job-details-number" style={styles.number}>
              #{job.jobNo}
            </AppText>
            <View style={[styles.pill, { backgroundColor: status.background }]}>
              <AppText testID="job-details-status" style={[styles.pillText, { color: status.text }]}>
                {JobStatusDisplay.label(l10n, job.status, {
                  workshopTrip: job.workshopTrip,
                  subStage: job.subStage,
                })}
              </AppText>
            </View>
          </View>
        ) : loading ? (
          <ActivityIndicator color={AppColors.primary} />
        ) : (
          <AppErrorCard
            message={detailError === null ? null : failureText(detailError, l10n)}
            onRetry={() => {
              // The effect never sets `loading` back to true, so it is done here; without it the
              // error card would stay up during the retry.
              setLoading(true);
              setAttempt((n) => n + 1);
            }}
          />
        )}
      </View>
    </View>
  );
}

/** The navigator's page: the job id comes in the route's params. */
export function PremiumJobDetailsPage({ route }: { route: { params?: Partial<JobDetailsParams> } }) {
  const jobId = route.params?.jobId;
  // Refuses a missing id, a string such as '42', NaN and fractions before a fetch can start. The
  // card gets no retry, as trying again would not change the params.
  if (typeof jobId !== 'number' || !Number.isInteger(jobId)) return <AppErrorCard message={null} />;
  return <PremiumJobDetailsScreen jobId={jobId} />;
}

/**
 * The pill's `alignSelf` keeps it as wide as its label; otherwise it would stretch across the
 * card. Its colours are added at render, from the job's status.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1, padding: 16 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: 16,
    gap: 12,
  },
  number: { fontSize: 20, fontWeight: '700', color: AppColors.primary },
  pill: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8 },
  pillText: { fontSize: 13, fontWeight: '600' },
});
