import type { PreferencesStore } from '#/core/platform/preferences/types';

export const ATTENDANCE_TODAY_CACHE_KEY = 'attendance_today_cache';
export const ATTENDANCE_TODAY_CACHE_AT_KEY = 'attendance_today_cache_at';
export const ATTENDANCE_TODAY_CACHE_DAY_KEY = 'attendance_today_cache_day';

/** The last known "today" of attendance, kept so a lost network still shows the day's status. */
export const AttendanceTodayCache = {
  /** Forgets the cached day (logout, session end). Never fails. */
  async clear(store: PreferencesStore): Promise<void> {
    for (const key of [ATTENDANCE_TODAY_CACHE_KEY, ATTENDANCE_TODAY_CACHE_AT_KEY, ATTENDANCE_TODAY_CACHE_DAY_KEY]) {
      try {
        store.remove(key);
      } catch {
        // Keep clearing the others; a stale cache is dated and replaced by the next fetch.
      }
    }
  },
} as const;
