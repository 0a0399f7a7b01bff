import { ApiClientError } from '#/core/api/api_client_error';
import { NO_INTERNET } from '#/core/exceptions/job_action_exceptions';
import { kindOfServerMessage, toFailure, type Failure } from '#/core/exceptions/failure';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { failureText } from '#/core/l10n/failure_text';
import { isJsonMap } from '#/core/utils/json_readers';

const EXCEPTION_PREFIX = 'Exception: ';

/** A text that only exists as text (one that came over a boundary), as the failure it stands for. */
function failureOfText(text: string): Failure {
  const body = text.startsWith(EXCEPTION_PREFIX) ? text.slice(EXCEPTION_PREFIX.length) : text;
  if (body === NO_INTERNET) return { kind: 'noInternet', message: null, status: null };
  return { kind: kindOfServerMessage(body) ?? 'unknown', message: body, status: null };
}

function translateString(text: string, l10n: AppLocalizations): string {
  return failureText(failureOfText(text), l10n);
}

function translate(error: unknown, l10n: AppLocalizations): string {
  const failure = toFailure(error);
  // An error of no known type has only its text to go by: the text rule decides.
  if (failure.kind === 'unknown' && failure.message !== null) return translateString(failure.message, l10n);
  return failureText(failure, l10n);
}

function itemText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  return JSON.stringify(value) ?? '';
}

function rawServerMessage(error: unknown, fallback: string): string {
  const body = error instanceof ApiClientError ? error.response?.data : undefined;
  if (!isJsonMap(body)) {
    const own = error instanceof Error ? error.message : '';
    return own ? own : fallback;
  }
  const texts: string[] = [];
  const errors = body.errors;
  if (Array.isArray(errors)) {
    for (const item of errors) texts.push(itemText(item));
  } else if (isJsonMap(errors)) {
    for (const value of Object.values(errors)) {
      if (Array.isArray(value)) for (const item of value) texts.push(itemText(item));
      else if (value !== null && value !== undefined && value !== '') texts.push(itemText(value));
    }
  }
  if (texts.length > 0) return texts.join(' ');
  if (typeof body.message === 'string' && body.message !== '') return body.message;
  if (typeof body.error === 'string' && body.error !== '') return body.error;
  return fallback;
}

/**
 * Sentences for failed requests and for error texts that arrive as text. State holders keep a
 * `Failure` (`toFailure`) and views word it with `failureText`; these are the same rules for
 * callers that hold the error or its text.
 */
export const ApiErrorMessage = {
  translate,
  translateString,
  /** The server's own explanation of a refusal, for repositories that raise their own exceptions. */
  rawServerMessage,
} as const;
