/*
 * Turns a failed request into one line of text taken from the response body. Only an
 * ApiClientError supplies a body; any other thrown value falls to its own message, or to the
 * fallback when that is empty. Within a map, collected error texts win over the message, which
 * wins over the error field.
 */
import { ApiClientError } from '#/core/api/api_client_error';
import { isJsonMap } from '#/core/utils/json_readers';

function itemText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  // JSON.stringify gives undefined for undefined or a function, so the empty text keeps the return
  // a string.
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

/** The server's own explanation of a refusal, for repositories that raise their own exceptions. */
export const ApiErrorMessage = {
  rawServerMessage,
} as const;
