// The app-wide list of the technician's jobs. Nothing here throws to its caller: list failures land
// in `error`, a job taken away in `reassignedAwayJobId`. A job's details are kept per job
// (`jobDetailsProvider`); the copies this list fetches of one job reach them through `fetchedJobs`.
import { toFailure } from '#/core/exceptions/failure';
import { Emitter, type Listenable } from '#/core/state/emitter';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { JobModel } from '#/data/models/job/job_model';
import { type JobRepository } from '#/data/repositories/job/job_repository';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import { JobState } from '#/providers/job/job_state';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const JOB_LIST_PAGE_SIZE = 20;

/** What the list needs of the job repository. */
export type JobListSource = Pick<JobRepository, 'getJobs' | 'cachedJobs' | 'getJobCounts' | 'getJobDetails'>;

/** Each job once, in the order given: a later repeat (a page boundary that moved) is left out. */
export function uniqueJobs(jobs: readonly JobModel[]): JobModel[] {
  const seen = new Set<number>();
  const out: JobModel[] = [];
  for (const job of jobs) {
    if (seen.has(job.id)) continue;
    seen.add(job.id);
    out.push(job);
  }
  return out;
}

/**
 * `next`, with each job whose fresh copy equals the one on screen kept as that object: a list fetched
 * again (the saved copy, then the server's; a refresh) redraws only the rows that changed.
 */
export function keepingUnchanged(shown: readonly JobModel[], next: readonly JobModel[]): JobModel[] {
  if (shown.length === 0) return [...next];
  const byId = new Map(shown.map((job) => [job.id, job]));
  return next.map((job) => {
    const old = byId.get(job.id);
    return old !== undefined && old.equals(job) ? old : job;
  });
}

interface ShownList {
  readonly filter: string;
  readonly search: string | null;
}

export class JobNotifier extends StateNotifier<JobState> {
  /**
   * Which list the state holds: every first-page fetch starts a new one, and an answer to a request
   * made for an earlier list (a page, a refresh, an overtaken fetch) is dropped.
   */
  private listGeneration = 0;
  /** The filter and search of the jobs on screen, for the chip to fall back to when a change fails. */
  private shown: ShownList | null = null;
  private refreshing = false;
  private refreshAgain = false;
  private readonly fetched = new Emitter<JobModel>();

  constructor(private readonly repository: JobListSource) {
    super(new JobState());
  }

  /** Each job `upsertJobById` fetched, once it is placed in the list, for that job's details to take. */
  get fetchedJobs(): Listenable<JobModel> {
    return this.fetched;
  }

  /**
   * Starts the list again from page 1 of `filter` (default: the current one): a pull, a filter
   * change or a search. A search (given, else the active one) runs over "all" while
   * `currentFilter` keeps the chosen filter; `clearSearch` drops it. When the fetch fails while
   * other jobs are on screen, the filter and search go back to the ones those jobs are for.
   */
  async fetchJobs(filter?: string, search?: string | null, clearSearch = false): Promise<void> {
    const chosenFilter = filter ?? this.state.currentFilter;
    const chosenSearch = clearSearch ? null : (search ?? this.state.searchQuery);
    const generation = ++this.listGeneration;
    this.setState(
      this.state.copyWith({
        isLoading: true,
        isLoadingMore: false,
        error: null,
        currentFilter: chosenFilter,
        searchQuery: chosenSearch,
      }),
    );
    const requested = this.state;
    const options = { filter: requested.effectiveFilter, page: 1, perPage: JOB_LIST_PAGE_SIZE, search: chosenSearch };
    // Nothing on screen yet (a start without the server): the saved copy shows while the server is asked.
    const saved = requested.jobs.length === 0 ? this.repository.cachedJobs(options) : null;
    if (saved !== null && saved.jobs.length > 0) {
      this.shown = { filter: chosenFilter, search: chosenSearch };
      this.setState(
        requested.copyWith({ jobs: uniqueJobs(saved.jobs), currentPage: 1, lastPage: 1, cachedAt: saved.cachedAt }),
      );
    }
    try {
      const result = await this.repository.getJobs(options);
      if (generation !== this.listGeneration || !this.mounted) return;
      this.shown = { filter: chosenFilter, search: chosenSearch };
      this.setState(
        this.state.copyWith({
          jobs: keepingUnchanged(this.state.jobs, uniqueJobs(result.jobs)),
          isLoading: false,
          hasLoaded: true,
          currentPage: result.currentPage,
          lastPage: result.lastPage,
          cachedAt: result.cachedAt,
        }),
      );
    } catch (error) {
      if (generation !== this.listGeneration || !this.mounted) return;
      const back = this.state.jobs.length > 0 ? this.shown : null;
      this.setState(
        this.state.copyWith({
          isLoading: false,
          error: toFailure(error),
          currentFilter: back?.filter,
          searchQuery: back === null ? undefined : back.search,
        }),
      );
    }
  }

  /**
   * A refresh in the background (the fallback poll, a reconnection, a job that may belong to the
   * list): the pages already loaded are fetched again and replace the jobs shown, in server order,
   * with new jobs among them; nothing goes back to page 1. A failure changes nothing.
   */
  async refreshJobs(): Promise<void> {
    // A refresh asked for while one runs (a job event, the poll) may be about news the running
    // one's answers predate: it runs once more afterwards instead of being dropped.
    if (this.refreshing) {
      this.refreshAgain = true;
      return;
    }
    await this.refreshOnce();
    while (this.refreshAgain && this.mounted) {
      this.refreshAgain = false;
      await this.refreshOnce();
    }
  }

  private async refreshOnce(): Promise<void> {
    const start = this.state;
    if (start.isLoading || this.refreshing) return;
    if (this.shown === null && start.jobs.length === 0) {
      await this.fetchJobs();
      return;
    }
    const generation = this.listGeneration;
    const pages = Math.max(1, start.currentPage);
    const fetched: JobModel[] = [];
    let lastPage = start.lastPage;
    let cachedAt: Date | null = null;
    this.refreshing = true;
    try {
      for (let page = 1; page <= pages; page++) {
        const result = await this.repository.getJobs({
          filter: start.effectiveFilter,
          page,
          perPage: JOB_LIST_PAGE_SIZE,
          search: start.searchQuery,
        });
        if (generation !== this.listGeneration || !this.mounted) return;
        fetched.push(...result.jobs);
        lastPage = result.lastPage;
        if (page === 1) cachedAt = result.cachedAt;
        // A copy from the phone's cache has one page only.
        if (result.cachedAt !== null) break;
      }
    } catch {
      return;
    } finally {
      this.refreshing = false;
    }
    if (generation !== this.listGeneration || !this.mounted) return;
    const now = this.state;
    // A further page that arrived while the refresh ran stays behind the refreshed ones.
    const before = new Set(start.jobs.map((j) => j.id));
    const grew = now.currentPage > pages;
    const tail = grew ? now.jobs.filter((j) => !before.has(j.id)) : [];
    this.setState(
      now.copyWith({
        jobs: keepingUnchanged(now.jobs, uniqueJobs([...fetched, ...tail])),
        currentPage: grew ? now.currentPage : Math.max(pages, 1),
        lastPage: grew ? now.lastPage : lastPage,
        cachedAt,
      }),
    );
  }

  /** Appends the next page; refuses while one is loading or on the last page. */
  async loadMoreJobs(): Promise<void> {
    const s = this.state;
    if (s.currentPage >= s.lastPage || s.isLoadingMore) return;
    const generation = this.listGeneration;
    this.setState(s.copyWith({ isLoadingMore: true }));
    try {
      const result = await this.repository.getJobs({
        filter: s.effectiveFilter,
        page: s.currentPage + 1,
        perPage: JOB_LIST_PAGE_SIZE,
        search: s.searchQuery,
      });
      if (generation !== this.listGeneration || !this.mounted) return;
      this.setState(
        this.state.copyWith({
          jobs: uniqueJobs([...this.state.jobs, ...result.jobs]),
          isLoadingMore: false,
          currentPage: result.currentPage,
          lastPage: result.lastPage,
          cachedAt: null,
        }),
      );
    } catch (error) {
      if (generation !== this.listGeneration || !this.mounted) return;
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

  /**
   * Fetches one job and puts it where it belongs: replaced in place, put first under "all", or,
   * under another filter, left to a refresh of the loaded pages (the server decides whether it
   * belongs).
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
      await this.refreshJobs();
    }
    if (absent && markAsNewIfAbsent)
      this.setState(this.state.copyWith({ unviewedNewJobs: this.state.unviewedNewJobs + 1 }));
    if (this.mounted) this.fetched.emit(job);
  }

  /** Drops the job from the list; with no such job nothing changes at all. */
  removeJobById(jobId: number): void {
    const jobs = this.state.jobs.filter((j) => j.id !== jobId);
    if (jobs.length === this.state.jobs.length) return;
    this.setState(this.state.copyWith({ jobs }));
  }

  /** The job is no longer the technician's: out of the list, and marked for the Jobs tab to announce. */
  markReassignedAway(jobId: number): void {
    this.removeJobById(jobId);
    this.setState(this.state.copyWith({ reassignedAwayJobId: jobId }));
  }

  /** With `jobId`, only a mark for that job goes (the job loaded again). */
  clearReassignedAway(jobId?: number): void {
    const mark = this.state.reassignedAwayJobId;
    if (mark === null || (jobId !== undefined && mark !== jobId)) return;
    this.setState(this.state.copyWith({ reassignedAwayJobId: null }));
  }

  /** The technician opened the Jobs tab: the new-jobs badge goes back to 0. */
  markNewJobsViewed(): void {
    if (this.state.unviewedNewJobs === 0) return;
    this.setState(this.state.copyWith({ unviewedNewJobs: 0 }));
  }

  override dispose(): void {
    this.fetched.close();
    super.dispose();
  }
}

/**
 * Kept for the life of the app, but built afresh for each signed-in user: the next person on the
 * phone never sees the previous one's list or badge, and a late answer to the
 * previous user's request lands on a disposed holder and is dropped.
 */
export const jobProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new JobNotifier(ref.watch(jobRepositoryProvider));
  },
  { name: 'job' },
);
