// The technician's jobs whose item went to a workshop, page by page under one of five filters,
// with the count of each filter from the last first-page load. Kept for the signed-in user's
// session, so the list survives leaving and reopening its screen.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { getLogger } from '#/core/services/logger';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { JobModel } from '#/data/models/job/job_model';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import {
  WORKSHOP_JOBS_PAGE_SIZE,
  WorkshopCounts,
  workshopRepositoryProvider,
  type WorkshopJobsFilter,
  type WorkshopJobsPage,
  type WorkshopRepository,
} from '#/data/repositories/workshop/workshop_repositories';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

const log = getLogger('Workshop');

export type WorkshopFilter = WorkshopJobsFilter;

/** The filters in the order of their chips. */
export const WORKSHOP_FILTERS: readonly WorkshopFilter[] = Object.freeze([
  'all',
  'workshop',
  'inRepair',
  'readyForDelivery',
  'delivered',
]);

/** The count a filter's chip shows. */
export function countOfFilter(counts: WorkshopCounts, filter: WorkshopFilter): number {
  // There is no default branch, so with strict null checks a filter added to the union but not
  // here fails to compile instead of showing no count.
  switch (filter) {
    case 'all':
      return counts.total;
    case 'workshop':
      return counts.workshop;
    case 'inRepair':
      return counts.inRepair;
    case 'readyForDelivery':
      return counts.readyForDelivery;
    case 'delivered':
      return counts.delivered;
  }
}

interface WorkshopStateFields {
  readonly jobs: readonly JobModel[];
  readonly counts: WorkshopCounts;
  readonly activeFilter: WorkshopFilter;
  readonly isLoading: boolean;
  readonly error: Failure | null;
  /** The last page loaded. */
  readonly currentPage: number;
  readonly hasMore: boolean;
}

const FIELDS = fieldNames<WorkshopStateFields>({
  jobs: true,
  counts: true,
  activeFilter: true,
  isLoading: true,
  error: true,
  currentPage: true,
  hasMore: true,
});

export class WorkshopState extends valueRecord<WorkshopStateFields>('WorkshopState', FIELDS) {
  static readonly initial: WorkshopState = makeRecord(WorkshopState, {
    jobs: [],
    counts: WorkshopCounts.zero,
    activeFilter: 'all',
    isLoading: false,
    error: null,
    currentPage: 1,
    hasMore: true,
  });

  copyWith(changes: Partial<WorkshopStateFields>): WorkshopState {
    return makeRecord(WorkshopState, withChanges(this, FIELDS, changes));
  }
}

/** Whether a later page may exist: the answer's paging data when it has some, else a full page. */
export function pageHasMore(page: WorkshopJobsPage): boolean {
  // Only a null or undefined hasMore falls through to the page size, so an explicit false ends the
  // list even after a full page. Without paging data a full last page still answers true, and the
  // empty page after it then answers false.
  return page.hasMore ?? page.jobs.length >= WORKSHOP_JOBS_PAGE_SIZE;
}

export class WorkshopNotifier extends StateNotifier<WorkshopState> {
  // An answer for an earlier filter or an earlier first page never lands over a later one.
  private generation = 0;

  /**
   * Taken as a function and called for every request, so the notifier holds no repository of its
   * own.
   */
  constructor(private readonly repository: () => WorkshopRepository) {
    super(WorkshopState.initial);
  }

  /**
   * Loads page 1 of the active filter and replaces the list. The old jobs stay in the state while
   * it runs, and a failed request ends in the state's error instead of being thrown.
   */
  async fetchJobs(refresh = false): Promise<void> {
    if (!this.mounted) return;
    // loadMore takes its number from the same counter, so starting here also makes a running
    // later-page request stale.
    const mine = ++this.generation;
    this.setState(
      this.state.copyWith({ isLoading: true, error: null, ...(refresh ? { currentPage: 1, hasMore: true } : {}) }),
    );
    const filter = this.state.activeFilter;
    try {
      const page = await this.repository().getWorkshopJobs(filter, 1);
      // A stale answer leaves isLoading alone, because the newer request that replaced it will
      // clear the flag.
      if (!this.mounted || mine !== this.generation) return;
      this.setState(
        this.state.copyWith({
          jobs: page.jobs,
          counts: page.counts,
          isLoading: false,
          currentPage: 1,
          hasMore: pageHasMore(page),
        }),
      );
    } catch (error) {
      this.failed(mine, error);
    }
  }

  async loadMore(): Promise<void> {
    // The isLoading check keeps repeated scroll events from asking for the same page twice, and
    // keeps a later page from overtaking a running first page.
    if (!this.mounted || this.state.isLoading || !this.state.hasMore) return;
    const mine = ++this.generation;
    // The number is stored only once the page has arrived. If page 2 fails, currentPage stays 1
    // and the next call asks for page 2 again.
    const next = this.state.currentPage + 1;
    this.setState(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const page = await this.repository().getWorkshopJobs(this.state.activeFilter, next);
      if (!this.mounted || mine !== this.generation) return;
      this.setState(
        this.state.copyWith({
          jobs: [...this.state.jobs, ...page.jobs],
          isLoading: false,
          currentPage: next,
          hasMore: pageHasMore(page),
        }),
      );
    } catch (error) {
      this.failed(mine, error);
    }
  }

  async setFilter(filter: WorkshopFilter): Promise<void> {
    if (!this.mounted || filter === this.state.activeFilter) return;
    // The old rows go at once so they never stand under the new filter, while the counts stay for
    // the chips. fetchJobs then raises the generation before its first await, which drops answers
    // still due for the old filter.
    this.setState(this.state.copyWith({ activeFilter: filter, jobs: [], currentPage: 1, hasMore: true }));
    await this.fetchJobs();
  }

  private failed(mine: number, error: unknown): void {
    // A stale failure is neither logged nor shown, since the newer request decides what the state
    // says.
    if (!this.mounted || mine !== this.generation) return;
    const failure = toFailure(error);
    log.warning(`Workshop jobs load failed: ${failure.kind}`, { status: failure.status });
    // Jobs already loaded stay in place beside the error.
    this.setState(this.state.copyWith({ isLoading: false, error: failure }));
  }
}

export const workshopProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    // Read inside the callback, not watched, so a changed repository does not rebuild the notifier
    // and lose the loaded list.
    return new WorkshopNotifier(() => ref.read(workshopRepositoryProvider));
  },
  { name: 'workshop' },
);
