// The failures of the jobs area. A screen words them (through `toFailure`); the not-kept one tells
// it a step was lost, and the refusal ones trigger their own flows (job taken away, punch in first).
import { kindOfJobRefusal } from '#/core/exceptions/server_words';
import { isJsonMap, textOf } from '#/core/utils/json_readers';

/**
 * A failure of the jobs area that carries one message text: the server's explanation or a fixed
 * sentence.
 */
export class JobException extends Error {
  override readonly name: string = 'JobException';
}

/** What repositories raise when a request failed for lack of a network; the screens word it. */
export const NO_INTERNET = 'no_internet';

/** A request failed for lack of a network and nothing could stand in for its answer. */
export class NoInternetException extends JobException {
  override readonly name: string = 'NoInternetException';

  constructor() {
    super(NO_INTERNET);
  }
}

/** A step that failed for lack of a network while the offline queue was not open: nothing was kept. */
export class JobActionNotPersistedException extends Error {
  override readonly name = 'JobActionNotPersistedException';

  constructor() {
    super('JobActionNotPersistedException');
  }

  override toString(): string {
    return 'JobActionNotPersistedException';
  }
}

/** The status and decoded body of a failed HTTP call, when it got an answer. */
export function failureResponse(failure: unknown): { status: number | null; body: unknown } | null {
  if (typeof failure !== 'object' || failure === null) return null;
  const response = (failure as { response?: unknown }).response;
  if (typeof response !== 'object' || response === null) return null;
  const { status, data } = response as { status?: unknown; data?: unknown };
  return { status: typeof status === 'number' ? status : null, body: data };
}

/** The job is no longer the technician's (reassigned, removed). */
export class JobNotAccessibleException extends Error {
  override readonly name = 'JobNotAccessibleException';

  constructor(readonly jobId: number) {
    super('Job no longer accessible');
  }

  /** A 404, or a 403 whose "message" (else "error") says the job is not the technician's. */
  static matches(failure: unknown): boolean {
    const response = failureResponse(failure);
    if (!response) return false;
    if (response.status === 404) return true;
    if (response.status !== 403 || !isJsonMap(response.body)) return false;
    const body = response.body;
    const said = textOf(body['message'] ?? body['error']);
    return said !== null && kindOfJobRefusal(said) === 'jobNotAccessible';
  }

  static throwIfMatches(failure: unknown, jobId: number): void {
    if (JobNotAccessibleException.matches(failure)) throw new JobNotAccessibleException(jobId);
  }
}

/** The server wants the technician punched in before this step. */
export class PunchInRequiredException extends Error {
  override readonly name = 'PunchInRequiredException';

  constructor() {
    super('Punch in required');
  }

  /** A 409 whose body's "code" is "punch_in_required". */
  static matches(failure: unknown): boolean {
    const response = failureResponse(failure);
    return (
      response !== null &&
      response.status === 409 &&
      isJsonMap(response.body) &&
      response.body['code'] === 'punch_in_required'
    );
  }
}

/** The server already has this expense on this job; the flow asks before sending it again with force. */
export class DuplicateJobExpenseException extends Error {
  override readonly name = 'DuplicateJobExpenseException';
}
