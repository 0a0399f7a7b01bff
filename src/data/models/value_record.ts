// The base of the immutable value records read from the server: fields fixed at construction,
// equality over every field (lists element by element, in order) and a text form for logs.
import type { ValueRecordShape } from '#/core/state/state_shape';

/** Anything with value equality of its own. */
export interface HasEquality {
  equals(other: unknown): boolean;
}

function hasEquality(value: object): value is HasEquality {
  return typeof (value as Partial<HasEquality>).equals === 'function';
}

/** Deep value equality of record fields: texts, numbers, flags, dates, lists, records and JSON objects. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valuesEqual(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !valuesEqual(value, b.get(key))) return false;
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    for (const value of a) if (!b.has(value)) return false;
    return true;
  }
  if (hasEquality(a)) return a.equals(b);
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const bMap = b as Record<string, unknown>;
  const aMap = a as Record<string, unknown>;
  for (const key of aKeys) {
    if (!Object.prototype.hasOwnProperty.call(b, key) || !valuesEqual(aMap[key], bMap[key])) return false;
  }
  return true;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    // Records and other values with a text form of their own use it; plain JSON objects are spelled out.
    if (typeof own === 'function' && own !== Object.prototype.toString) return own.call(value);
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return typeof value;
}

/** Field-by-field equality of two records of the same class. */
export function recordEquals(record: object, other: unknown, fieldNames: readonly string[]): boolean {
  if (other === record) return true;
  if (typeof other !== 'object' || other === null || other.constructor !== record.constructor) return false;
  const self = record as Record<string, unknown>;
  const that = other as Record<string, unknown>;
  for (const key of fieldNames) if (!valuesEqual(self[key], that[key])) return false;
  return true;
}

/** "Name(field: value, ...)" in the order of `fieldNames`. */
export function recordText(name: string, record: object, fieldNames: readonly string[]): string {
  const self = record as Record<string, unknown>;
  return `${name}(${fieldNames.map((key) => `${key}: ${valueText(self[key])}`).join(', ')})`;
}

export interface ValueRecordMethods extends ValueRecordShape {
  /** True when `other` is a record of the same type whose every field is equal. */
  equals(other: unknown): boolean;
  /** "Name(field: value, ...)" in declaration order. */
  toString(): string;
}

export type ValueRecordClass<T extends object> = {
  new (data: T): Readonly<T> & ValueRecordMethods;
  /** The field names in declaration order. */
  readonly fieldNames: readonly (keyof T & string)[];
};

/**
 * A base class for a value record of the fields of `T`, named `name` in its text form. Subclasses
 * add readers, derived values and `copyWith`.
 */
export function valueRecord<T extends object>(
  name: string,
  fieldNames: readonly (keyof T & string)[],
): ValueRecordClass<T> {
  class Base {
    static readonly fieldNames = fieldNames;

    constructor(data: T) {
      const self = this as unknown as Record<string, unknown>;
      const source = data as unknown as Record<string, unknown>;
      for (const key of fieldNames) self[key] = source[key];
    }

    equals(other: unknown): boolean {
      return recordEquals(this, other, fieldNames);
    }

    toString(): string {
      return recordText(name, this, fieldNames);
    }
  }
  return Base as unknown as ValueRecordClass<T>;
}

/**
 * The field names of `T` in declaration order, from an object that must name every field once
 * (the compiler rejects a missing or unknown one): `fieldNames<Point>({ x: true, y: true })`.
 */
export function fieldNames<T extends object>(names: { readonly [K in keyof T]-?: true }): readonly (keyof T &
  string)[] {
  return Object.freeze(Object.keys(names)) as readonly (keyof T & string)[];
}

/**
 * Builds a record of class `cls` from `data` without running constructors. Readers build many
 * records; a subclass constructor call goes through the transpiled super-call helper, which
 * costs far more than the record itself, so readers and `copyWith` build records this way.
 */
export function makeRecord<T extends object, R>(cls: abstract new (data: T) => R, data: T): R {
  const record = Object.create(cls.prototype as object) as Record<string, unknown>;
  const source = data as unknown as Record<string, unknown>;
  for (const key of (cls as unknown as { fieldNames: readonly string[] }).fieldNames) record[key] = source[key];
  return record as R;
}

/**
 * Makes `data`, a field object just built by a reader and held by nobody else, a record of class
 * `cls` in place. For records with many fields: copying them one by one into a new object (as
 * `makeRecord` does) turns it into a slow dictionary-backed object past a dozen fields, while the
 * reader's object literal already has the fast layout.
 */
export function adoptRecord<T extends object, R>(cls: abstract new (data: T) => R, data: T): R {
  return Object.setPrototypeOf(data, cls.prototype as object) as R;
}

/**
 * The record's fields as a new plain object, with the entries of `changes` laid over them: the
 * one `copyWith` rule of the app, a field left out or undefined keeps its value, null empties it.
 */
export function withChanges<T extends object>(
  record: NoInfer<Readonly<T>>,
  fieldNames: readonly (keyof T & string)[],
  changes: Partial<T>,
): T {
  const data = {} as Record<string, unknown>;
  const source = record as unknown as Record<string, unknown>;
  const patch = changes as Record<string, unknown>;
  for (const key of fieldNames) {
    const changed = patch[key];
    data[key] = changed === undefined ? source[key] : changed;
  }
  return data as T;
}

/** `fields` with the entries of `changes` laid over them, by the same rule as `withChanges`. */
export function applyChanges<T extends object>(fields: T, changes: Partial<T>): T {
  const data = { ...fields } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) if (value !== undefined) data[key] = value;
  return data as T;
}

/** A state record's methods: a value record's, and `copyWith` by the one rule. */
export interface StateRecordMethods<T extends object> extends ValueRecordMethods {
  /** A field left out or undefined keeps its value; null empties it. */
  copyWith(changes: Partial<T>): this;
}

export type StateRecordClass<T extends object> = {
  /** A field left out or undefined takes its default. */
  new (fields?: Partial<T>): Readonly<T> & StateRecordMethods<T>;
  readonly fieldNames: readonly (keyof T & string)[];
};

/**
 * A base class for a state holder's state: a value record of the fields of `T`, each with its
 * default (the initial state), frozen, with `copyWith` by the one rule. Subclasses add derived
 * values; one that must normalise a field does it in its constructor, which `copyWith` runs too.
 */
export function stateRecord<T extends object>(
  name: string,
  defaults: { readonly [K in keyof T]-?: T[K] },
): StateRecordClass<T> {
  const names = Object.freeze(Object.keys(defaults)) as readonly (keyof T & string)[];
  const initial = defaults as unknown as Record<string, unknown>;
  class Base {
    static readonly fieldNames = names;

    constructor(fields: Partial<T> = {}) {
      const self = this as unknown as Record<string, unknown>;
      const given = fields as Record<string, unknown>;
      for (const key of names) {
        const value = given[key];
        self[key] = value === undefined ? initial[key] : value;
      }
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      return recordEquals(this, other, names);
    }

    toString(): string {
      return recordText(name, this, names);
    }

    copyWith(changes: Partial<T>): this {
      const make = this.constructor as new (fields: T) => this;
      return new make(withChanges(this as unknown as T, names, changes));
    }
  }
  return Base as unknown as StateRecordClass<T>;
}

/** A list handed out as a read-only view. */
export function frozenList<T>(items: T[]): readonly T[] {
  return Object.freeze(items);
}
