import type { AxiosError } from 'axios';

import { libraryMessageSaysTimeout } from '#/core/exceptions/server_words';

import type { ApiRequest, ApiResponse } from './api_request';

export type ApiErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The socket under a request failed (refused, reset, unreachable, lost). */
export class SocketError extends Error {
  override readonly name = 'SocketError';
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** The TLS handshake with the server failed for a reason other than its certificate. */
export class TlsHandshakeError extends Error {
  override readonly name = 'TlsHandshakeError';
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** A wait at the transport level ran out. */
export class NetworkTimeoutError extends Error {
  override readonly name = 'NetworkTimeoutError';
}

const KIND_MESSAGES: Record<ApiErrorKind, string> = {
  connectionTimeout: 'Connecting to the server took too long',
  sendTimeout: 'Sending the request took too long',
  receiveTimeout: 'The server took too long to answer',
  badCertificate: "The server's certificate was not accepted",
  badResponse: 'The server refused the request',
  cancel: 'The request was cancelled',
  connectionError: 'Could not connect to the server',
  unknown: 'The request failed',
};

/** The error of `ApiClient`: what went wrong, the response if one came back, and the cause. */
export class ApiClientError extends Error {
  override readonly name = 'ApiClientError';

  constructor(
    readonly kind: ApiErrorKind,
    readonly requestOptions: ApiRequest,
    options: { response?: ApiResponse; cause?: unknown; message?: string } = {},
  ) {
    super(options.message ?? defaultMessage(kind, options.response), { cause: options.cause });
    this.response = options.response;
  }

  readonly response: ApiResponse | undefined;

  get status(): number | undefined {
    return this.response?.status;
  }
}

function defaultMessage(kind: ApiErrorKind, response: ApiResponse | undefined): string {
  if (kind === 'badResponse' && response) return `The server answered with status ${response.status}`;
  return KIND_MESSAGES[kind];
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'EPIPE',
  'ECONNABORTED',
  'EADDRNOTAVAIL',
  'ERR_NETWORK',
  'ERR_SOCKET_CLOSED',
]);

const CERTIFICATE_CODE =
  /^(CERT_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|UNABLE_TO_(VERIFY|GET_ISSUER)|ERR_TLS_CERT_ALTNAME_INVALID|HOSTNAME_MISMATCH)/;
const TLS_CODE = /^(EPROTO|ERR_SSL_|ERR_TLS_)/;

/** An axios failure, told by the mark axios sets on its errors (without loading axios for it). */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The cause an axios failure without a response stands for. */
function transportCause(error: AxiosError): { kind: ApiErrorKind; cause: unknown } {
  const code = error.code ?? (error.cause as { code?: string } | undefined)?.code ?? '';
  if (code === 'ERR_CANCELED') return { kind: 'cancel', cause: error };
  if (CERTIFICATE_CODE.test(code)) return { kind: 'badCertificate', cause: error };
  if (TLS_CODE.test(code)) return { kind: 'unknown', cause: new TlsHandshakeError(error.message, code) };
  // The platform's own time-out: the OS connect limit, or a total limit the platform enforces.
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && libraryMessageSaysTimeout(error.message))) {
    return { kind: 'connectionTimeout', cause: new NetworkTimeoutError(error.message) };
  }
  // On the phone and in the browser the XHR layer reports every transport failure as
  // "Network Error" (ERR_NETWORK): refused, unreachable, reset and handshake alike.
  if (SOCKET_CODES.has(code)) return { kind: 'connectionError', cause: new SocketError(error.message, code) };
  return { kind: 'unknown', cause: error.cause ?? error };
}

/** Any failure of a dispatched request, as the client's error. */
export function toApiClientError(error: unknown, request: ApiRequest, response?: ApiResponse): ApiClientError {
  if (error instanceof ApiClientError) return error;
  if (response) return new ApiClientError('badResponse', request, { response, cause: error });
  if (isAxiosError(error)) {
    const { kind, cause } = transportCause(error);
    return new ApiClientError(kind, request, { cause });
  }
  if (error instanceof SocketError) return new ApiClientError('connectionError', request, { cause: error });
  return new ApiClientError('unknown', request, {
    cause: error,
    message: error instanceof Error ? error.message || KIND_MESSAGES.unknown : KIND_MESSAGES.unknown,
  });
}

const TRANSIENT_KINDS: ReadonlySet<ApiErrorKind> = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

/**
 * Whether a failure was the network's (and the request may succeed later unchanged), as opposed
 * to a refusal by the server, a bad certificate or a cancellation.
 */
export function isTransientNetworkError(error: unknown): boolean {
  if (error instanceof SocketError) return true;
  if (!(error instanceof ApiClientError)) return false;
  if (TRANSIENT_KINDS.has(error.kind)) return true;
  if (error.kind !== 'unknown' || error.response) return false;
  const cause = error.cause;
  return cause instanceof SocketError || cause instanceof TlsHandshakeError || cause instanceof NetworkTimeoutError;
}
