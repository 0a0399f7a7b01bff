// The record a page opened from the partner's money shows, looked up in the money summary (loaded
// once when the page opened on its own), with Retry when the summary could not be loaded.
import { useEffect, useRef } from 'react';

import type { Failure } from '#/core/exceptions/failure';
import { useContainer, useWatch } from '#/core/state/scope';
import type { MoneyResponse } from '#/data/models/money/money_records';
import { moneyProvider } from '#/providers/money/money_provider';
import { lookUpMoneyRecord, moneySummaryNeeded } from '#/providers/money/money_record_lookup';

export type Lookup<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'failed'; readonly failure: Failure; readonly retry: () => void }
  | { readonly kind: 'found'; readonly value: T };

export function useMoneyRecord<T>(find: (summary: MoneyResponse) => T | null): Lookup<T> {
  const container = useContainer();
  const state = useWatch(moneyProvider);
  const opened = useRef<T | null>(null);
  const needed = moneySummaryNeeded(state);
  useEffect(() => {
    if (needed) void container.read(moneyProvider.notifier).load();
  }, [needed, container]);
  const lookup = lookUpMoneyRecord(state, find, opened.current);
  if (lookup.kind === 'found') opened.current = lookup.value;
  if (lookup.kind !== 'failed') return lookup;
  return { ...lookup, retry: () => void container.read(moneyProvider.notifier).load() };
}

export const MISSING_RECORD = {
  en: 'This is no longer in your money summary.',
  hi: 'यह अब आपके पैसों के सारांश में नहीं है।',
  hiLatn: 'Yeh ab aapke money summary mein nahi hai.',
} as const;
