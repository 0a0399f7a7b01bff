// The pages opened from the partner's money (a receipt, a statement) carry only an id; the record
// itself comes from the money summary. A summary not loaded yet (the page opened on its own) is
// loaded once; a record the summary does not hold is said as such.
import { useEffect } from 'react';

import { useContainer, useWatch } from '#/core/state/scope';
import type { MoneyResponse } from '#/data/models/money/money_records';
import { moneyProvider } from '#/providers/money/money_provider';

export type Lookup<T> = { readonly kind: 'loading' } | { readonly kind: 'missing' } | { readonly kind: 'found'; readonly value: T };

export function useMoneyRecord<T>(find: (summary: MoneyResponse) => T | null): Lookup<T> {
  const container = useContainer();
  const state = useWatch(moneyProvider);
  const absent = state.data === null && !state.isLoading && state.error === null;
  useEffect(() => {
    if (absent) void container.read(moneyProvider.notifier).load();
  }, [absent, container]);
  if (state.data === null) return state.error === null ? { kind: 'loading' } : { kind: 'missing' };
  const value = find(state.data);
  return value === null ? { kind: 'missing' } : { kind: 'found', value };
}

export const MISSING_RECORD = {
  en: 'This is no longer in your money summary.',
  hi: 'यह अब आपके पैसों के सारांश में नहीं है।',
  hiLatn: 'Yeh ab aapke money summary mein nahi hai.',
} as const;
