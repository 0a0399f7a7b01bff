// The three job steps that must survive a dead network (en route, arrived, start work): sent to the
// server, or kept in the offline queue when the network is the reason they could not be.
import { ApiClientError, isTransientNetworkError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import {
  JobActionNotPersistedException,
  JobActionQueuedException,
  JobException,
  JobNotAccessibleException,
  PunchInRequiredException,
} from '#/core/exceptions/job_action_exceptions';
import type { JsonMap } from '#/core/utils/json_readers';
import { failureMap, serverText } from '#/data/repositories/shared/api_support';
import { unexpectedJobFailure } from '#/data/repositories/job/job_failures';

/** What the job steps need of the offline queue. */
export interface JobActionQueue {
  /** Stores a POST unless one to the same path is waiting; a store failure is thrown. */
  enqueue(body: unknown, label: string, path: string): Promise<void>;
}

export const JOB_EN_ROUTE_LABEL = 'job.en_route';
export const JOB_ARRIVED_LABEL = 'job.arrived';
export const JOB_START_WORK_LABEL = 'job.start_work';

/**
 * How one of the three steps that are kept offline ended: the server took it, or it waits in the
 * offline queue (a lost network). Failures are raised.
 */
export type JobStepOutcome = { readonly kind: 'sent' } | JobActionQueuedException;

const JOB_STEP_SENT: JobStepOutcome = Object.freeze({ kind: 'sent' });

export interface OfflineStep {
  readonly jobId: number;
  readonly path: string;
  readonly body: JsonMap;
  readonly label: string;
  /** The failure text when the server gives none. */
  readonly fallback: string;
}

export async function sendOfflineStep(
  api: ApiClient,
  queue: JobActionQueue | null,
  step: OfflineStep,
): Promise<JobStepOutcome> {
  const { jobId, path, body, label, fallback } = step;
  try {
    await api.post(path, { data: body });
    return JOB_STEP_SENT;
  } catch (error) {
    if (isTransientNetworkError(error)) {
      if (queue === null) throw new JobActionNotPersistedException();
      // The body as it went out, with the location stamp of the moment of the action.
      const sent = error instanceof ApiClientError ? error.requestOptions.data : body;
      await queue.enqueue(sent ?? body, label, path);
      return JobActionQueuedException;
    }
    if (error instanceof ApiClientError) {
      JobNotAccessibleException.throwIfMatches(error, jobId);
      if (PunchInRequiredException.matches(error)) throw new PunchInRequiredException();
      throw new JobException(serverText(failureMap(error), 'error', 'message') ?? fallback);
    }
    throw unexpectedJobFailure(error);
  }
}
