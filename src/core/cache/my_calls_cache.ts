// The per-user saved copy of the call log and the time the technician last looked at it. Reads
// and writes never fail outward: anything unreadable reads as nothing. The entries' own form is
// the call log's (its codec is handed in), so the copy reads back exactly as the log wrote it.
import type { Clock } from '#/core/platform/clock/types';
import type { PreferencesStore } from '#/core/platform/preferences/types';

const MAX_AGE_MS = 604_800_000;

export const MyCallsKeys = {
  cache: (userId: number) => `my_calls_cache_${userId}`,
  cacheAt: (userId: number) => `my_calls_cache_at_${userId}`,
  lastSeen: (userId: number) => `my_calls_last_seen_${userId}`,
} as const;

/** Removes every user's saved call log and its times (at sign-out). Throws what the store throws. */
export function clearSavedCalls(prefs: PreferencesStore): void {
  const prefixes = [MyCallsKeys.cache(0), MyCallsKeys.cacheAt(0), MyCallsKeys.lastSeen(0)].map((k) => k.slice(0, -1));
  for (const key of prefs.keys()) {
    if (prefixes.some((prefix) => key.startsWith(prefix) && /^\d+$/u.test(key.slice(prefix.length)))) prefs.remove(key);
  }
}

/** How one entry is written to JSON and read back (none for an entry that cannot be read). */
export interface CallEntryCodec<T> {
  read(json: unknown): T | null;
  write(entry: T): unknown;
}

export interface SavedCalls<T> {
  readonly calls: T[];
  readonly savedAt: Date;
}

export class MyCallsCache<T> {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly clock: Clock,
    private readonly codec: CallEntryCodec<T>,
  ) {}

  /** None when missing, unreadable or saved more than 7 days ago (an outdated copy is left in place). */
  async read(userId: number): Promise<SavedCalls<T> | null> {
    try {
      const text = this.prefs.getString(MyCallsKeys.cache(userId));
      const at = this.prefs.getInt(MyCallsKeys.cacheAt(userId));
      if (text === undefined || at === undefined) return null;
      if (this.clock.now().getTime() - at > MAX_AGE_MS) return null;
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return null;
      const calls = list.map((json) => this.codec.read(json)).filter((e): e is T => e !== null);
      return { calls, savedAt: new Date(at) };
    } catch {
      return null;
    }
  }

  /** The list first, its time second, so a half-done write never dates an older list. */
  async write(userId: number, calls: readonly T[]): Promise<void> {
    try {
      this.prefs.setString(MyCallsKeys.cache(userId), JSON.stringify(calls.map((entry) => this.codec.write(entry))));
      this.prefs.setInt(MyCallsKeys.cacheAt(userId), this.clock.now().getTime());
    } catch {
      // A full disk keeps the older copy.
    }
  }

  async readLastSeen(userId: number): Promise<Date | null> {
    try {
      const at = this.prefs.getInt(MyCallsKeys.lastSeen(userId));
      return at === undefined ? null : new Date(at);
    } catch {
      return null;
    }
  }

  async writeLastSeen(userId: number, time: Date): Promise<void> {
    try {
      this.prefs.setInt(MyCallsKeys.lastSeen(userId), time.getTime());
    } catch {
      // Ignored: the mark still holds in memory.
    }
  }
}
