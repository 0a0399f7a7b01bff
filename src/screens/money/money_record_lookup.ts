// The pages opened from the partner's money (a receipt, a statement) carry only an id; the record
// itself comes from the money summary. A summary not loaded yet (the page opened on its own) is
// loaded once; a record the summary does not hold is said as such.
import { useEffect, useRef } from 'react';

import type { Failure } from '#/core/exceptions/failure';
import { useContainer, useWatch } from '#/core/state/scope';
import type { MoneyResponse } from '#/data/models/money/money_records';
import { moneyProvider } from '#/providers/money/money_provider';

export type Lookup<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'failed'; readonly failure: Failure; readonly retry: () => void }
  | { readonly kind: 'found'; readonly value: T };

export function useMoneyRecord<T>(find: (summary: MoneyResponse) => T | null): Lookup<T> {
  const container = useContainer();
  const state = useWatch(moneyProvider);
  // The record the page opened with stays while it is open: a money event's reload that no
  // longer lists it (or fails) does not take it from under the technician.
  const opened = useRef<T | null>(null);
  const absent = state.data === null && !state.isLoading && state.error === null;
  useEffect(() => {
    if (absent) void container.read(moneyProvider.notifier).load();
  }, [absent, container]);
  const value = state.data === null ? null : find(state.data);
  if (value !== null) {
    opened.current = value;
    return { kind: 'found', value };
  }
  if (opened.current !== null) return { kind: 'found', value: opened.current };
  if (state.data === null) {
    if (state.error === null) return { kind: 'loading' };
    // Nothing loaded: a failure to load, not a record that went away.
    return { kind: 'failed', failure: state.error, retry: () => void container.read(moneyProvider.notifier).load() };
  }
  return { kind: 'missing' };
}

export const MISSING_RECORD = {
  en: 'This is no longer in your money summary.',
  hi: 'यह अब आपके पैसों के सारांश में नहीं है।',
  hiLatn: 'Yeh ab aapke money summary mein nahi hai.',
} as const;
