// Job priorities, and how loudly a job card is drawn.
import { busyStatusCodes, closedStatusCodes } from '#/core/constants/work_order_status';

export class JobPriority {
  static readonly low = new JobPriority('low', 'low', 'Low', 4);
  static readonly medium = new JobPriority('medium', 'medium', 'Medium', 3);
  static readonly high = new JobPriority('high', 'high', 'High', 2);
  static readonly critical = new JobPriority('critical', 'critical', 'Critical', 1);

  /** Every member, in order. */
  static readonly values: readonly JobPriority[] = Object.freeze([
    JobPriority.low,
    JobPriority.medium,
    JobPriority.high,
    JobPriority.critical,
  ]);

  private constructor(
    readonly name: string,
    /** The wire code. */
    readonly code: string,
    /** The English label. */
    readonly label: string,
    /** 1 sorts first. */
    readonly sortRank: number,
  ) {}

  /** The member of a code in any letter case; `medium` when it is no priority. */
  static parse(text: string | null | undefined): JobPriority {
    return JobPriority.find(text) ?? JobPriority.medium;
  }

  /** Whether the lower-cased text is one of the priority codes. */
  static isValid(text: string | null | undefined): boolean {
    return JobPriority.find(text) !== null;
  }

  private static find(text: string | null | undefined): JobPriority | null {
    if (text === null || text === undefined) return null;
    const code = text.toLowerCase();
    return JobPriority.values.find((p) => p.code === code) ?? null;
  }

  toString(): string {
    return `JobPriority.${this.name}`;
  }
}

/** How loudly a job card is drawn. */
export type JobPriorityTone = 'critical' | 'high' | 'none';

export const JobPriorityTone = {
  critical: 'critical',
  high: 'high',
  none: 'none',
  /** The members, in order. */
  values: Object.freeze(['critical', 'high', 'none'] as const),
} as const;

/** A finished job or one under way is drawn quietly (status compared exactly). */
export function jobIsQuiet(status: string): boolean {
  return closedStatusCodes.has(status) || busyStatusCodes.has(status);
}

/** The tone of a job card: loud only for an open, not-yet-started critical or high job. */
export function jobPriorityTone(priority: string | null | undefined, status: string): JobPriorityTone {
  if (jobIsQuiet(status)) return 'none';
  if (priority === null || priority === undefined || !JobPriority.isValid(priority)) return 'none';
  const parsed = JobPriority.parse(priority);
  if (parsed === JobPriority.critical) return 'critical';
  if (parsed === JobPriority.high) return 'high';
  return 'none';
}
