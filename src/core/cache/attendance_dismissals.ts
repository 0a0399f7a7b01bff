// The auto-checkout notices the technician closed, kept on the phone so that a notice about one
// day is shown until it is closed and never again. Reads and writes never fail outward.
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import type { PreferencesStore } from '#/core/platform/preferences/types';
import { provider } from '#/core/state/provider';

const DISMISSED_PREFIX = 'tech_forgot_checkout_dismissed_';

export class AttendanceDismissals {
  constructor(private readonly prefs: PreferencesStore) {}

  /** False when the mark cannot be read: the notice shows again, which is harmless. */
  isDismissed(recordId: number): boolean {
    try {
      return this.prefs.getBool(`${DISMISSED_PREFIX}${recordId}`) === true;
    } catch {
      return false;
    }
  }

  dismiss(recordId: number): void {
    try {
      this.prefs.setBool(`${DISMISSED_PREFIX}${recordId}`, true);
    } catch {
      // Shown again next time: harmless.
    }
  }
}

export const attendanceDismissalsProvider = provider<AttendanceDismissals>(
  (ref) => new AttendanceDismissals(ref.watch(preferencesStoreProvider)),
  { name: 'attendanceDismissals' },
);
