// The day-activity report as a record: the summary's figures, its pills and the status groups
// to show. Figures are lenient (numbers or numeric texts; anything else 0).
import { isJsonMap, type JsonMap } from '#/core/utils/json_readers';
import { NumParsing } from '#/core/utils/num_parsing';

import { activityPills, shownActivityGroups, type ActivityGroupKey, type ActivityJob } from './activity_groups';

export interface DailyActivityReport {
  readonly totalJobs: number;
  readonly collected: number;
  /** The billed amount of completed jobs, else the total revenue. */
  readonly completedBilled: number;
  readonly creditAmount: number;
  readonly pills: ReadonlyArray<{ readonly key: ActivityGroupKey; readonly count: number }>;
  readonly groups: ReadonlyArray<{ readonly key: ActivityGroupKey; readonly jobs: readonly ActivityJob[] }>;
}

/** The answer's "data"; a summary or groups that are not objects read as none. */
export function dailyActivityReportFrom(data: JsonMap): DailyActivityReport {
  const summary = isJsonMap(data['summary']) ? data['summary'] : null;
  const groups = isJsonMap(data['groups']) ? data['groups'] : null;
  return Object.freeze({
    totalJobs: NumParsing.toInt(summary?.['total_jobs']),
    collected: NumParsing.toDouble(summary?.['collected']) ?? 0,
    completedBilled:
      NumParsing.toDouble(summary?.['completed_billed']) ?? NumParsing.toDouble(summary?.['total_revenue']) ?? 0,
    creditAmount: NumParsing.toDouble(summary?.['credit_amount']) ?? 0,
    pills: activityPills(summary),
    groups: shownActivityGroups(groups),
  });
}
