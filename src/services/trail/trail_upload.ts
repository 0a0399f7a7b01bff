// How the server's answer to a batch is read, and which failures keep the batch for a retry.
import {
  ApiClientError,
  NetworkTimeoutError,
  SocketError,
  TlsHandshakeError,
} from '#/core/api/api_client_error';
import { isJsonMap } from '#/core/utils/json_readers';
import type { ServiceLogger } from 'shared_package/connectivity/ports';

export type TrailUploadResult = 'ok' | 'retryable' | 'fatal';

export interface TrailCadenceRead {
  /** Seconds, 15 to 600; null when the server sent none we accept. */
  readonly intervalSeconds: number | null;
  readonly shiftClosed: boolean;
}

export const TrailCadence = {
  parse(body: unknown): TrailCadenceRead {
    if (!isJsonMap(body) || !isJsonMap(body.data)) return { intervalSeconds: null, shiftClosed: false };
    const raw = body.data.capture_interval_seconds;
    const interval = typeof raw === 'number' && Number.isInteger(raw) && raw >= 15 && raw <= 600 ? raw : null;
    return { intervalSeconds: interval, shiftClosed: body.data.shift_closed === true };
  },
};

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
      return cause instanceof SocketError ||
        cause instanceof TlsHandshakeError ||
        cause instanceof NetworkTimeoutError
        ? 'retryable'
        : 'fatal';
    }
  }
}

const EXCERPT_MAX = 120;

/** A short excerpt of a refusal's body with anything point-like taken out. */
export function pointFreeExcerpt(body: unknown): string {
  let text: string;
  if (isJsonMap(body)) {
    const message = typeof body.message === 'string' ? body.message : '';
    const errorKeys = isJsonMap(body.errors) ? Object.keys(body.errors).filter((k) => !/^points?\b/.test(k)) : [];
    text = [message, errorKeys.length ? `errors: ${errorKeys.join(', ')}` : ''].filter(Boolean).join(' ');
  } else {
    text = typeof body === 'string' ? body : '';
  }
  // Coordinates never leave in a log line, whatever the server echoed.
  text = text.replace(/-?\d{1,3}\.\d{3,}/g, '#').replace(/\s+/g, ' ').trim();
  return text.length > EXCERPT_MAX ? `${text.slice(0, EXCERPT_MAX)}…` : text;
}

/** The warning for a dropped batch: the status and a short, point-free excerpt, never the points. */
export function logTrailUploadRejection(logger: ServiceLogger, error: unknown): void {
  const status = error instanceof ApiClientError ? (error.response?.status ?? 'none') : 'none';
  const body = error instanceof ApiClientError ? error.response?.data : undefined;
  logger.warning(`Trail batch rejected by the server — dropped: status=${status} body=${pointFreeExcerpt(body)}`);
}
