// The last ten submitted searches, newest first, kept on the phone across restarts.
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import type { PreferencesStore } from '#/core/platform/preferences/types';
import { provider } from '#/core/state/provider';

export const RECENT_SEARCHES_KEY = 'global_search_recent_v1';
export const RECENT_SEARCHES_MAX = 10;

const sameIgnoringCase = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Failures of the preferences store reach the caller. */
export class RecentSearchesStore {
  constructor(private readonly store: PreferencesStore) {}

  async load(): Promise<string[]> {
    return this.store.getStringList(RECENT_SEARCHES_KEY) ?? [];
  }

  /** Puts the trimmed query first, dropping any equal entry (ignoring case); keeps ten. */
  async add(query: string): Promise<string[]> {
    const entry = query.trim();
    if (entry === '') return this.load();
    const rest = (await this.load()).filter((q) => !sameIgnoringCase(q, entry));
    const next = [entry, ...rest].slice(0, RECENT_SEARCHES_MAX);
    this.store.setStringList(RECENT_SEARCHES_KEY, next);
    return next;
  }

  async remove(query: string): Promise<string[]> {
    const next = (await this.load()).filter((q) => !sameIgnoringCase(q, query));
    this.store.setStringList(RECENT_SEARCHES_KEY, next);
    return next;
  }

  async clear(): Promise<void> {
    this.store.remove(RECENT_SEARCHES_KEY);
  }
}

export const recentSearchesStoreProvider = provider<RecentSearchesStore>(
  (ref) => new RecentSearchesStore(ref.watch(preferencesStoreProvider)),
  { name: 'recentSearchesStore' },
);
