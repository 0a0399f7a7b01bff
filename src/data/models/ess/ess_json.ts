// The readers of the self-service answers: lenient about numbers (numeric texts are read, a whole
// number that cannot be read is 0, a real one none), strict about the JSON types of texts, flags,
// lists and nested objects: a value of the wrong type makes the whole answer unreadable. Absent and
// null take the caller's default.
import {
  JsonReadError,
  isJsonMap,
  lenientReal,
  parseDecimalInteger,
  strictTextOf,
  type JsonMap,
} from '#/core/utils/json_readers';

/** A whole number: a safe integer as is, a text holding one parsed; anything else 0. */
export function essInt(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value || 0 : 0;
  if (typeof value === 'string') return parseDecimalInteger(value) ?? 0;
  return 0;
}

/** A real number: a number as is, a numeric text parsed; anything else none. */
export function essReal(value: unknown): number | null {
  return lenientReal(value);
}

/** The value of the first of `keys` that is present and not null. */
export function essFirst(json: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return null;
}

/** A text that must be a JSON string when present. */
export function essText(json: JsonMap, key: string, what: string): string | null {
  return strictTextOf(json[key], key, what);
}

export function essTextOr(json: JsonMap, key: string, what: string, fallback: string): string {
  return essText(json, key, what) ?? fallback;
}

/** A flag that must be a JSON boolean when present (1 or "true" fail the read). */
export function essFlag(json: JsonMap, key: string, what: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new JsonReadError(`${what} "${key}" is not a flag`);
  return value;
}

/** The object under `key`; absent or null gives none, anything but an object fails. */
export function essObject(json: JsonMap, key: string, what: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new JsonReadError(`${what} "${key}" is not an object`);
  return value;
}

/**
 * The objects of the list under `key`; absent or null gives none. A value that is no list fails,
 * and so does an item that is no object, unless `skipOthers` leaves such items out.
 */
export function essList(json: JsonMap, key: string, what: string, skipOthers = false): JsonMap[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError(`${what} "${key}" is not a list`);
  const out: JsonMap[] = [];
  for (const item of value as unknown[]) {
    if (isJsonMap(item)) out.push(item);
    else if (!skipOthers) throw new JsonReadError(`${what} "${key}" holds an item that is not an object`);
  }
  return out;
}

/** The body, which must be a JSON object. */
export function essBody(body: unknown, what: string): JsonMap {
  if (!isJsonMap(body)) throw new JsonReadError(`${what}: the answer is not an object`);
  return body;
}

/** The members of an answer: its "data" object when present and not null, else the body itself. */
export function essPayload(body: unknown, what: string): JsonMap {
  const map = essBody(body, what);
  return essObject(map, 'data', what) ?? map;
}

/** The items of the body's "data" list: a JSON array or absent. */
export function essDataList(body: unknown, what: string): JsonMap[] {
  return essList(essBody(body, what), 'data', what);
}
