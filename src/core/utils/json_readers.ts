// Lenient readers for the server's JSON, one function per reading rule. Every record reader uses
// these so that a rule (what counts as true, how a numeric text is read, which key wins) is decided
// in exactly one place.
//
// JavaScript cannot tell 12 from 12.0 after JSON.parse: an integral number counts as an integer.

import { parseDecimalInteger, parseDecimalNumber } from './decimal_text';
import { parseIsoDate } from './iso_date_text';
import { isoDay } from './iso_day';

export { parseDecimalInteger, parseDecimalNumber };

/** A decoded JSON object with string keys. */
export type JsonMap = { readonly [key: string]: unknown };

/**
 * The one failure a reader raises: the answer does not have the shape a record needs (a nested
 * value that must be an object or a list is something else, a required id is missing...). The
 * message names the key, never the value, so it is safe to log.
 */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(message: string) {
    super(message);
  }
}

// ---------------------------------------------------------------------------------------------
// Shapes

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` as an object, or a [JsonReadError] naming `what`. */
export function requireJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(`${what} is not an object`);
  return value;
}

/**
 * The object under `key`: none when absent, null or an empty list (what many servers send for an
 * empty object); anything else that is not an object fails.
 */
export function optionalJsonMap(json: JsonMap, key: string, what: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null || (Array.isArray(value) && value.length === 0)) return null;
  if (!isJsonMap(value)) throw new JsonReadError(`${what} "${key}" is not an object`);
  return value;
}

/** The object itself when `value` is one; anything else (null, a list, a text...) gives none. */
export function jsonMapOrNull(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

/**
 * The objects of the list under `key`: absent or null gives the empty list; a value that is not a
 * list, or an element that is not an object, fails.
 */
export function listOfMaps(json: JsonMap, key: string, what: string): JsonMap[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError(`${what} "${key}" is not a list`);
  for (const element of value) {
    if (!isJsonMap(element)) throw new JsonReadError(`${what} "${key}" holds an element that is not an object`);
  }
  return value as JsonMap[];
}

/** The elements of `value` that are objects, in order; a value that is not a list gives none. */
export function mapsInList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap);
}

/** The text form of every element when `value` is a list; otherwise the empty list. */
export function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((element) => textForm(element));
}

/**
 * The value of the first key that is present and not null; a later key is read only when every
 * earlier one is absent or null (an empty text under an earlier key stands).
 */
export function firstPresent(json: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Texts

/** The text form of a non-null value: a text as is, a number as its decimal digits. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value === null || value === undefined) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** Rule T: the value's text form; absent or null gives none. */
export function textOf(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/** Rule T, but an empty text also gives none. */
export function nonEmptyTextOf(value: unknown): string | null {
  const text = textOf(value);
  return text === null || text === '' ? null : text;
}

/** A value that must be a text or null: anything else fails. */
export function strictTextOf(value: unknown, key: string, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(`${what} "${key}" is not a text`);
  return value;
}

/** As [strictTextOf], but a text that is blank after trimming gives none (the text itself is kept as sent). */
export function strictNonBlankTextOf(value: unknown, key: string, what: string): string | null {
  const text = strictTextOf(value, key, what);
  return text === null || text.trim() === '' ? null : text;
}

/** A value that must be present and a text. */
export function requiredTextOf(json: JsonMap, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonReadError(`${what} "${key}" is missing or not a text`);
  return value;
}

// ---------------------------------------------------------------------------------------------
// Numbers

function truncate(n: number): number {
  const t = Math.trunc(n);
  return t === 0 ? 0 : t;
}

/**
 * Rule I: an integer as is; a real truncated toward zero; a text that holds an integer parsed;
 * anything else (absent, null, a text such as "12.5", a flag, an object) gives 0.
 */
export function lenientInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? truncate(value) : 0;
  if (typeof value === 'string') return parseDecimalInteger(value) ?? 0;
  return 0;
}

/** Rule I?: absent or null gives none; any other value goes through rule I. */
export function optionalLenientInt(value: unknown): number | null {
  return value === undefined || value === null ? null : lenientInt(value);
}

/**
 * Rule N: an integer as is; a real truncated toward zero; absent or null gives none; anything
 * else is turned into its text form and parsed as an integer, none when that fails.
 */
export function optionalIntOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? truncate(value) : null;
  return parseDecimalInteger(textForm(value));
}

/**
 * An integer as is; anything else (a real, a text, a flag) is turned into its text form and parsed
 * as an integer; none when that fails or when the value is absent or null. So 5.5 gives none
 * while "5" gives 5.
 */
export function intFromTextForm(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value === 0 ? 0 : value;
  return parseDecimalInteger(textForm(value));
}

/** As [intFromTextForm], but the read fails when there is no integer (also when absent). */
export function requiredIntFromTextForm(json: JsonMap, key: string, what: string): number {
  const n = intFromTextForm(json[key]);
  if (n === null) throw new JsonReadError(`${what} "${key}" is missing or not an integer`);
  return n;
}

/**
 * Rule R?: a number as is; a text that holds a number parsed, none when it does not; absent, null
 * or any other kind gives none.
 */
export function lenientReal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseDecimalNumber(value);
  return null;
}

/** A value that must be present and a JSON number. */
export function requiredNumberOf(json: JsonMap, key: string, what: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonReadError(`${what} "${key}" is missing or not a number`);
  }
  return value;
}

// ---------------------------------------------------------------------------------------------
// Flags

/** Rule F: true for JSON true or the number 1; anything else (the texts "1" and "true" included) is false. */
export function flagOf(value: unknown): boolean {
  return value === true || value === 1;
}

/** Rule F?: absent or null gives none; otherwise rule F. */
export function optionalFlagOf(value: unknown): boolean | null {
  return value === undefined || value === null ? null : flagOf(value);
}

/** Rule S: true only for JSON true; the number 1 is false. */
export function strictFlagOf(value: unknown): boolean {
  return value === true;
}

/** A value that must be present and a JSON boolean. */
export function requiredBoolOf(json: JsonMap, key: string, what: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new JsonReadError(`${what} "${key}" is missing or not a boolean`);
  return value;
}

// ---------------------------------------------------------------------------------------------
// Dates

/**
 * An ISO-8601 date or date-time (see [parseIsoDate]) in the value's text form. Absent, null, or a
 * text that is no valid date gives none.
 */
export function isoDateOf(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  return parseIsoDate(textForm(value));
}

function pad(n: number, width = 2): string {
  return String(Math.abs(n)).padStart(width, '0');
}

/**
 * An ISO-8601 date-time text in local time with the zone offset ("2025-03-05T09:30:00.000+05:30"),
 * which [isoDateOf] reads back to the same instant; its first ten characters are the local day.
 */
export function isoDateTimeText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const zone = `${offset >= 0 ? '+' : '-'}${pad(Math.trunc(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return (
    `${isoDay(date)}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    zone
  );
}
