// The memo test of a list row: props equal by value (records by their own equality, plain records
// field by field, dates by time), callbacks by identity. A live update that hands a row an equal
// copy of its record therefore does not draw the row again.
import { valuesEqual } from '#/data/models/value_record';

export function rowPropsEqual<P extends object>(previous: Readonly<P>, next: Readonly<P>): boolean {
  return valuesEqual(previous, next);
}
