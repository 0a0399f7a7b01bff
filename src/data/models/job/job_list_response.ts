// One page of the job list as the job repository returns it.
import type { JobModel } from '#/data/models/job/job_model';
import { fieldNames, valueRecord } from '#/data/models/value_record';

export interface JobListResponseData {
  /** In server order. */
  readonly jobs: readonly JobModel[];
  /** From 1. */
  readonly currentPage: number;
  readonly lastPage: number;
  /** Jobs over all pages. */
  readonly total: number;
  /** Set only when the page was served from the job cache after a failed request: when that copy was saved. */
  readonly cachedAt: Date | null;
}

const listFields = fieldNames<JobListResponseData>({
  jobs: true,
  currentPage: true,
  lastPage: true,
  total: true,
  cachedAt: true,
});

export class JobListResponse extends valueRecord<JobListResponseData>('JobListResponse', listFields) {}
