// Small readers shared by the repositories: the answer of a failed call, lenient maps and
// integers, and the pieces of the fixed failure texts.
import { ApiClientError } from '#/core/api/api_client_error';
import { isJsonMap, parseDecimalInteger, type JsonMap } from '#/core/utils/json_readers';

/** A JSON object, or text that decodes to one; anything else is no map. */
export function lenientMap(body: unknown): JsonMap | null {
  if (isJsonMap(body)) return body;
  if (typeof body !== 'string') return null;
  try {
    const decoded = JSON.parse(body) as unknown;
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** An integer from an integer, a number (truncated) or a decimal integer text; else `fallback`. */
export function lenientIntOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : fallback;
  if (typeof value === 'string') return parseDecimalInteger(value) ?? fallback;
  return fallback;
}

/** The decoded body of a failed call of the HTTP client, when one came back. */
export function failureBody(error: unknown): unknown {
  return error instanceof ApiClientError ? error.response?.data : undefined;
}

/** The failure body as a map (a JSON object only), else null. */
export function failureMap(error: unknown): JsonMap | null {
  const body = failureBody(error);
  return isJsonMap(body) ? body : null;
}

/** The first of `keys` whose value in `body` is a non-empty text (a number counts by its digits). */
export function serverText(body: JsonMap | null, ...keys: string[]): string | null {
  if (body === null) return null;
  for (const key of keys) {
    const value = body[key];
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  }
  return null;
}

/** A stable name of a failure's kind, for the "Failed to ...: kind: text" texts. */
export function kindName(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor.name || 'Error';
  return typeof error;
}
