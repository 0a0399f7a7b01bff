// A job repository in memory for the list state tests: the server's jobs by id, which of them each
// filter lists, and failures to inject. Every call is recorded.
import { JobNotAccessibleException } from '#/core/exceptions/job_action_exceptions';
import { buildJobModelFromJson, type JobModel } from '#/data/models/job/job_model';
import { JobListResponse } from '#/data/models/job/job_list_response';
import type { GetJobsOptions, JobDetailResponse } from '#/data/repositories/job/job_repository';
import type { JobListSource } from '#/providers/job/job_provider';

import { jobJson, type Json } from './job_fixtures';

export function testJob(id: number, overrides: Json = {}): JobModel {
  return buildJobModelFromJson(jobJson({ id, ...overrides }));
}

export class FakeJobRepository implements JobListSource {
  /** The jobs the server knows, by id. */
  readonly jobs = new Map<number, JobModel>();
  /** Which job ids each filter lists ("all" lists every job when absent). */
  readonly lists = new Map<string, number[]>();
  counts: Record<string, number> = { today: 0 };
  lastPage = 1;
  cachedAt: Date | null = null;
  /** The next calls of each kind fail with these, in order. */
  readonly listFailures: Error[] = [];
  readonly detailFailures: Error[] = [];
  countsFailure: Error | null = null;
  /** Jobs that are no longer the technician's. */
  readonly gone = new Set<number>();
  readonly listCalls: GetJobsOptions[] = [];
  readonly detailCalls: number[] = [];
  countCalls = 0;
  /** When set, list answers wait for it. */
  gate: Promise<void> | null = null;
  /** The phone's saved copy of today's list, when there is one. */
  saved: JobListResponse | null = null;
  /** The phone's saved copies of job details, by id. */
  readonly savedDetails = new Map<number, JobDetailResponse>();
  /** When set, detail answers wait for it. */
  detailGate: Promise<void> | null = null;

  put(...jobs: JobModel[]): this {
    for (const job of jobs) this.jobs.set(job.id, job);
    return this;
  }

  async getJobs(options: GetJobsOptions): Promise<JobListResponse> {
    this.listCalls.push(options);
    if (this.gate) await this.gate;
    const failure = this.listFailures.shift();
    if (failure !== undefined) throw failure;
    const ids = this.lists.get(options.filter) ?? (options.filter === 'all' ? [...this.jobs.keys()] : []);
    const jobs = ids.map((id) => this.jobs.get(id)).filter((j): j is JobModel => j !== undefined);
    return new JobListResponse({
      jobs,
      currentPage: options.page ?? 1,
      lastPage: this.lastPage,
      total: jobs.length,
      cachedAt: this.cachedAt,
    });
  }

  cachedJobs(options: GetJobsOptions): JobListResponse | null {
    return options.filter === 'today' && (options.page ?? 1) === 1 && !options.search ? this.saved : null;
  }

  async getJobCounts(): Promise<Record<string, number>> {
    this.countCalls++;
    if (this.countsFailure !== null) throw this.countsFailure;
    return { ...this.counts };
  }

  cachedJobDetail(jobId: number): JobDetailResponse | null {
    return this.savedDetails.get(jobId) ?? null;
  }

  async getJobDetails(jobId: number): Promise<JobDetailResponse> {
    this.detailCalls.push(jobId);
    if (this.detailGate) await this.detailGate;
    const failure = this.detailFailures.shift();
    if (failure !== undefined) throw failure;
    if (this.gone.has(jobId)) throw new JobNotAccessibleException(jobId);
    const job = this.jobs.get(jobId);
    if (!job) throw new Error(`no job ${jobId}`);
    return { job, cachedAt: null };
  }
}
