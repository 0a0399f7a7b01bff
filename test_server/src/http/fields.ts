/*
 * Reads typed values out of a JSON request body and gathers problems per field instead of stopping
 * at the first. A handler builds the reader with `of`, reads its fields, then calls `check` before
 * using the values, since a reader may return null or an out-of-range value after recording a
 * problem. A body that is not an object is refused at once with 400.
 */
import { HttpError, validationError } from './envelope';
import { isObject, numberOf, type JsonObject } from '../json';

// Reads and checks request fields the way a Laravel controller would: every
// problem is collected, then one 422 names them all.
export class Fields {
  /**
   * Keeps the order in which fields first failed; the 422 message opens with the first one's text.
   */
  private readonly errors: Record<string, string[]> = {};

  constructor(readonly body: JsonObject) {}

  static of(body: unknown, allowEmpty = true): Fields {
    if (body === undefined || body === null || body === '') {
      if (allowEmpty) return new Fields({});
      throw new HttpError(400, 'The request body is missing.');
    }
    if (!isObject(body)) throw new HttpError(400, 'The request body must be a JSON object.');
    return new Fields(body);
  }

  fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  /**
   * Zero, false and a text of blanks count as present here, though `text` treats blanks as
   * missing.
   */
  has(field: string): boolean {
    const v = this.body[field];
    return v !== undefined && v !== null && v !== '';
  }

  /**
   * Numbers are accepted and turned into text, and surrounding blanks are kept. A length problem
   * is recorded but the text is still returned.
   */
  text(field: string, opts: { required?: boolean; max?: number; min?: number } = {}): string | null {
    const v = this.body[field];
    const label = field.replace(/_/g, ' ');
    if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) {
      if (opts.required) this.fail(field, `The ${label} field is required.`);
      return null;
    }
    if (typeof v !== 'string' && typeof v !== 'number') {
      this.fail(field, `The ${label} field must be a string.`);
      return null;
    }
    const s = String(v);
    if (opts.max !== undefined && s.length > opts.max) {
      this.fail(field, `The ${label} field must not be greater than ${opts.max} characters.`);
    }
    if (opts.min !== undefined && s.length < opts.min) {
      this.fail(field, `The ${label} field must be at least ${opts.min} characters.`);
    }
    return s;
  }

  number(field: string, opts: { required?: boolean; min?: number; positive?: boolean } = {}): number | null {
    const v = this.body[field];
    const label = field.replace(/_/g, ' ');
    if (v === undefined || v === null || v === '') {
      if (opts.required) this.fail(field, `The ${label} field is required.`);
      return null;
    }
    const n = numberOf(v);
    if (n === null) {
      this.fail(field, `The ${label} field must be a number.`);
      return null;
    }
    // Both limits are tested, so 0 with `positive` and a `min` of 1 records two problems, and the
    // number is still returned.
    if (opts.positive && n <= 0) this.fail(field, `The ${label} field must be greater than 0.`);
    if (opts.min !== undefined && n < opts.min) this.fail(field, `The ${label} field must be at least ${opts.min}.`);
    return n;
  }

  /**
   * Unlike a missed limit, a fraction such as 2.5 gives null besides the recorded problem.
   */
  integer(field: string, opts: { required?: boolean } = {}): number | null {
    const n = this.number(field, opts);
    if (n !== null && !Number.isInteger(n)) {
      this.fail(field, `The ${field.replace(/_/g, ' ')} field must be an integer.`);
      return null;
    }
    return n;
  }

  /**
   * Anything else, an absent field included, reads as false and records no problem.
   */
  flag(field: string): boolean {
    const v = this.body[field];
    return v === true || v === 1 || v === '1' || v === 'true';
  }

  date(field: string, opts: { required?: boolean } = {}): string | null {
    const s = this.text(field, opts);
    if (s === null) return null;
    // The day is cut from the text without zone conversion: "2025-01-15T20:00:00Z" gives
    // 2025-01-15, although it is already the 16th in India.
    const day = s.slice(0, 10);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(Date.parse(`${day}T00:00:00Z`))) {
      this.fail(field, `The ${field.replace(/_/g, ' ')} field must be a valid date.`);
      return null;
    }
    return day;
  }

  /**
   * The match is exact, letter case included; an absent optional field gives null without a
   * problem.
   */
  oneOf<T extends string>(field: string, allowed: readonly T[], opts: { required?: boolean } = {}): T | null {
    const s = this.text(field, opts);
    if (s === null) return null;
    if (!(allowed as readonly string[]).includes(s)) {
      this.fail(field, `The selected ${field.replace(/_/g, ' ')} is invalid.`);
      return null;
    }
    return s as T;
  }

  /** Throws one 422 carrying every collected problem. */
  check(): void {
    if (Object.keys(this.errors).length > 0) throw validationError(this.errors);
  }
}
