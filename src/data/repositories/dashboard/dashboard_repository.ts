// The dashboard area of the server: the technician's counters and money totals, and the jobs
// assigned to them (fetched apart from the app-wide job list and never merged with it). A lost
// network is said as such; a refusal carries the server's message or the call's fixed sentence; an
// answer of the wrong shape fails with the call's fixed sentence.
import { errorText } from '#/core/utils/error_text';
import { ApiClientError, isTransientNetworkError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import type { DashboardStatsCache } from '#/core/cache/dashboard_stats_cache';
import { NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { isJsonMap } from '#/core/utils/json_readers';
import { DashboardStatsModel } from '#/data/models/dashboard/dashboard_stats_model';
import { buildJobModelFromJson, type JobModel } from '#/data/models/job/job_model';
import { JobPaths } from '#/data/repositories/job/job_paths';
import { failureMap } from '#/data/repositories/shared/api_support';

export const DashboardPaths = {
  stats: '/technician/dashboard/stats',
  /** With the query "filter" "assigned". */
  assignedJobs: JobPaths.jobs,
} as const;

/** A dashboard call that failed; its message is the server's, or the call's fixed English sentence. */
export class DashboardException extends Error {
  override readonly name = 'DashboardException';
}

function failureOf(error: unknown, fallback: string): unknown {
  if (error instanceof DashboardException || error instanceof NoInternetException) return error;
  if (isTransientNetworkError(error)) return new NoInternetException();
  if (error instanceof ApiClientError) {
    const said = failureMap(error)?.message;
    return new DashboardException(typeof said === 'string' && said !== '' ? said : fallback);
  }
  const text = errorText(error);
  return new DashboardException(`An unexpected error occurred: ${text}`);
}

/** Stats the phone kept from an earlier answer, and when they were saved. */
export interface SavedStats {
  readonly stats: DashboardStatsModel;
  readonly cachedAt: Date;
}

export class DashboardRepository {
  /** `cache` keeps the last stats that were read, for a start without the server. */
  constructor(
    private readonly api: ApiClient,
    private readonly cache: DashboardStatsCache,
  ) {}

  async getStats(): Promise<DashboardStatsModel> {
    try {
      const body = (await this.api.get(DashboardPaths.stats)).data;
      if (!isJsonMap(body)) throw new DashboardException('Invalid dashboard stats response format');
      const stats = 'data' in body ? body.data : body;
      if (!isJsonMap(stats)) throw new TypeError('"data" is not an object');
      const read = DashboardStatsModel.fromJson(stats);
      this.cache.write(stats);
      return read;
    } catch (error) {
      throw failureOf(error, 'Failed to fetch dashboard stats');
    }
  }

  /** The stats of the last answer, while the phone keeps them. */
  savedStats(): SavedStats | null {
    const saved = this.cache.read();
    if (saved === null) return null;
    try {
      return { stats: DashboardStatsModel.fromJson(saved.data), cachedAt: saved.cachedAt };
    } catch {
      // A copy that no longer reads is no copy.
      return null;
    }
  }

  async getAssignedJobs(): Promise<JobModel[]> {
    try {
      const body = (await this.api.get(DashboardPaths.assignedJobs, { queryParameters: { filter: 'assigned' } })).data;
      let list: unknown;
      if (isJsonMap(body) && body.data !== undefined && body.data !== null) {
        list = body.data;
        if (!Array.isArray(list)) throw new TypeError('"data" is not a list');
      } else if (Array.isArray(body)) {
        list = body;
      } else {
        throw new DashboardException('Invalid assigned jobs response format');
      }
      return (list as unknown[]).map((j) => buildJobModelFromJson(j));
    } catch (error) {
      throw failureOf(error, 'Failed to fetch assigned jobs');
    }
  }
}
