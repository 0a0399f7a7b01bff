// What every self-service call shares: an answer counts only when its "success" is JSON true, and a
// refused change carries the server's own words, else the operation's fixed sentence.
import { ApiClientError } from '#/core/api/api_client_error';
import { EssException } from '#/core/exceptions/ess_exceptions';
import { ApiErrorMessage } from '#/core/utils/api_error_message';
import { isJsonMap } from '#/core/utils/json_readers';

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
