import { isoDay } from '#/core/utils/iso_day';

import type { KeptPreferences } from './kept_stores';
import { StoredKeys } from './stored_keys';

const K = StoredKeys.attendance;

const DAY_MS = 86_400_000;

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "HH:mm" of a local time. */
export function hourMinuteText(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/**
 * The last known "today" of attendance, kept so a lost network still shows the day's status, and
 * patched when a mark is queued offline so the card shows it at once. No operation ever throws.
 */
export const AttendanceTodayCache = {
  /** The local day of `date` ("2025-03-05"). */
  dayKeyFor(date: Date): string {
    return isoDay(date);
  },

  write(store: KeptPreferences, reply: unknown, now: Date): void {
    try {
      const text = JSON.stringify(reply);
      store.set(K.today, text);
      store.set(K.todayAt, now.getTime());
      store.set(K.todayDay, AttendanceTodayCache.dayKeyFor(now));
    } catch {
      // A reply that cannot be kept only costs the offline fallback.
    }
  },

  /** The stored reply when it was written today, less than 24 h ago, and decodes to an object. */
  readIfFreshToday(store: KeptPreferences, now: Date): JsonObject | null {
    try {
      const text = store.get(K.today);
      const at = store.get(K.todayAt);
      const day = store.get(K.todayDay);
      if (text === null || at === null || day === null) return null;
      if (day !== AttendanceTodayCache.dayKeyFor(now)) return null;
      if (now.getTime() - at > DAY_MS) return null;
      const value = JSON.parse(text) as unknown;
      return isObject(value) ? value : null;
    } catch {
      return null;
    }
  },

  /** Shows a mark that waits in the offline queue in the cached reply (creating one if needed). */
  applyQueuedMark(store: KeptPreferences, mark: { date: string; isClockOut: boolean; time: string }, now: Date): void {
    try {
      const reply = AttendanceTodayCache.readIfFreshToday(store, now) ?? {};
      const target = isObject(reply.data) ? reply.data : reply;
      const attendance: JsonObject = isObject(target.attendance)
        ? { ...target.attendance }
        : { id: 0, date: mark.date, status: 'present' };
      const time = mark.time === '' ? hourMinuteText(now) : mark.time;
      attendance[mark.isClockOut ? 'check_out_time' : 'check_in_time'] = time;
      target.attendance = attendance;
      target.has_marked = true;
      AttendanceTodayCache.write(store, reply, now);
    } catch {
      // The mark itself is safe in the queue; only the card's early view is lost.
    }
  },

  /** Forgets the cached day. Never fails. */
  async clear(store: KeptPreferences): Promise<void> {
    for (const key of [K.today, K.todayAt, K.todayDay]) {
      try {
        store.remove(key);
      } catch {
        // Keep clearing the others; a stale cache is dated and replaced by the next fetch.
      }
    }
  },
} as const;
