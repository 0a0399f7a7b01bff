// One attempt of a completion: the key every send of the draft carries, when it was first sent,
// and the completion the job already showed then. The attempt is kept with the draft, so a resend
// after a lost answer, an app kill or an expired session is the same attempt; it goes when the
// draft goes. After an answer that never came, the job as the server tells it decides whether the
// completion went: never a completion the job showed before, or one dated before the attempt.
import { workDoneStatusCodes } from '#/core/constants/work_order_status';
import { parseIsoDate } from '#/core/utils/iso_date_text';
import type { JobModel } from '#/data/models/job/job_model';
import { isRecordOfAttempt, type BegunAttempt } from '#/data/models/submission/submission_outcome';
import type { CompletionTypeCode } from './completion_models';

export interface CompletionAttempt extends BegunAttempt {
  /** Null on a phone without a secure random source: the look-up alone then guards a resend. */
  readonly key: string | null;
}

/** The job's completion marks the attempt must never take for its own. */
export function completionMarksOf(job: Pick<JobModel, 'completedAt'> | null): string[] {
  return job?.completedAt ? [job.completedAt] : [];
}

/** Whether the job, as the server tells it now, holds this attempt's completion of that type. */
export function isCompletionOfAttempt(
  job: Pick<JobModel, 'status' | 'completionType' | 'completedAt'>,
  type: CompletionTypeCode,
  attempt: BegunAttempt,
): boolean {
  if (!workDoneStatusCodes.has(job.status) || job.completionType !== type || !job.completedAt) return false;
  return isRecordOfAttempt(job.completedAt, parseIsoDate(job.completedAt), attempt);
}
