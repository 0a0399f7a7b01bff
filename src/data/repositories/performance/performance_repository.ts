// The technician's own reports by dates: the performance figures of a range and the day activity. The screen's period
// codes stay on the phone; every request names its range by dates.
import { performanceReportFrom, type PerformanceReport } from '#/data/models/performance/performance_report';
import { dailyActivityReportFrom, type DailyActivityReport } from '#/data/models/daily_activity/daily_activity_report';
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { PerformanceException } from '#/core/exceptions/report_exceptions';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap, textForm } from '#/core/utils/json_readers';
import { failureMap } from '#/data/repositories/shared/api_support';

import { PerformancePaths } from './performance_paths';

/** The server's message when the failed answer carries one, else the fallback. */
export function reportErrorMessage(error: unknown, fallback: string): string {
  const said = failureMap(error)?.message;
  return said === undefined || said === null ? fallback : textForm(said);
}

export class PerformanceRepository {
  constructor(private readonly api: ApiClient) {}

  /** The range's report; `from` and `to` are wire dates. */
  async getPerformance(from: string, to: string): Promise<PerformanceReport> {
    let body: unknown;
    try {
      body = (await this.api.get(PerformancePaths.performance, { queryParameters: { period: 'custom', from, to } }))
        .data;
    } catch (error) {
      if (error instanceof ApiClientError)
        throw new PerformanceException(reportErrorMessage(error, 'Failed to fetch performance data'), { cause: error });
      throw error;
    }
    if (!isJsonMap(body) || body.success !== true || body.data === undefined || body.data === null) {
      throw new PerformanceException('Invalid performance response format');
    }
    if (!isJsonMap(body.data)) throw new PerformanceException('"data" of the performance answer is not an object');
    return performanceReportFrom(body.data);
  }

  /** The day activity between two wire dates (equal for a single day). */
  async getDailyActivity(from: string, to: string): Promise<DailyActivityReport> {
    let body: unknown;
    try {
      body = (await this.api.get(PerformancePaths.dailyActivity, { queryParameters: { from, to } })).data;
    } catch (error) {
      if (error instanceof ApiClientError)
        throw new PerformanceException(reportErrorMessage(error, 'Failed to fetch daily activity'), { cause: error });
      throw error;
    }
    if (!isJsonMap(body) || body.success !== true || body.data === undefined || body.data === null) {
      throw new PerformanceException('Invalid daily activity response format');
    }
    if (!isJsonMap(body.data)) throw new PerformanceException('"data" of the daily activity answer is not an object');
    return dailyActivityReportFrom(body.data);
  }
}

export const performanceRepositoryProvider = provider<PerformanceRepository>(
  (ref) => new PerformanceRepository(ref.watch(apiClientProvider)),
  { name: 'performanceRepository' },
);
