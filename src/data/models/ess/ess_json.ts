// The readers of the self-service answers: numbers are read leniently (numeric texts accepted),
// while texts, flags, lists and nested objects must have their JSON type, or the whole answer is
// unreadable. Absent and null take the caller's default.
import {
  JsonReadError,
  isJsonMap,
  parseDecimalInteger,
  parseDecimalNumber,
  textForm,
  type JsonMap,
} from '#/core/utils/json_readers';

/** A whole number: null gives 0; an integer as is; anything else through its text, 0 when that is no integer. */
export function essInt(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value === 0 ? 0 : value;
  return parseDecimalInteger(textForm(value)) ?? 0;
}

/** A real number: null gives none; a number as is; anything else through its text, none when that is no number. */
export function essReal(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean' || typeof value === 'object') return null;
  return parseDecimalNumber(textForm(value));
}

/** A text that must be a JSON string when present. */
export function essText(json: JsonMap, key: string, what: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(`${what} "${key}" is not a text`);
  return value;
}

export function essTextOr(json: JsonMap, key: string, what: string, fallback: string): string {
  return essText(json, key, what) ?? fallback;
}

/** A flag that must be a JSON boolean when present. */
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

/** The objects of the list under `key`; absent or null gives none; a value that is no list of objects fails. */
export function essList(json: JsonMap, key: string, what: string): JsonMap[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError(`${what} "${key}" is not a list`);
  for (const element of value) if (!isJsonMap(element)) throw new JsonReadError(`${what} "${key}" holds an element that is not an object`);
  return value as JsonMap[];
}

/** The list of a body's "data" member: a JSON array or absent. */
export function essDataList(body: unknown, what: string): JsonMap[] {
  if (!isJsonMap(body)) throw new JsonReadError(`${what} is not an object`);
  return essList(body, 'data', what);
}

/** The members of an answer: its "data" object when present and not null, else the body itself. */
export function essUnwrapped(body: unknown, what: string): JsonMap {
  if (!isJsonMap(body)) throw new JsonReadError(`${what} is not an object`);
  const data = body.data;
  if (data === undefined || data === null) return body;
  if (!isJsonMap(data)) throw new JsonReadError(`${what} "data" is not an object`);
  return data;
}
