// What every self-service call shares: an answer counts only when its "success" is JSON true, and a
// refused change carries the server's own words, else the operation's fixed sentence. Changes go
// the one road of writes and answer a submission outcome.
import { ApiClientError } from '#/core/api/api_client_error';
import { EssException } from '#/core/exceptions/ess_exceptions';
import { ApiErrorMessage } from '#/core/utils/api_error_message';
import { isJsonMap, type JsonMap } from '#/core/utils/json_readers';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { refusalWords, refusedInAnswer, sendWrite } from '#/data/repositories/shared/write_submission';

/** The body of an accepted change; a body whose "success" is not JSON true is a refusal. */
export function acceptedBody(body: unknown, fallback: string): unknown {
  if (isJsonMap(body) && body.success === true) return body;
  const said = isJsonMap(body)
    ? [body.message, body.error].find((v): v is string => typeof v === 'string' && v.trim() !== '')
    : undefined;
  throw new EssException(said ?? fallback);
}

/** The body of a load; one that says "success" other than JSON true is a refusal. */
export function loadedBody(body: unknown, fallback: string): unknown {
  if (isJsonMap(body) && 'success' in body && body.success !== true) return acceptedBody(body, fallback);
  return body;
}

/** A self-service write's failure: the server's words (or the operation's sentence), keeping the transport's kind. */
function essWriteFailure(error: unknown, fallback: string): Failure {
  if (error instanceof ApiClientError)
    return toFailure(new EssException(ApiErrorMessage.rawServerMessage(error, fallback), { cause: error }));
  return toFailure(error);
}

/** An answer counts only when its "success" is JSON true; otherwise it is a refusal in the server's words. */
function essRefusal(body: unknown, fallback: string): Failure | null {
  return isJsonMap(body) && body.success === true ? null : refusedInAnswer(refusalWords(body), fallback);
}

/**
 * A change that creates no record of its own (a cancellation, a decision); `attemptKey` lets the
 * server book a resend of the same attempt once.
 */
export function essChange(
  fallback: string,
  send: (headers: Readonly<Record<string, string>>) => Promise<{ data: unknown }>,
  attemptKey: string | null = null,
): Promise<SubmissionOutcome<null>> {
  return sendWrite({
    fallback,
    attemptKey,
    send,
    record: () => null,
    failure: (error) => essWriteFailure(error, fallback),
    refusal: essRefusal,
  });
}

/**
 * Sends one submission and answers its outcome: refused in the server's words (a "success" other
 * than JSON true is a refusal too), not confirmed when the answer was lost after the request went,
 * else accepted with the record `read` finds in the body (none when it cannot be read: the server
 * has the change all the same). `attemptKey` lets the server book a resend of the same attempt once.
 */
export function essSubmission<T>(
  fallback: string,
  send: (headers: Readonly<Record<string, string>>) => Promise<{ data: unknown }>,
  attemptKey: string | null,
  read: (data: JsonMap) => T,
): Promise<SubmissionOutcome<T | null>> {
  return sendWrite({
    fallback,
    attemptKey,
    send,
    refusal: essRefusal,
    failure: (error) => essWriteFailure(error, fallback),
    record: (body) => {
      try {
        const data = isJsonMap(body) ? body.data : undefined;
        return isJsonMap(data) ? read(data) : null;
      } catch {
        return null;
      }
    },
  });
}
