// The auto-checkout notices the technician closed, kept on the phone so that a notice about one
// day is shown until it is closed and never again. Reads and writes never fail outward.
import { provider } from '#/core/state/provider';

import { keptPreferencesProvider, type KeptPreferences } from './kept_stores';
import { StoredKeys } from './stored_keys';

const DISMISSED = StoredKeys.attendance.checkoutNoticeDismissed;

export class AttendanceDismissals {
  constructor(private readonly prefs: KeptPreferences) {}

  /** False when the mark cannot be read: the notice shows again, which is harmless. */
  isDismissed(recordId: number): boolean {
    try {
      return this.prefs.get(DISMISSED.of(recordId));
    } catch {
      return false;
    }
  }

  dismiss(recordId: number): void {
    try {
      this.prefs.set(DISMISSED.of(recordId), true);
    } catch {
      // Shown again next time: harmless.
    }
  }
}

export const attendanceDismissalsProvider = provider<AttendanceDismissals>(
  (ref) => new AttendanceDismissals(ref.watch(keptPreferencesProvider)),
  { name: 'attendanceDismissals' },
);
