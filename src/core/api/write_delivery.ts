// Whether a write whose answer never came may still have been carried out by the server. A
// connection that was never made (refused, no route, no name) sent nothing; a time-out, a broken
// connection or a gateway's time-out may have come after the server acted. On the phone and in
// the browser every transport failure reads "Network Error", so those count as "may have".
import { ApiClientError, SocketError, isTransientNetworkError } from './api_client_error';

const NEVER_SENT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
]);
/** A gateway that gave up waiting for the server: the server may have gone on. */
const GATEWAY_TIMEOUTS = new Set([502, 504]);

function socketCode(error: ApiClientError): string | undefined {
  return error.cause instanceof SocketError ? error.cause.code : undefined;
}

/** True when the request may have reached the server and been acted on, but no answer says so. */
export function mayHaveBeenCarriedOut(error: unknown): boolean {
  if (!(error instanceof ApiClientError)) return false;
  const status = error.response?.status;
  if (status !== undefined) return GATEWAY_TIMEOUTS.has(status);
  if (!isTransientNetworkError(error)) return false;
  if (error.kind === 'connectionTimeout') return false;
  const code = socketCode(error);
  return code === undefined || !NEVER_SENT_CODES.has(code);
}

/** The header that lets the server book a resend of the same attempt once. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

export function idempotencyHeaders(key: string | null | undefined): Record<string, string> {
  return key ? { [IDEMPOTENCY_KEY_HEADER]: key } : {};
}
