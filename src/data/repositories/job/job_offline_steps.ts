// The three job steps that must survive a dead network (en route, arrived, start work): sent to the
// server, or kept in the offline queue when the network is the reason they could not be.
import type { ApiClient } from '#/core/api/api_client';
import type { JsonMap } from '#/core/utils/json_readers';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { jobWriteFailure } from '#/data/repositories/job/job_failures';
import { sendWrite, type WriteQueue } from '#/data/repositories/shared/write_submission';

/** What the job steps need of the offline queue. */
export type JobActionQueue = WriteQueue;

export const JOB_EN_ROUTE_LABEL = 'job.en_route';
export const JOB_ARRIVED_LABEL = 'job.arrived';
export const JOB_START_WORK_LABEL = 'job.start_work';

/**
 * How one of the three steps that are kept offline ended: accepted, queued (a lost network, also
 * when the answer may have been lost: a step only moves forward, so its replay is harmless), or
 * refused; a step the queue could not keep is refused as not persisted, and a punch-in refusal is
 * one with that kind (the holder decides who asks for it).
 */
export type JobStepOutcome = SubmissionOutcome<null>;

export interface OfflineStep {
  readonly jobId: number;
  readonly path: string;
  readonly body: JsonMap;
  readonly label: string;
  /** The failure text when the server gives none. */
  readonly fallback: string;
}

export function sendOfflineStep(
  api: ApiClient,
  queue: JobActionQueue | null,
  step: OfflineStep,
): Promise<JobStepOutcome> {
  const { jobId, path, body, label, fallback } = step;
  return sendWrite({
    fallback,
    send: () => api.post(path, { data: body }),
    record: () => null,
    failure: (error) => jobWriteFailure(error, { jobId, fallback, punchIn: true }),
    offline: { queue, label, path, body },
  });
}
