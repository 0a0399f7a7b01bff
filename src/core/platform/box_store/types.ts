// Named durable boxes of JSON values under integer keys that the box assigns in increasing order,
// so key order is insertion order (the offline queue relies on it).
import { StorageWriteError } from '#/core/platform/preferences/types';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface Box {
  readonly name: string;
  /** Stores `value` under the next key and returns that key. */
  add(value: JsonValue): number;
  /** The stored value, or undefined when the key is absent or its entry is unreadable. */
  get(key: number): JsonValue | undefined;
  /**
   * The text kept under `key` as it is on storage, readable or not (a write cut off by a kill
   * leaves a text that `get` cannot decode); undefined when the key is absent.
   */
  storedText(key: number): string | undefined;
  /** Replaces (or creates) the entry under `key`; a key the box has not handed out yet moves the next key past it. */
  put(key: number, value: JsonValue): void;
  delete(key: number): void;
  /** Every key, ascending. */
  keys(): number[];
  readonly length: number;
  /** Removes every entry; keys already handed out are not handed out again. */
  clear(): void;
  /** Reads the box again from storage, for a box another context wrote since it was opened. */
  refresh(): void;
}

/**
 * Writes throw `StorageWriteError` (from the preferences types) when the platform refuses
 * them, and leave the box as it was; values that are not JSON throw a TypeError.
 */
export interface BoxStore {
  /** The same name gives the same box. Names are letters, digits and "_". */
  openBox(name: string): Box;
}

const BOX_NAME = /^[A-Za-z0-9_]+$/;

/** How the stores keep a box: entries under their decimal key, the next key under "#next". */
export const BOX_ENTRY_KEY = /^\d+$/;
export const BOX_COUNTER_KEY = '#next';

/** Runs a platform write, turning its failure into `StorageWriteError`. */
export function guardedBoxWrite(what: string, write: () => void): void {
  try {
    write();
  } catch (cause) {
    throw new StorageWriteError(`Could not ${what}`, undefined, { cause });
  }
}

export function checkBoxName(name: string): void {
  if (!BOX_NAME.test(name)) throw new TypeError(`Invalid box name: "${name}"`);
}

export function checkBoxKey(key: number): void {
  if (!Number.isSafeInteger(key) || key < 0) throw new TypeError(`Invalid box key: ${key}`);
}

/** JSON text of `value`; refuses what JSON cannot hold so nothing half-written reaches storage. */
export function encodeBoxValue(value: JsonValue): string {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new TypeError('A box value must be JSON');
  return text;
}

export function decodeBoxValue(text: string | null | undefined): JsonValue | undefined {
  if (text == null) return undefined;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}
