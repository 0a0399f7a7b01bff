// A creating request of a job's workshop side (a transfer, an outside repair, a spare part) that
// failed, as an outcome. The server's words are kept only when they are its own: the sheets say
// their own sentence otherwise.
import { ApiClientError } from '#/core/api/api_client_error';
import { toFailure } from '#/core/exceptions/failure';
import { JobNotAccessibleException } from '#/core/exceptions/job_action_exceptions';
import { workshopApiError } from '#/core/exceptions/workshop_api_exception';
import { outcomeOfFailedSend, refused, type NotConfirmed, type Refused } from '#/data/models/submission/submission_outcome';

/**
 * Not confirmed when the server may have acted on the request; refused as a lost job when the job
 * is no longer the technician's; else refused with the server's "message", when it gave one.
 */
export function workshopSendFailed(error: unknown, jobId: number): Refused | NotConfirmed {
  if (!(error instanceof ApiClientError)) return refused({ ...toFailure(error), message: null });
  if (JobNotAccessibleException.matches(error)) return refused(toFailure(new JobNotAccessibleException(jobId)));
  const said = workshopApiError(error, '');
  return outcomeOfFailedSend(error, { ...toFailure(said), message: said.fromServer ? said.message : null });
}

/** The record the server answered, or none when its answer does not read as one (it has the write). */
export function recordOrNone<R>(read: () => R): R | null {
  try {
    return read();
  } catch {
    return null;
  }
}
