// How a creating request of a job's workshop side (a transfer, an outside repair, a spare part) is
// worded when it fails. The server's words are kept only when they are its own: the sheets say
// their own sentence otherwise.
import { ApiClientError } from '#/core/api/api_client_error';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { JobNotAccessibleException } from '#/core/exceptions/job_action_exceptions';
import { workshopApiError } from '#/core/exceptions/workshop_api_exception';

/** A lost job when the job is no longer the technician's; else the server's "message", when it gave one. */
export function workshopSendFailure(error: unknown, jobId: number): Failure {
  if (!(error instanceof ApiClientError)) return { ...toFailure(error), message: null };
  if (JobNotAccessibleException.matches(error)) return toFailure(new JobNotAccessibleException(jobId));
  const said = workshopApiError(error, '');
  return { ...toFailure(said), message: said.fromServer ? said.message : null };
}

/** The record the server answered, or none when its answer does not read as one (it has the write). */
export function recordOrNone<R>(read: () => R): R | null {
  try {
    return read();
  } catch {
    return null;
  }
}
