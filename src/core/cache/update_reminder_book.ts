// How often the update reminder sheet was shown today on this install. The counts start again with
// every new day and every newly installed version.
import { isoDay } from '#/core/utils/iso_day';
import { getLogger } from '#/core/services/logger';
import { isJsonMap } from '#/core/utils/json_readers';

import type { KeptPreferences } from './kept_stores';
import { StoredKeys } from './stored_keys';

const log = getLogger('UpdateReminderBook');

const REMINDER = StoredKeys.update.reminder;

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export class UpdateReminderBook {
  private constructor(
    private readonly store: KeptPreferences,
    private entries: Record<string, unknown>,
  ) {}

  /** The local calendar day, "yyyy-MM-dd". */
  static dayKeyFor(date: Date): string {
    return isoDay(date);
  }

  /**
   * Today's book for this installed version. A book of another day or version starts from zero;
   * that reset is stored only by the next `markShown`.
   */
  static load(installedVersion: string, now: Date, store: KeptPreferences): UpdateReminderBook {
    const day = UpdateReminderBook.dayKeyFor(now);
    const fresh = { installed_version: installedVersion, day, shown_count: 0, last_shown_ms: 0 };
    try {
      const raw = store.get(REMINDER);
      const json: unknown = raw === null ? {} : JSON.parse(raw);
      const map = isJsonMap(json) ? json : {};
      if (map['installed_version'] === installedVersion && map['day'] === day) {
        return new UpdateReminderBook(store, { ...map });
      }
    } catch {
      // An unreadable book counts as a new one.
    }
    return new UpdateReminderBook(store, fresh);
  }

  get shownToday(): number {
    return countOf(this.entries['shown_count']);
  }

  get lastShownMs(): number {
    return countOf(this.entries['last_shown_ms']);
  }

  markShown(now: Date): void {
    this.entries = { ...this.entries, shown_count: this.shownToday + 1, last_shown_ms: now.getTime() };
    try {
      this.store.set(REMINDER, JSON.stringify(this.entries));
    } catch (error) {
      log.warning('Could not store the reminder count', { error: String(error) });
    }
  }
}
