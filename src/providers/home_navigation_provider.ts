// Which tab of the home shell is current, which sub-tab the Jobs tab shows, and the operations
// other screens use to switch them. Both indexes belong to the signed-in user: the next person on
// the phone (after a sign-out, or a joiner let through) opens on Home and "My Jobs".
import type { Provider } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import { jobProvider } from '#/providers/job/job_provider';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

/** Anything that reads providers: a provider's ref or the container. */
export interface ProviderReader {
  read<T>(provider: Provider<T>): T;
}

/** The position of the Jobs tab; Home is always first and Jobs always second. */
export const JOBS_TAB_INDEX = 1;

export const JobsTopTab = { myJobs: 0, pending: 1 } as const;

/** The position of the current tab among the visible tabs. */
export const homeTabIndexProvider = stateProvider<number>(
  (ref) => {
    watchSignedInUser(ref);
    return 0;
  },
  { name: 'homeTabIndex' },
);

/** The sub-tab shown inside the Jobs tab: 0 "My Jobs", 1 "Pending". */
export const jobsTopTabIndexProvider = stateProvider<number>(
  (ref) => {
    watchSignedInUser(ref);
    return JobsTopTab.myJobs;
  },
  { name: 'jobsTopTabIndex' },
);

/** Opens "My Jobs" in the Jobs tab and loads it with `filter`. */
export function goToJobsTabWithFilter(ref: ProviderReader, filter: string): void {
  ref.read(jobsTopTabIndexProvider.notifier).set(JobsTopTab.myJobs);
  ref.read(homeTabIndexProvider.notifier).set(JOBS_TAB_INDEX);
  // The list holder keeps its own failures; nothing to wait for here.
  void ref.read(jobProvider.notifier).fetchJobs(filter);
}

/** Opens today's jobs. */
export function goToJobsTab(ref: ProviderReader): void {
  goToJobsTabWithFilter(ref, 'today');
}

/** Opens the Pending sub-tab of the Jobs tab. */
export function goToPendingJobsTab(ref: ProviderReader): void {
  ref.read(homeTabIndexProvider.notifier).set(JOBS_TAB_INDEX);
  ref.read(jobsTopTabIndexProvider.notifier).set(JobsTopTab.pending);
}
