// Which failures of a batch's upload keep the batch for a retry, and how a refusal is logged.
import { ApiClientError, NetworkTimeoutError, SocketError, TlsHandshakeError } from '#/core/api/api_client_error';
import { pointFreeExcerpt } from '#/data/models/trail/trail_answers';
import type { ServiceLogger } from 'shared_package/connectivity/ports';

export type TrailUploadResult = 'ok' | 'retryable' | 'fatal';

const RETRYABLE_STATUS = new Set([401, 408, 429]);

/**
 * A bad certificate is kept for a retry: on a phone it nearly always means a captive portal or a
 * wrong clock, not a server that will never take the points.
 */
export function classifyTrailUploadError(error: unknown): 'retryable' | 'fatal' {
  if (!(error instanceof ApiClientError)) return 'retryable';
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
    case 'badCertificate':
      return 'retryable';
    case 'cancel':
      return 'fatal';
    case 'badResponse':
    case 'unknown': {
      const status = error.response?.status;
      if (status !== undefined) return RETRYABLE_STATUS.has(status) || status >= 500 ? 'retryable' : 'fatal';
      const cause: unknown = error.cause;
      return cause instanceof SocketError || cause instanceof TlsHandshakeError || cause instanceof NetworkTimeoutError
        ? 'retryable'
        : 'fatal';
    }
  }
}

/** The warning for a dropped batch: the status and a short, point-free excerpt, never the points. */
export function logTrailUploadRejection(logger: ServiceLogger, error: unknown): void {
  const status = error instanceof ApiClientError ? (error.response?.status ?? 'none') : 'none';
  const body = error instanceof ApiClientError ? error.response?.data : undefined;
  logger.warning(`Trail batch rejected by the server — dropped: status=${status} body=${pointFreeExcerpt(body)}`);
}
