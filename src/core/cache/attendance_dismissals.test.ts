/*
 * Checks that closed notices are kept per record in the preferences store and that a failing write
 * stays inside the class.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';

import { AttendanceDismissals } from './attendance_dismissals';

describe('attendance dismissals', () => {
  test('a closed notice stays closed for its record only, also for a store opened again', () => {
    const prefs = new FakePreferencesStore();
    new AttendanceDismissals(new KeptPreferences(prefs)).dismiss(41);
    // A second instance over the same fake store must find the mark in what was written, not in
    // the first one's memory.
    const again = new AttendanceDismissals(new KeptPreferences(prefs));
    expect([again.isDismissed(41), again.isDismissed(42)]).toEqual([true, false]);
  });

  test('a full disk neither throws nor marks the notice closed', () => {
    const prefs = new FakePreferencesStore();
    prefs.failWrites = true;
    const dismissals = new AttendanceDismissals(new KeptPreferences(prefs));
    expect(() => dismissals.dismiss(7)).not.toThrow();
    expect(dismissals.isDismissed(7)).toBe(false);
  });
});
