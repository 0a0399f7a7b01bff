// The performance report as a record: the stat cards' figures, the daily bars, the ratings, the
// jobs by category, the period it covers and the average completion time. Parts that are not
// objects (or lists of objects) read as none.
import { isJsonMap, textForm, type JsonMap } from '#/core/utils/json_readers';

import {
  averagePerJob,
  distributionRows,
  growthOf,
  intAt,
  levelColour,
  numberAt,
  type ChartDay,
} from './performance_rules';

export interface PerformanceStats {
  readonly totalJobs: number;
  readonly completedJobs: number;
  readonly cancelledJobs: number;
  readonly totalRevenue: number;
  readonly totalRefunds: number;
  readonly completionRate: number;
  readonly cancellationRate: number;
  readonly visitChargeRate: number;
  readonly avgPerJob: number;
  /** The average's level: its colour and tier code, when the server rated it. */
  readonly levelColour: string | null;
  readonly levelTier: string | null;
  readonly jobsGrowth: number | null;
  readonly revenueGrowth: number | null;
}

export interface PerformanceRatings {
  readonly average: number | null;
  readonly totalReviews: number;
  /** The positive share as the server wrote it, when it sent one. */
  readonly positiveText: string | null;
  /** From 5 stars down to 1; none when the server sent no distribution. */
  readonly distribution: ReturnType<typeof distributionRows> | null;
}

export interface CategoryRow {
  /** None when the server named no category ("Other"). */
  readonly label: string | null;
  readonly count: number;
  readonly revenue: number;
  readonly avgPerJob: number;
}

export interface PerformancePeriodInfo {
  readonly fromText: string;
  readonly toText: string;
  readonly days: number;
}

export interface PerformanceReport {
  /** The stat cards: with no summary every figure is 0. */
  readonly stats: PerformanceStats;
  readonly hasSummary: boolean;
  readonly daily: readonly ChartDay[];
  readonly ratings: PerformanceRatings | null;
  readonly categories: readonly CategoryRow[];
  readonly period: PerformancePeriodInfo | null;
  /** The average completion time in hours as the server wrote it, when it sent one. */
  readonly avgCompletionTimeText: string | null;
}

const mapAt = (json: JsonMap | null | undefined, key: string): JsonMap | null => {
  const v = json?.[key];
  return isJsonMap(v) ? v : null;
};
const mapsAt = (json: JsonMap | null, key: string): JsonMap[] => {
  const v = json?.[key];
  return Array.isArray(v) ? v.filter(isJsonMap) : [];
};
const presentText = (value: unknown): string | null => (value === undefined || value === null ? null : textForm(value));

export function chartDayFrom(json: JsonMap): ChartDay {
  return Object.freeze({
    dateText: textForm(json['date']),
    jobs: numberAt(json, 'jobs'),
    revenue: numberAt(json, 'revenue'),
  });
}

function statsOf(summary: JsonMap | null, comparison: JsonMap | null): PerformanceStats {
  const level = summary?.['avg_per_job_level'];
  const tier = level !== null && typeof level === 'object' ? (level as { tier?: unknown }).tier : undefined;
  return Object.freeze({
    totalJobs: intAt(summary, 'total_jobs'),
    completedJobs: intAt(summary, 'completed_jobs'),
    cancelledJobs: intAt(summary, 'cancelled_jobs'),
    totalRevenue: numberAt(summary, 'total_revenue'),
    totalRefunds: numberAt(summary, 'total_refunds'),
    completionRate: numberAt(summary, 'completion_rate'),
    cancellationRate: numberAt(summary, 'cancellation_rate'),
    visitChargeRate: numberAt(summary, 'visit_charge_rate'),
    avgPerJob: summary ? averagePerJob(summary) : 0,
    levelColour: levelColour(level),
    levelTier: typeof tier === 'string' ? tier : null,
    jobsGrowth: growthOf(comparison, 'jobs_growth'),
    revenueGrowth: growthOf(comparison, 'revenue_growth'),
  });
}

function ratingsOf(ratings: JsonMap | null): PerformanceRatings | null {
  if (ratings === null) return null;
  const distribution = mapAt(ratings, 'distribution');
  return Object.freeze({
    average: typeof ratings['average'] === 'number' ? ratings['average'] : null,
    totalReviews: intAt(ratings, 'total_reviews'),
    positiveText: presentText(ratings['positive_rate']),
    distribution: distribution === null ? null : distributionRows(distribution),
  });
}

/** The answer's "data". */
export function performanceReportFrom(data: JsonMap): PerformanceReport {
  const summary = mapAt(data, 'summary');
  const charts = mapAt(data, 'charts');
  const period = mapAt(data, 'period');
  return Object.freeze({
    stats: statsOf(summary, mapAt(data, 'comparison')),
    hasSummary: summary !== null,
    daily: Object.freeze(mapsAt(charts, 'daily').map(chartDayFrom)),
    ratings: ratingsOf(mapAt(data, 'ratings')),
    categories: Object.freeze(
      mapsAt(charts, 'by_category').map((entry) =>
        Object.freeze({
          label: presentText(entry['category']),
          count: intAt(entry, 'count'),
          revenue: numberAt(entry, 'revenue'),
          avgPerJob: numberAt(entry, 'avg_per_job'),
        }),
      ),
    ),
    period:
      period === null
        ? null
        : Object.freeze({
            fromText: textForm(period['from']),
            toText: textForm(period['to']),
            days: intAt(period, 'days'),
          }),
    avgCompletionTimeText: presentText(summary?.['avg_completion_time']),
  });
}
