// A list answer whose rows are read one by one: the list itself must be there (null, a text or an
// HTML page in its place is a malformed answer, never an empty list), while one row that cannot
// be read is skipped and logged (by its position, never its content), not the whole list failed.
import type { Logger } from '#/core/services/logger';
import { JsonReadError } from '#/core/utils/json_readers';

/** `value` as a list, or a `JsonReadError` naming `what`. */
export function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(`${what} is not a list`);
  return value;
}

/** Each row `read` can read (it answers null or throws for one it cannot), in order. */
export function readRows<T>(
  rows: readonly unknown[],
  read: (row: unknown) => T | null,
  log: Logger,
  what: string,
): T[] {
  const out: T[] = [];
  const skipped: number[] = [];
  rows.forEach((row, index) => {
    let value: T | null;
    try {
      value = read(row);
    } catch {
      value = null;
    }
    if (value === null) skipped.push(index);
    else out.push(value);
  });
  if (skipped.length > 0)
    log.warning(
      `${what}: ${skipped.length} row(s) skipped that could not be read (at ${skipped.slice(0, 10).join(', ')})`,
    );
  return out;
}
