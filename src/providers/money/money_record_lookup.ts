// The record a page opened from the partner's money (a receipt, a statement) stands for: it carries
// only an id, and the record itself comes from the money summary. A summary not loaded yet (the
// page opened on its own) is to be loaded once; a record the summary does not hold is said as such.
import type { Failure } from '#/core/exceptions/failure';
import type { MoneyResponse } from '#/data/models/money/money_records';
import type { MoneyState } from '#/providers/money/money_provider';

export type MoneyRecordLookup<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'failed'; readonly failure: Failure }
  | { readonly kind: 'found'; readonly value: T };

/** Whether the summary has not been asked for yet: the page that needs it loads it. */
export function moneySummaryNeeded(state: MoneyState): boolean {
  return state.data === null && !state.isLoading && state.error === null;
}

/**
 * The record `find` picks from the summary. The record the page opened with stays while it is
 * open (`opened`): a money event's reload that no longer lists it (or fails) does not take it from
 * under the technician.
 */
export function lookUpMoneyRecord<T>(
  state: MoneyState,
  find: (summary: MoneyResponse) => T | null,
  opened: T | null,
): MoneyRecordLookup<T> {
  const value = state.data === null ? null : find(state.data);
  if (value !== null) return { kind: 'found', value };
  if (opened !== null) return { kind: 'found', value: opened };
  if (state.data === null) {
    // Nothing loaded: a failure to load, not a record that went away.
    return state.error === null ? { kind: 'loading' } : { kind: 'failed', failure: state.error };
  }
  return { kind: 'missing' };
}
