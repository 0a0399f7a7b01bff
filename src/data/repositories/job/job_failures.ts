// How a failed job call is worded: the job taken away, a punch in first, else the server's words
// or the operation's fixed sentence.
import { ApiClientError } from '#/core/api/api_client_error';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import {
  JobException,
  JobNotAccessibleException,
  PunchInRequiredException,
} from '#/core/exceptions/job_action_exceptions';
import type { JsonMap } from '#/core/utils/json_readers';
import { failureMap, serverText } from '#/data/repositories/shared/api_support';

/** The failure of a job call that did not come from the HTTP client. */
export function unexpectedJobFailure(error: unknown): JobException {
  return new JobException(`An unexpected error occurred: ${String(error)}`);
}

/** Which of the refusal's fields carry the server's words, in order. */
export type JobWords = (body: JsonMap | null) => string | null;

export const errorThenMessage: JobWords = (body) => serverText(body, 'error', 'message');
export const messageOnly: JobWords = (body) => serverText(body, 'message');

export interface JobWriteFailure {
  readonly jobId: number;
  readonly fallback: string;
  readonly words?: JobWords;
  /** The step asks for a punch in first when the server says so (409 "punch_in_required"). */
  readonly punchIn?: boolean;
  /** A failure outside the HTTP client is passed on as it is, not as "An unexpected error occurred". */
  readonly passUnexpected?: boolean;
}

/** A failed job write as the failure its holder keeps. */
export function jobWriteFailure(error: unknown, rule: JobWriteFailure): Failure {
  if (!(error instanceof ApiClientError))
    return toFailure(rule.passUnexpected === true ? error : unexpectedJobFailure(error));
  if (JobNotAccessibleException.matches(error)) return toFailure(new JobNotAccessibleException(rule.jobId));
  if (rule.punchIn === true && PunchInRequiredException.matches(error))
    return toFailure(new PunchInRequiredException());
  return toFailure(new JobException((rule.words ?? errorThenMessage)(failureMap(error)) ?? rule.fallback));
}
