// A failure as a value. Repositories raise exceptions; the state holders turn whatever reached them
// into a `Failure` once, here, and keep that; the views word it with `failureText`. Decisions are
// made on types, statuses and the transport's kind, never on the app's own error texts.
import { ApiClientError, type ApiErrorKind } from '#/core/api/api_client_error';
import { AiException } from '#/core/exceptions/ai_exceptions';
import { AppException } from '#/core/exceptions/app_exception';
import { AttendanceException } from '#/core/exceptions/attendance_exceptions';
import { EssException } from '#/core/exceptions/ess_exceptions';
import { ExpenseException } from '#/core/exceptions/expense_exceptions';
import { IncentiveException } from '#/core/exceptions/incentive_exceptions';
import { OnboardingException } from '#/core/exceptions/onboarding_exceptions';
import {
  JobActionNotPersistedException,
  JobException,
  JobNotAccessibleException,
  NoInternetException,
  PunchInRequiredException,
} from '#/core/exceptions/job_action_exceptions';
import { PerformanceException, TeamException } from '#/core/exceptions/report_exceptions';
import { kindOfServerMessage } from '#/core/exceptions/server_words';
import { JsonReadError } from '#/core/utils/json_readers';

export type FailureKind =
  /** No network, or the connection could not be made in time. */
  | 'noInternet'
  /** Sending or receiving took too long after the connection was made. */
  | 'timeout'
  | 'rateLimited'
  /** The server failed (5xx, or its own words say so). */
  | 'server'
  | 'unauthorized'
  | 'forbidden'
  | 'notFound'
  /** The server refused the request as given (400, 409, 422). */
  | 'validation'
  /** A step failed for lack of a network and the offline queue could not keep it. */
  | 'notPersisted'
  /** The job is no longer the technician's. */
  | 'jobNotAccessible'
  | 'punchInRequired'
  /** The server's answer could not be read; its reader's words are for the log, not the user. */
  | 'malformedAnswer'
  | 'unknown';

export interface Failure {
  readonly kind: FailureKind;
  /**
   * The server's own explanation, or the fixed sentence the raising code chose, for the kinds that
   * have no sentence of their own; null when there is nothing to say.
   */
  readonly message: string | null;
  /** The HTTP status when the server answered. */
  readonly status: number | null;
  /** The job a `jobNotAccessible` failure is about. */
  readonly jobId?: number;
}

function failure(kind: FailureKind, message: string | null, status: number | null = null): Failure {
  return Object.freeze({ kind, message: message === '' ? null : message, status });
}

function kindOfStatus(status: number | null): FailureKind {
  if (status === null) return 'unknown';
  if (status === 401) return 'unauthorized';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'notFound';
  if (status === 429) return 'rateLimited';
  if (status >= 500 && status <= 599) return 'server';
  if (status === 400 || status === 409 || status === 422) return 'validation';
  return 'unknown';
}

const TIMEOUT_KINDS: ReadonlySet<ApiErrorKind> = new Set(['sendTimeout', 'receiveTimeout']);

function fromClientError(error: ApiClientError): Failure {
  const status = error.response?.status ?? null;
  if (status === 429) return failure('rateLimited', null, status);
  if (status !== null && status >= 500 && status <= 599) return failure('server', null, status);
  if (error.kind === 'connectionError' || error.kind === 'connectionTimeout')
    return failure('noInternet', null, status);
  const body = error.response?.data;
  const said =
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    typeof (body as { message?: unknown }).message === 'string'
      ? (body as { message: string }).message
      : null;
  const message = said ?? error.message ?? '';
  const byWords = kindOfServerMessage(message);
  if (byWords !== null) return failure(byWords, null, status);
  if (TIMEOUT_KINDS.has(error.kind)) return failure('timeout', message, status);
  return failure(kindOfStatus(status), message, status);
}

/**
 * A refusal that came as an answer, not as an error (a `success: false`, a refused call): the
 * server's words, or the operation's fixed sentence when it said none.
 */
export function refusalFailure(message: string): Failure {
  return failure(kindOfServerMessage(message) ?? 'unknown', message);
}

/** Whether a thrown value is already a failure (a holder's read raises the value its view words). */
export function isFailure(value: unknown): value is Failure {
  return (
    typeof value === 'object' && value !== null && 'kind' in value && 'status' in value && !(value instanceof Error)
  );
}

/** A thrown value as a failure: itself when it is one already, else `toFailure` of it. */
export function asFailure(value: unknown): Failure {
  return isFailure(value) ? value : toFailure(value);
}

/** Any error that reached a state holder, as the failure it keeps. */
export function toFailure(error: unknown): Failure {
  if (error instanceof ApiClientError) return fromClientError(error);
  if (error instanceof NoInternetException) return failure('noInternet', null);
  if (error instanceof JobActionNotPersistedException) return failure('notPersisted', null);
  if (error instanceof PunchInRequiredException) return failure('punchInRequired', error.message);
  if (error instanceof JobNotAccessibleException) {
    return Object.freeze({ kind: 'jobNotAccessible', message: error.message, status: null, jobId: error.jobId });
  }
  if (error instanceof JsonReadError) return failure('malformedAnswer', null);
  if (
    error instanceof AppException ||
    error instanceof AiException ||
    error instanceof AttendanceException ||
    error instanceof ExpenseException ||
    error instanceof EssException ||
    error instanceof IncentiveException ||
    error instanceof OnboardingException ||
    error instanceof PerformanceException ||
    error instanceof TeamException
  ) {
    // The kind comes from the transport; the words are the server's or the operation's fixed ones.
    const cause = error.cause instanceof ApiClientError ? fromClientError(error.cause) : null;
    return failure(cause?.kind ?? 'unknown', error.message, cause?.status ?? null);
  }
  if (error instanceof JobException) {
    // Its message is the server's explanation or the repository's fixed sentence.
    return failure(kindOfServerMessage(error.message) ?? 'unknown', error.message);
  }
  if (error instanceof Error) return failure('unknown', error.message);
  if (typeof error === 'string') return failure('unknown', error);
  return failure('unknown', null);
}
