// What every self-service call shares: an answer counts only when its "success" is JSON true, and a
// refused change carries the server's own words, else the operation's fixed sentence.
import { ApiClientError } from '#/core/api/api_client_error';
import { EssException } from '#/core/exceptions/ess_exceptions';
import { ApiErrorMessage } from '#/core/utils/api_error_message';
import { isJsonMap, type JsonMap } from '#/core/utils/json_readers';
import { idempotencyHeaders } from '#/core/api/write_delivery';
import { toFailure } from '#/core/exceptions/failure';
import { accepted, outcomeOfFailedSend, refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';

/** The body of an accepted change; a body whose "success" is not JSON true is a refusal. */
export function acceptedBody(body: unknown, fallback: string): unknown {
  if (isJsonMap(body) && body.success === true) return body;
  const said = isJsonMap(body) ? [body.message, body.error].find((v): v is string => typeof v === 'string' && v.trim() !== '') : undefined;
  throw new EssException(said ?? fallback);
}

/** The body of a load; one that says "success" other than JSON true is a refusal. */
export function loadedBody(body: unknown, fallback: string): unknown {
  if (isJsonMap(body) && 'success' in body && body.success !== true) return acceptedBody(body, fallback);
  return body;
}

/** Runs a change: a transport failure becomes an [EssException] in the server's words, keeping its cause. */
export async function essChange<T>(fallback: string, send: () => Promise<{ data: unknown }>, read: (body: unknown) => T): Promise<T> {
  let body: unknown;
  try {
    body = (await send()).data;
  } catch (error) {
    if (error instanceof ApiClientError) throw new EssException(ApiErrorMessage.rawServerMessage(error, fallback), { cause: error });
    throw error;
  }
  return read(acceptedBody(body, fallback));
}

/**
 * Sends one submission and answers its outcome: refused in the server's words (a "success" other
 * than JSON true is a refusal too), not confirmed when the answer was lost after the request went,
 * else accepted with the record `read` finds in the body (none when it cannot be read: the server
 * has the change all the same). `attemptKey` lets the server book a resend of the same attempt once.
 */
export async function essSubmission<T>(
  fallback: string,
  send: (headers: Record<string, string>) => Promise<{ data: unknown }>,
  attemptKey: string | null,
  read: (data: JsonMap) => T,
): Promise<SubmissionOutcome<T | null>> {
  let body: unknown;
  try {
    body = (await send(idempotencyHeaders(attemptKey))).data;
  } catch (error) {
    if (!(error instanceof ApiClientError)) return refused(toFailure(error));
    return outcomeOfFailedSend(error, toFailure(new EssException(ApiErrorMessage.rawServerMessage(error, fallback), { cause: error })));
  }
  try {
    acceptedBody(body, fallback);
  } catch (refusal) {
    return refused(toFailure(refusal));
  }
  try {
    const data = isJsonMap(body) ? body.data : undefined;
    return accepted(isJsonMap(data) ? read(data) : null);
  } catch {
    return accepted(null);
  }
}
