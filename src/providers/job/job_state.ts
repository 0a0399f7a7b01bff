// The app-wide job list: the loaded pages of the current filter or search, the counts per filter
// and two marks for the views. A job's details are its own (`jobDetailsProvider`).
import type { Failure } from '#/core/exceptions/failure';
import type { JobModel } from '#/data/models/job/job_model';
import { stateRecord } from '#/data/models/value_record';

export interface JobStateFields {
  readonly jobs: readonly JobModel[];
  readonly filterCounts: Readonly<Record<string, number>>;
  /** A first-page fetch is running. */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  /** The last failed list fetch. */
  readonly error: Failure | null;
  readonly currentPage: number;
  readonly lastPage: number;
  readonly currentFilter: string;
  /** Jobs that arrived live while absent from the list; the Jobs tab badge. */
  readonly unviewedNewJobs: number;
  readonly searchQuery: string | null;
  /** Set when `jobs` came from the offline cache. */
  readonly cachedAt: Date | null;
  /** A job that is no longer the technician's, for the Jobs tab to announce. */
  readonly reassignedAwayJobId: number | null;
  /** A first page has arrived at least once: an empty list is then known to be empty. */
  readonly hasLoaded: boolean;
}

const INITIAL: JobStateFields = {
  jobs: [],
  filterCounts: {},
  isLoading: false,
  isLoadingMore: false,
  error: null,
  currentPage: 1,
  lastPage: 1,
  currentFilter: 'today',
  unviewedNewJobs: 0,
  searchQuery: null,
  cachedAt: null,
  reassignedAwayJobId: null,
  hasLoaded: false,
};

export class JobState extends stateRecord<JobStateFields>('JobState', INITIAL) {
  constructor(fields: Partial<JobStateFields> = {}) {
    super({
      ...fields,
      jobs: Object.freeze([...(fields.jobs ?? [])]),
      filterCounts: Object.freeze({ ...(fields.filterCounts ?? {}) }),
    });
  }

  get isSearching(): boolean {
    return this.searchQuery !== null && this.searchQuery !== '';
  }

  /** A search always runs over every job. */
  get effectiveFilter(): string {
    return this.isSearching ? 'all' : this.currentFilter;
  }
}
