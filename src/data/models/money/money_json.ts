// The reading rules every money record follows: amounts and counts are read leniently (a number,
// or a text that holds one, else 0), while texts, nested objects and lists must have their JSON
// type, so a summary of the wrong shape fails as a whole instead of showing wrong money.
import {
  JsonReadError,
  isJsonMap,
  lenientInt,
  lenientReal,
  listOfMaps,
  strictFlagOf,
  strictTextOf,
  textOf,
  type JsonMap,
} from '#/core/utils/json_readers';

/** A number, or a text that reads as one; anything else (absent and null included) is 0. */
export function decimalOf(value: unknown): number {
  return lenientReal(value) ?? 0;
}

/** Absent or null gives none; any other value is read as a decimal (so an unreadable one is 0). */
export function optionalDecimalOf(value: unknown): number | null {
  return value === undefined || value === null ? null : decimalOf(value);
}

/** An integer as is, a real truncated toward zero, an integer text parsed; else 0. */
export function wholeOf(value: unknown): number {
  return lenientInt(value);
}

/** A text or null under `key`; any other JSON type fails the read. Absent and null give `fallback`. */
export function textAt(json: JsonMap, key: string, what: string, fallback = ''): string {
  return strictTextOf(json[key], key, what) ?? fallback;
}

export function optionalTextAt(json: JsonMap, key: string, what: string): string | null {
  return strictTextOf(json[key], key, what);
}

/** Any JSON value as its text (a number 123 gives "123"); absent or null gives none. */
export function anyTextAt(json: JsonMap, key: string): string | null {
  return textOf(json[key]);
}

/** True only for the JSON value true. */
export function flagAt(json: JsonMap, key: string): boolean {
  return strictFlagOf(json[key]);
}

/** The object under `key`, none when absent or null; any other value fails the read. */
export function objectAt(json: JsonMap, key: string, what: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new JsonReadError(`${what} "${key}" is not an object`);
  return value;
}

/** The objects of the list under `key`; absent or null is empty, anything else of the wrong shape fails. */
export function objectsAt(json: JsonMap, key: string, what: string): JsonMap[] {
  return listOfMaps(json, key, what);
}
