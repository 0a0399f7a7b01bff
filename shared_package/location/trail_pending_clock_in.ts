import { silentLogger, type ServiceLogger } from '../connectivity/ports';

import { freshTrailPrefs, type TrailPrefsStore } from './location_tracking_gate';

export const PENDING_CLOCK_IN_KEY = 'field_trail_pending_clock_in';

/** The marker that a check-in is waiting in the offline queue, as the trail reads it. */
export class TrailPendingClockIn {
  constructor(
    private readonly store: TrailPrefsStore,
    private readonly logger: ServiceLogger = silentLogger,
  ) {}

  /** A check-in waits in the offline queue: the trail starts without an attendance id. Never fails. */
  async markQueued(): Promise<void> {
    try {
      this.store.setBool(PENDING_CLOCK_IN_KEY, true);
    } catch (error) {
      this.logger.warning(`TrailPendingClockIn.markQueued failed: ${String(error)}`);
    }
  }

  /** The check-in reached the server (or nothing waits): clear the marker. Never fails. */
  async markSynced(): Promise<void> {
    try {
      const prefs = freshTrailPrefs(this.store, this.logger);
      if ((prefs.getBool(PENDING_CLOCK_IN_KEY) ?? false) === false) return;
      prefs.setBool(PENDING_CLOCK_IN_KEY, false);
    } catch {
      // The marker is advisory; a failed write is tried again at the next empty queue.
    }
  }
}
