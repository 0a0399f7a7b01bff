// The readers of the self-service records: lenient about numbers (numeric texts are read, a whole
// number that cannot be read is 0, a real one none), strict about the JSON types of texts, flags,
// lists and nested objects: a value of the wrong type makes the whole record unreadable.
import { JsonReadError, isJsonMap, parseDecimalInteger, lenientReal, type JsonMap } from '#/core/utils/json_readers';

/** A whole number: an integer as is, a text holding one parsed; anything else 0. */
export function essInt(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value || 0 : 0;
  if (typeof value === 'string') return parseDecimalInteger(value) ?? 0;
  return 0;
}

/** A real number: a number as is, a numeric text parsed; anything else none. */
export function essReal(value: unknown): number | null {
  return lenientReal(value);
}

/** The first of `keys` that is present and not null. */
export function essFirst(json: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return null;
}

/** A text or none; any other JSON type fails the read. */
export function essText(value: unknown, key: string, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(`${what} "${key}" is not a text`);
  return value;
}

/** JSON true or false, else `absent` when missing; any other value (1, "true") fails the read. */
export function essFlag(value: unknown, key: string, what: string, absent: boolean): boolean {
  if (value === undefined || value === null) return absent;
  if (typeof value !== 'boolean') throw new JsonReadError(`${what} "${key}" is not a flag`);
  return value;
}

/** A nested object or none; any other JSON type fails the read. */
export function essObject(value: unknown, key: string, what: string): JsonMap | null {
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new JsonReadError(`${what} "${key}" is not an object`);
  return value;
}

/** The items of a list: none when missing; a list that is not one, or an item that is no object, fails. */
export function essObjects(value: unknown, key: string, what: string, skipOthers = false): JsonMap[] {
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

/** The object under "data" when present and not null, else the body itself. */
export function essPayload(body: unknown, what: string): JsonMap {
  const map = essBody(body, what);
  return essObject(map.data, 'data', what) ?? map;
}

/** The items of the body's "data" list. */
export function essDataList(body: unknown, what: string): JsonMap[] {
  return essObjects(essBody(body, what).data, 'data', what);
}
