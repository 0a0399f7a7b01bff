// The last ten submitted searches, newest first, kept on the phone across restarts.
import { provider } from '#/core/state/provider';

import { keptPreferencesProvider, type KeptPreferences } from './kept_stores';
import { StoredKeys } from './stored_keys';

const RECENT = StoredKeys.jobs.recentSearches;
export const RECENT_SEARCHES_MAX = 10;

const sameIgnoringCase = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Failures of the preferences store reach the caller. */
export class RecentSearchesStore {
  constructor(private readonly store: KeptPreferences) {}

  async load(): Promise<string[]> {
    return [...this.store.get(RECENT)];
  }

  /** Puts the trimmed query first, dropping any equal entry (ignoring case); keeps ten. */
  async add(query: string): Promise<string[]> {
    const entry = query.trim();
    if (entry === '') return this.load();
    const rest = (await this.load()).filter((q) => !sameIgnoringCase(q, entry));
    const next = [entry, ...rest].slice(0, RECENT_SEARCHES_MAX);
    this.store.set(RECENT, next);
    return next;
  }

  async remove(query: string): Promise<string[]> {
    const next = (await this.load()).filter((q) => !sameIgnoringCase(q, query));
    this.store.set(RECENT, next);
    return next;
  }

  async clear(): Promise<void> {
    this.store.remove(RECENT);
  }
}

export const recentSearchesStoreProvider = provider<RecentSearchesStore>(
  (ref) => new RecentSearchesStore(ref.watch(keptPreferencesProvider)),
  { name: 'recentSearchesStore' },
);
