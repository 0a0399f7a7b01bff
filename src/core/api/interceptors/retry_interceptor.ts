/*
 * Gives a failed read request further attempts by holding its error step open while it waits and
 * sends the request again. The attempt count travels in the request's `extra`, so the interceptor
 * keeps no state and parallel requests cannot use up each other's retries. Whatever the resend
 * ends in, a response or an error, becomes the outcome of the original call.
 */
import type { Clock } from '#/core/platform/clock/types';
import type { Logger } from '#/core/services/logger';

import { ApiClientError } from '../api_client_error';
import { headerValue, type ApiResponse, type RequestInit } from '../api_request';

import { passOn, type ApiInterceptor, type ErrorStep } from './interceptor';

export const RETRY_COUNT_KEY = '_retryCount';
export const MAX_RETRIES = 2;
export const RETRY_BASE_DELAY_MS = 800;

const IDEMPOTENT = new Set(['GET', 'HEAD', 'OPTIONS']);
const RETRIED_KINDS = new Set(['connectionTimeout', 'sendTimeout', 'receiveTimeout', 'connectionError']);
const RETRIED_STATUSES = new Set([502, 503, 504]);

export interface Resender {
  request(init: RequestInit): Promise<ApiResponse>;
}

export function shouldRetry(error: ApiClientError): boolean {
  // A write is not resent whatever the failure, because the server may have acted on it before the
  // answer was lost.
  if (!IDEMPOTENT.has(error.requestOptions.method.toUpperCase())) return false;
  if (RETRIED_KINDS.has(error.kind)) return true;
  return error.kind === 'badResponse' && RETRIED_STATUSES.has(error.response?.status ?? 0);
}

/** Resends idempotent requests after transient failures: 800 ms, then 1,600 ms; at most two. */
export class RetryInterceptor implements ApiInterceptor {
  constructor(
    private readonly client: Resender,
    private readonly clock: Clock,
    private readonly logger: Logger,
  ) {}

  async onError(error: ApiClientError): Promise<ErrorStep> {
    const failed = error.requestOptions;
    const raw = failed.extra[RETRY_COUNT_KEY];
    // Anything but a positive integer counts as 0, a first failure. A resend that carries 2 is
    // passed on below without another wait.
    const n = typeof raw === 'number' && Number.isInteger(raw) && raw > 0 ? raw : 0;
    if (!shouldRetry(error) || n >= MAX_RETRIES) return passOn(error);
    const delay = RETRY_BASE_DELAY_MS * 2 ** n;
    this.logger.debug(`Retry ${n + 1}/${MAX_RETRIES} for ${failed.path} after ${delay}ms`);
    await new Promise<void>((resolve) => this.clock.setTimeout(resolve, delay));
    try {
      // A new request through the whole chain: a fresh token, and its own failures meet this step again.
      const response = await this.client.request({
        method: failed.method,
        path: failed.path,
        data: failed.data,
        queryParameters: failed.queryParameters,
        headers: { ...failed.headers },
        extra: { ...failed.extra, [RETRY_COUNT_KEY]: n + 1 },
        responseType: failed.responseType,
        contentType: headerValue(failed.headers, 'content-type'),
        signal: failed.signal,
      });
      return { resolve: response };
    } catch (next) {
      // The error step can only hand on an ApiClientError, so anything else is wrapped with the
      // failed request and kept as the cause.
      return passOn(next instanceof ApiClientError ? next : new ApiClientError('unknown', failed, { cause: next }));
    }
  }
}
