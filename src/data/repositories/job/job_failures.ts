import { JobException } from '#/core/exceptions/job_action_exceptions';

/** The failure of a job call that did not come from the HTTP client. */
export function unexpectedJobFailure(error: unknown): JobException {
  return new JobException(`An unexpected error occurred: ${String(error)}`);
}
