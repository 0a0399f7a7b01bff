// The per-user saved copy of the call log and the time the technician last looked at it. Reads
// and writes never fail outward: anything unreadable reads as nothing. The entries' own form is
// the call log's (its codec is handed in), so the copy reads back exactly as the log wrote it.
import type { Clock } from '#/core/platform/clock/types';

import type { KeptPreferences } from './kept_stores';
import { StoredKeys } from './stored_keys';

const MAX_AGE_MS = 604_800_000;

const K = StoredKeys.calls;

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
    private readonly prefs: KeptPreferences,
    private readonly clock: Clock,
    private readonly codec: CallEntryCodec<T>,
  ) {}

  /** None when missing, unreadable or saved more than 7 days ago (an outdated copy is left in place). */
  async read(userId: number): Promise<SavedCalls<T> | null> {
    try {
      const text = this.prefs.get(K.log.of(userId));
      const at = this.prefs.get(K.logAt.of(userId));
      if (text === null || at === null) return null;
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
      this.prefs.set(K.log.of(userId), JSON.stringify(calls.map((entry) => this.codec.write(entry))));
      this.prefs.set(K.logAt.of(userId), this.clock.now().getTime());
    } catch {
      // A full disk keeps the older copy.
    }
  }

  async readLastSeen(userId: number): Promise<Date | null> {
    try {
      const at = this.prefs.get(K.logLastSeen.of(userId));
      return at === null ? null : new Date(at);
    } catch {
      return null;
    }
  }

  async writeLastSeen(userId: number, time: Date): Promise<void> {
    try {
      this.prefs.set(K.logLastSeen.of(userId), time.getTime());
    } catch {
      // Ignored: the mark still holds in memory.
    }
  }
}
