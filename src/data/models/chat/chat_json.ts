// The reading rules of the team-chat records. Chat is stricter than the rest of the app: a flag is
// only the JSON true, and an id that links to another record (a job, a replied message) is taken
// only when the server sent a JSON integer.
import { JsonReadError, type JsonMap, isJsonMap, strictTextOf } from '#/core/utils/json_readers';

/** Only a JSON integer; anything else (a numeric text included) gives none. */
export function strictIntOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** A string or null/absent; another type fails the record. */
export function chatString(json: JsonMap, key: string, what: string): string | null {
  return strictTextOf(json[key], key, what);
}

/** The object under `key`; absent or null gives none, another type fails the record. */
export function objectOrFail(json: JsonMap, key: string, what: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new JsonReadError(`${what} "${key}" is not an object`);
  return value;
}

/** The list under `key`; absent or null gives none, a non-list fails; non-object elements are skipped. */
export function objectsSkipping(json: JsonMap, key: string, what: string): JsonMap[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError(`${what} "${key}" is not a list`);
  return value.filter(isJsonMap);
}

/** The list under `key` as is; absent or null gives none, a non-list fails. */
export function arrayOrFail(json: JsonMap, key: string, what: string): unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError(`${what} "${key}" is not a list`);
  return value;
}
