// The raw JSON of the dashboard's last stats, kept in the preferences store so that Home shows its
// figures at once on a start without the server, marked with the time they were saved. It serves
// only the user it was written for, and for 24 hours. Every store or decode failure is swallowed:
// a failed read is no copy, a failed write leaves the store as it was.
import type { Clock } from '#/core/platform/clock/types';
import { isJsonMap, type JsonMap } from '#/core/utils/json_readers';

import type { KeptPreferences } from './kept_stores';
import { StoredKeys } from './stored_keys';

const K = StoredKeys.dashboard;
export const DASHBOARD_STATS_CACHE_MAX_AGE_MS = 86_400_000;

export interface SavedDashboardStats {
  readonly data: JsonMap;
  readonly cachedAt: Date;
}

export class DashboardStatsCache {
  /** `ownerId` is the signed-in user; with nobody signed in nothing is read or written. */
  constructor(
    private readonly store: KeptPreferences,
    private readonly clock: Clock,
    private readonly ownerId: number | null,
  ) {}

  read(): SavedDashboardStats | null {
    try {
      if (this.ownerId === null || this.store.get(K.statsOwner) !== String(this.ownerId)) return null;
      const text = this.store.get(K.stats);
      const at = this.store.get(K.statsAt);
      if (text === null || at === null) return null;
      if (this.clock.nowMs() - at > DASHBOARD_STATS_CACHE_MAX_AGE_MS) return null;
      const data: unknown = JSON.parse(text);
      return isJsonMap(data) ? { data, cachedAt: new Date(at) } : null;
    } catch {
      return null;
    }
  }

  write(stats: JsonMap): void {
    if (this.ownerId === null) return;
    try {
      const text = JSON.stringify(stats);
      // The time goes first and comes back last: a copy is read only when its owner, its value
      // and its time were all written, so a write that fails half way is never read as anyone's.
      this.store.remove(K.statsAt);
      this.store.set(K.statsOwner, String(this.ownerId));
      this.store.set(K.stats, text);
      this.store.set(K.statsAt, this.clock.nowMs());
    } catch {
      // A copy that cannot be kept is no copy; the figures still show.
    }
  }
}
