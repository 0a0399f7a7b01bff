// The day activity's status groups as the server sorts them, and the job entries inside them. Shapes
// other than the expected ones (a group that is not a list, an entry that is not an object) are
// skipped, so a broken answer never stops the screen.
import { isJsonMap, textForm, type JsonMap } from '#/core/utils/json_readers';
import { NumParsing } from '#/core/utils/num_parsing';

/** The group keys in the order they are shown. */
export const ACTIVITY_GROUP_KEYS = [
  'completed',
  'cancelled',
  'workshop',
  'spare_parts',
  'in_progress',
  'assigned',
  'credit',
] as const;
export type ActivityGroupKey = (typeof ACTIVITY_GROUP_KEYS)[number];

export interface ActivityJob {
  readonly id: number;
  readonly jobNo: string;
  /** Null when the server sent none (the view says "Unknown"). */
  readonly customerName: string | null;
  readonly categoryName: string;
  readonly finalAmount: number | null;
  readonly area: string;
  readonly priority: string | null;
  readonly status: string;
}

const text = (json: JsonMap, key: string): string | null =>
  json[key] === undefined || json[key] === null ? null : textForm(json[key]);

export function activityJobOf(json: JsonMap): ActivityJob {
  return {
    id: NumParsing.toInt(json.id),
    jobNo: text(json, 'job_no') ?? '',
    customerName: text(json, 'customer_name'),
    categoryName: text(json, 'category_name') ?? '',
    finalAmount: NumParsing.toDouble(json.final_amount),
    area: text(json, 'area') ?? '',
    priority: text(json, 'priority'),
    status: text(json, 'status') ?? '',
  };
}

/** The jobs of one group, in the server's order; none when the group is missing or not a list. */
export function activityGroupJobs(groups: JsonMap | null, key: string): ActivityJob[] {
  const list = groups?.[key];
  return Array.isArray(list) ? list.filter(isJsonMap).map(activityJobOf) : [];
}

/** The groups to show: each key in order whose list holds a job. */
export function shownActivityGroups(groups: JsonMap | null): Array<{ key: ActivityGroupKey; jobs: ActivityJob[] }> {
  return ACTIVITY_GROUP_KEYS.map((key) => ({ key, jobs: activityGroupJobs(groups, key) })).filter(
    (g) => g.jobs.length > 0,
  );
}

/** The summary pills: each key in order whose count is 1 or more. */
export function activityPills(summary: JsonMap | null): Array<{ key: ActivityGroupKey; count: number }> {
  return ACTIVITY_GROUP_KEYS.map((key) => ({ key, count: NumParsing.toInt(summary?.[key]) })).filter(
    (p) => p.count >= 1,
  );
}
