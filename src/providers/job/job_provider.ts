// The app-wide list of the technician's jobs. Nothing here throws to its caller: list failures land
// in `error`, detail failures in `detailError`, a job taken away in `reassignedAwayJobId`.
import { toFailure } from '#/core/exceptions/failure';
import { JobNotAccessibleException } from '#/core/exceptions/job_action_exceptions';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { JobModel } from '#/data/models/job/job_model';
import { type JobRepository } from '#/data/repositories/job/job_repository';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import { JobState } from '#/providers/job/job_state';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const JOB_LIST_PAGE_SIZE = 20;

/** What the list needs of the job repository. */
export type JobListSource = Pick<JobRepository, 'getJobs' | 'getJobCounts' | 'getJobDetails'>;

export class JobNotifier extends StateNotifier<JobState> {
  constructor(private readonly repository: JobListSource) {
    super(new JobState());
  }

  /**
   * Loads page 1 of `filter` (default: the current one). A search (given, else the active one)
   * runs over "all" while `currentFilter` keeps the chosen filter; `clearSearch` drops it.
   */
  async fetchJobs(filter?: string, search?: string | null, clearSearch = false): Promise<void> {
    const chosenFilter = filter ?? this.state.currentFilter;
    const chosenSearch = clearSearch ? null : (search ?? this.state.searchQuery);
    this.setState(
      this.state.copyWith({
        isLoading: true,
        error: null,
        currentFilter: chosenFilter,
        searchQuery: chosenSearch,
      }),
    );
    const requested = this.state;
    try {
      const result = await this.repository.getJobs({
        filter: requested.effectiveFilter,
        page: 1,
        perPage: JOB_LIST_PAGE_SIZE,
        search: chosenSearch,
      });
      this.setState(
        this.state.copyWith({
          jobs: result.jobs,
          isLoading: false,
          currentPage: result.currentPage,
          lastPage: result.lastPage,
          cachedAt: result.cachedAt,
        }),
      );
    } catch (error) {
      this.setState(this.state.copyWith({ isLoading: false, error: toFailure(error) }));
    }
  }

  /** Appends the next page; refuses while one is loading or on the last page. */
  async loadMoreJobs(): Promise<void> {
    const s = this.state;
    if (s.currentPage >= s.lastPage || s.isLoadingMore) return;
    this.setState(s.copyWith({ isLoadingMore: true }));
    try {
      const result = await this.repository.getJobs({
        filter: s.effectiveFilter,
        page: s.currentPage + 1,
        perPage: JOB_LIST_PAGE_SIZE,
        search: s.searchQuery,
      });
      this.setState(
        this.state.copyWith({
          jobs: [...this.state.jobs, ...result.jobs],
          isLoadingMore: false,
          currentPage: result.currentPage,
          lastPage: result.lastPage,
          cachedAt: null,
        }),
      );
    } catch (error) {
      this.setState(this.state.copyWith({ isLoadingMore: false, error: toFailure(error) }));
    }
  }

  /** A failure keeps the old counts. */
  async fetchJobCounts(): Promise<void> {
    try {
      const counts = await this.repository.getJobCounts();
      this.setState(this.state.copyWith({ filterCounts: counts }));
    } catch {
      // Counts are a hint; the old ones stay.
    }
  }

  /** Loads the job for the details screen into `selectedJob`; the copy inside `jobs` is left alone. */
  async fetchJobDetails(jobId: number): Promise<void> {
    this.setState(this.state.copyWith({ isLoading: true, detailError: null }));
    try {
      const result = await this.repository.getJobDetails(jobId);
      this.setState(
        this.state.copyWith({
          selectedJob: result.job,
          isLoading: false,
          detailCachedAt: result.cachedAt,
        }),
      );
    } catch (error) {
      if (error instanceof JobNotAccessibleException) {
        this.setState(this.state.copyWith({ isLoading: false, detailError: null }));
        this.markReassignedAway(error.jobId);
        return;
      }
      this.setState(this.state.copyWith({ isLoading: false, detailError: toFailure(error) }));
    }
  }

  /**
   * Fetches one job and puts it where it belongs: replaced in place, put first under "all", or,
   * under another filter, left to a refetch of the list (the server decides whether it belongs).
   * A failure leaves the state as it was.
   */
  async upsertJobById(jobId: number, markAsNewIfAbsent = false): Promise<void> {
    let job: JobModel;
    try {
      job = (await this.repository.getJobDetails(jobId)).job;
    } catch {
      return;
    }
    if (!this.mounted) return;
    const index = this.state.jobs.findIndex((j) => j.id === jobId);
    const absent = index < 0;
    if (!absent) {
      const jobs = [...this.state.jobs];
      jobs[index] = job;
      this.setState(this.state.copyWith({ jobs }));
    } else if (this.state.effectiveFilter === 'all') {
      this.setState(this.state.copyWith({ jobs: [job, ...this.state.jobs] }));
    } else {
      await this.fetchJobs();
    }
    const now = this.state;
    this.setState(
      now.copyWith({
        selectedJob: now.selectedJob?.id === jobId ? job : undefined,
        unviewedNewJobs: absent && markAsNewIfAbsent ? now.unviewedNewJobs + 1 : undefined,
      }),
    );
  }

  /** Drops the job from the list; with no such job nothing changes at all. */
  removeJobById(jobId: number): void {
    const jobs = this.state.jobs.filter((j) => j.id !== jobId);
    if (jobs.length === this.state.jobs.length) return;
    this.setState(this.state.copyWith({ jobs, selectedJob: this.state.selectedJob?.id === jobId ? null : undefined }));
  }

  /** The job is no longer the technician's: out of the list, and marked for the Jobs tab to announce. */
  markReassignedAway(jobId: number): void {
    this.removeJobById(jobId);
    this.setState(this.state.copyWith({ reassignedAwayJobId: jobId }));
  }

  clearReassignedAway(): void {
    if (this.state.reassignedAwayJobId === null) return;
    this.setState(this.state.copyWith({ reassignedAwayJobId: null }));
  }

  /** The technician opened the Jobs tab: the new-jobs badge goes back to 0. */
  markNewJobsViewed(): void {
    if (this.state.unviewedNewJobs === 0) return;
    this.setState(this.state.copyWith({ unviewedNewJobs: 0 }));
  }
}

/**
 * Kept for the life of the app, but built afresh for each signed-in user: the next person on the
 * phone never sees the previous one's list, selected job or badge, and a late answer to the
 * previous user's request lands on a disposed holder and is dropped.
 */
export const jobProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new JobNotifier(ref.watch(jobRepositoryProvider));
  },
  { name: 'job' },
);
