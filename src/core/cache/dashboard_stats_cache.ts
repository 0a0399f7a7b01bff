// The raw JSON of the dashboard's last stats, kept in the preferences store so that Home shows its
// figures at once on a start without the server, marked with the time they were saved. It serves
// only the user it was written for, and for 24 hours. Every store or decode failure is swallowed:
// a failed read is no copy, a failed write leaves the store as it was.
import type { Clock } from '#/core/platform/clock/types';
import type { PreferencesStore } from '#/core/platform/preferences/types';
import { isJsonMap, type JsonMap } from '#/core/utils/json_readers';

export const DASHBOARD_STATS_CACHE_KEY = 'dashboard_stats_cache';
export const DASHBOARD_STATS_CACHE_AT_KEY = 'dashboard_stats_cache_at';
export const DASHBOARD_STATS_CACHE_OWNER_KEY = 'dashboard_stats_cache_owner';
export const DASHBOARD_STATS_CACHE_MAX_AGE_MS = 86_400_000;

export interface SavedDashboardStats {
  readonly data: JsonMap;
  readonly cachedAt: Date;
}

export class DashboardStatsCache {
  /** `ownerId` is the signed-in user; with nobody signed in nothing is read or written. */
  constructor(
    private readonly store: PreferencesStore,
    private readonly clock: Clock,
    private readonly ownerId: number | null,
  ) {}

  read(): SavedDashboardStats | null {
    try {
      if (this.ownerId === null || this.store.getString(DASHBOARD_STATS_CACHE_OWNER_KEY) !== String(this.ownerId)) return null;
      const text = this.store.getString(DASHBOARD_STATS_CACHE_KEY);
      const at = this.store.getInt(DASHBOARD_STATS_CACHE_AT_KEY);
      if (text === undefined || at === undefined) return null;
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
      this.store.remove(DASHBOARD_STATS_CACHE_AT_KEY);
      this.store.setString(DASHBOARD_STATS_CACHE_OWNER_KEY, String(this.ownerId));
      this.store.setString(DASHBOARD_STATS_CACHE_KEY, text);
      this.store.setInt(DASHBOARD_STATS_CACHE_AT_KEY, this.clock.nowMs());
    } catch {
      // A copy that cannot be kept is no copy; the figures still show.
    }
  }
}

/** Removes the signed-out user's saved stats from `store`. Never fails. */
export function clearDashboardStatsCache(store: PreferencesStore): void {
  for (const key of [DASHBOARD_STATS_CACHE_KEY, DASHBOARD_STATS_CACHE_AT_KEY, DASHBOARD_STATS_CACHE_OWNER_KEY]) {
    try {
      store.remove(key);
    } catch {
      // Keep clearing the others.
    }
  }
}
