// The read side of the jobs area: the paged list, the counts, one job's details, and a note. The
// first page of "today" and every fetched detail are kept in the job cache and served from it for
// 24 hours when the network is gone; nothing else is served offline.
import { errorText } from '#/core/utils/error_text';
import { ApiClientError, isTransientNetworkError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { JobCache } from '#/core/cache/job_cache';
import { JobException, JobNotAccessibleException, NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { getLogger } from '#/core/services/logger';
import { isJsonMap, JsonReadError, mapsInList, type JsonMap } from '#/core/utils/json_readers';
import { buildJobModelFromJson, type JobModel } from '#/data/models/job/job_model';
import { JobListResponse } from '#/data/models/job/job_list_response';
import { failureMap, kindName, lenientIntOr, lenientMap, serverText } from '#/data/repositories/shared/api_support';
import { JobPaths } from '#/data/repositories/job/job_paths';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { sendWrite } from '#/data/repositories/shared/write_submission';

export interface JobDetailResponse {
  readonly job: JobModel;
  /** Set only when served from the job cache: when that copy was saved. */
  readonly cachedAt: Date | null;
}

export interface GetJobsOptions {
  filter: string;
  page?: number;
  perPage?: number;
  search?: string | null;
  sort?: string | null;
}

const log = getLogger('JobRepository');

/**
 * The jobs of a page that can be read. A job that cannot (or has no id to tell it by) is left out
 * and logged by its place in the page and the reader's reason, never by its contents.
 */
function readJobs(list: unknown): JobModel[] {
  const jobs: JobModel[] = [];
  mapsInList(list).forEach((json, index) => {
    try {
      const job = buildJobModelFromJson(json);
      if (job.id > 0) jobs.push(job);
      else log.warning('Left out a listed job without an id', { index });
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      log.warning('Left out a listed job that could not be read', { index, reason: error.message });
    }
  });
  return jobs;
}

/** A malformed answer keeps its reader's type, so that it is worded as one and its text stays in the log. */
function unreadable(error: unknown, what: string): JsonReadError | null {
  if (!(error instanceof JsonReadError)) return null;
  log.warning(`Could not read ${what}`, { reason: error.message });
  return error;
}

export class JobRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly cache: JobCache,
  ) {}

  async getJobs(options: GetJobsOptions): Promise<JobListResponse> {
    const { filter, page = 1, perPage = 20, search = null, sort = null } = options;
    const cacheable = JobCache.isCacheableJobsRequest(filter, page, search);
    const query: Record<string, unknown> = { filter, page, per_page: perPage };
    if (search !== null && search !== '') query['q'] = search;
    if (sort !== null && sort !== '') query['sort'] = sort;
    try {
      const response = await this.api.get(JobPaths.jobs, { queryParameters: query });
      return this.readJobList(response.data, cacheable);
    } catch (error) {
      if (isTransientNetworkError(error)) {
        const cached = this.cachedJobs(options);
        if (cached) return cached;
        throw new NoInternetException();
      }
      if (error instanceof ApiClientError) {
        throw new JobException(serverText(failureMap(error), 'message') ?? 'Failed to fetch jobs');
      }
      throw (
        unreadable(error, 'the job list') ??
        new JobException(`Failed to fetch jobs: ${kindName(error)}: ${errorText(error)}`)
      );
    }
  }

  /** The phone's own copy of the list a request asks for, when it keeps one (today's first page). */
  cachedJobs(options: GetJobsOptions): JobListResponse | null {
    const { filter, page = 1, search = null } = options;
    if (!JobCache.isCacheableJobsRequest(filter, page, search)) return null;
    const cached = this.cache.readTodayJobs();
    if (!cached) return null;
    try {
      const jobs = readJobs(cached.data);
      return new JobListResponse({ jobs, currentPage: 1, lastPage: 1, total: jobs.length, cachedAt: cached.cachedAt });
    } catch {
      // A copy that no longer reads is no copy.
      return null;
    }
  }

  private readJobList(body: unknown, cacheable: boolean): JobListResponse {
    const map = lenientMap(body);
    if (map !== null && map['data'] !== undefined && map['data'] !== null) {
      const data = map['data'];
      const jobs = readJobs(data);
      if (Array.isArray(data) && cacheable) this.cache.writeTodayJobs(data);
      const meta = isJsonMap(map['meta']) ? map['meta'] : {};
      return new JobListResponse({
        jobs,
        currentPage: lenientIntOr(meta['current_page'], 1),
        lastPage: lenientIntOr(meta['last_page'], 1),
        total: lenientIntOr(meta['total'], jobs.length),
        cachedAt: null,
      });
    }
    if (Array.isArray(body)) {
      const jobs = readJobs(body);
      if (cacheable) this.cache.writeTodayJobs(body);
      return new JobListResponse({ jobs, currentPage: 1, lastPage: 1, total: jobs.length, cachedAt: null });
    }
    return new JobListResponse({ jobs: [], currentPage: 1, lastPage: 1, total: 0, cachedAt: null });
  }

  /** Filter name to count, with the server's keys unchanged. */
  async getJobCounts(): Promise<Record<string, number>> {
    try {
      const response = await this.api.get(JobPaths.counts);
      const map = lenientMap(response.data);
      if (map === null || map['data'] === undefined || map['data'] === null) return {};
      const data = isJsonMap(map['data']) ? map['data'] : {};
      const counts: Record<string, number> = {};
      for (const [key, value] of Object.entries(data)) counts[key] = lenientIntOr(value, 0);
      return counts;
    } catch (error) {
      if (error instanceof ApiClientError) {
        throw new JobException(serverText(failureMap(error), 'message') ?? 'Failed to fetch job counts');
      }
      throw new JobException(`Failed to fetch job counts: ${kindName(error)}: ${errorText(error)}`);
    }
  }

  async getJobDetails(jobId: number): Promise<JobDetailResponse> {
    try {
      const response = await this.api.get(JobPaths.jobDetails(jobId));
      const body = lenientMap(response.data);
      if (body === null) throw new JobException('Invalid response format');
      let job: JsonMap = body;
      const data = body['data'];
      if (isJsonMap(data)) job = isJsonMap(data['job']) ? data['job'] : data;
      this.cache.writeJobDetail(jobId, job);
      const model = buildJobModelFromJson(job);
      // Only a job that reads takes its place in the saved list.
      this.cache.replaceTodayJob(jobId, job);
      return { job: model, cachedAt: null };
    } catch (error) {
      if (isTransientNetworkError(error)) {
        const cached = this.cachedJobDetail(jobId);
        if (cached) return cached;
        throw new NoInternetException();
      }
      if (error instanceof ApiClientError) {
        JobNotAccessibleException.throwIfMatches(error, jobId);
        throw new JobException(serverText(failureMap(error), 'message') ?? 'Failed to fetch job details');
      }
      if (error instanceof JobException) throw error;
      throw (
        unreadable(error, 'a job') ??
        new JobException(`Failed to fetch job details: ${kindName(error)}: ${errorText(error)}`)
      );
    }
  }

  /** The phone's own copy of a job's details, when it keeps a fresh one. */
  cachedJobDetail(jobId: number): JobDetailResponse | null {
    const cached = this.cache.readJobDetail(jobId);
    if (!cached) return null;
    try {
      return { job: buildJobModelFromJson(cached.data), cachedAt: cached.cachedAt };
    } catch {
      // A copy that no longer reads is no copy.
      return null;
    }
  }

  /** A free-text note on the job; `attemptKey` lets the server book a resend of it once. */
  addJobNote(jobId: number, note: string, attemptKey: string | null): Promise<SubmissionOutcome<null>> {
    return sendWrite({
      fallback: '',
      attemptKey,
      send: (headers) => this.api.post(JobPaths.jobNotes(jobId), { data: { note }, options: { headers } }),
      record: () => null,
    });
  }
}
