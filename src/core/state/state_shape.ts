// What a state holder may hold. A state is replaced as a whole and compared by value, so it is a
// value record (data/models/value_record.ts: fields listed once, value equality, the one copyWith
// rule), a scalar (a flag, a count, a choice's name), or one of core's two immutable values that
// sit below the records' layer (a locale, a loaded value). The compiler refuses a plain object or a
// hand-written class as a state.

import type { AppLocale } from '#/core/l10n/app_locale';
import type { AsyncValue } from '#/core/state/async_value';

/**
 * The type of every value record's instances; only the records' base class carries it. A type
 * only (declared, never built): its private member makes it nominal, so neither a hand-written
 * class nor a record's spread (`{ ...state, x }`, which drops private members) passes for one.
 */
export declare abstract class ValueRecordShape {
  private readonly valueRecordMark: true;
  abstract equals(other: unknown): boolean;
}

export type StateScalar = string | number | boolean | null;

/** Every state a `StateNotifier` accepts. */
export type StateShape = ValueRecordShape | StateScalar | AppLocale | AsyncValue<unknown>;
