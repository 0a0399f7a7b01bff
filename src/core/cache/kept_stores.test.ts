/*
 * Tests the handles that reach the three stores through the table of keys, with a fake behind
 * each. The first group covers typed reads and writes, key families and the port for the shared
 * package; the second covers which keys a user's clean-up takes and which it leaves. Most checks
 * look at the fake store directly, so they see what was really stored under which name.
 */
import { FakeBoxStore } from '#/core/platform/box_store/box_store_fake';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { StorageWriteError } from '#/core/platform/preferences/types';

import { KeptBoxes, KeptPreferences, KeptSecrets } from './kept_stores';
import { StoredKeys } from './stored_keys';

/**
 * Gives both the raw store and its handle, so a test can plant a value of the wrong type or a name
 * the table lacks, which the handle would not write.
 */
function kept() {
  const store = new FakePreferencesStore();
  return { store, prefs: new KeptPreferences(store) };
}

describe('the preferences by the table', () => {
  test('a key reads as its default when nothing, or something of another type, is stored', () => {
    const { store, prefs } = kept();
    expect([prefs.get(StoredKeys.settings.languageChosen), prefs.get(StoredKeys.settings.language)]).toEqual([
      false,
      null,
    ]);
    expect(prefs.get(StoredKeys.jobs.recentSearches)).toEqual([]);
    // Text under a flag's key, and a flag under a number's key: each typed getter finds no value
    // of its type, so the defaults false and 0 come back.
    store.setString('language_chosen', 'yes');
    store.setBool('field_trail_watchdog_restarts', true);
    expect([prefs.get(StoredKeys.settings.languageChosen), prefs.get(StoredKeys.trail.watchdogRestarts)]).toEqual([
      false,
      0,
    ]);
  });

  test('a value is stored in its type; none removes a key that reads as none', () => {
    const { store, prefs } = kept();
    prefs.set(StoredKeys.trail.shiftAttendanceId, 41);
    prefs.set(StoredKeys.device.callsButtonDownFraction, 0.25);
    expect([store.getInt('field_trail_shift_attendance_id'), store.getDouble('calls_button_down_fraction')]).toEqual([
      41, 0.25,
    ]);
    prefs.set(StoredKeys.trail.shiftAttendanceId, null);
    expect(store.keys()).toEqual(['calls_button_down_fraction']);
    // The handle does not check the number itself; the store's refusal of a fraction for an int
    // key passes through set to the caller.
    expect(() => prefs.set(StoredKeys.trail.shiftAttendanceId, 1.5)).toThrow(TypeError);
  });

  test("a family's parts leave out the keys of a longer family", () => {
    const { prefs } = kept();
    prefs.set(StoredKeys.jobs.detail.of(7), '{}');
    // This name, job_detail_cache_at_7, also begins with the detail family's prefix
    // job_detail_cache_. Matching on the prefix alone would report a false part "at_7" among the
    // details.
    prefs.set(StoredKeys.jobs.detailAt.of(7), 1);
    prefs.set(StoredKeys.jobs.detail.of(8), '{}');
    expect([prefs.partsOf(StoredKeys.jobs.detail).sort(), prefs.partsOf(StoredKeys.jobs.detailAt)]).toEqual([
      ['7', '8'],
      ['7'],
    ]);
  });

  test("the shared package's flags are the table's, and a name outside it is refused", () => {
    const { store, prefs } = kept();
    const port = prefs.sharedPort();
    port.setBool('field_trail_tracking_enabled', true);
    expect([
      store.getBool('field_trail_tracking_enabled'),
      port.getBool('attendance_location_primer_shown_v1'),
    ]).toEqual([true, false]);
    expect(() => port.setBool('some_new_flag', true)).toThrow('not a flag of the stored keys');
    // The table knows this name, but as text and not as a flag, so the port refuses it just as it
    // does an unknown name.
    expect(() => port.getBool('settings_language')).toThrow('not a flag of the stored keys');
    expect(store.keys()).toEqual(['field_trail_tracking_enabled']);
  });
});

describe("clearing the user's keys", () => {
  test("every key the table gives the user goes; the phone's keys, those held by others and names it does not know stay", () => {
    const { store, prefs } = kept();
    prefs.set(StoredKeys.jobs.detail.of(7), '{"customer_name":"Asha"}');
    prefs.set(StoredKeys.calls.logLastSeen.of(3), 1);
    prefs.set(StoredKeys.writes.attempt.of('deposit'), 'k');
    prefs.set(StoredKeys.jobs.recentSearches, ['Asha']);
    prefs.set(StoredKeys.settings.language, 'hi');
    prefs.set(StoredKeys.writes.completionProgress.of(7), '{}');
    prefs.set(StoredKeys.attendance.checkoutNoticeDismissed.of(9), true);
    // No entry of the table matches this name, so it has no owner and the clean-up passes it by.
    store.setString('left_by_an_older_version', 'x');
    prefs.clearUserKeys();
    expect(store.keys().sort()).toEqual([
      'completion_wizard_7',
      'left_by_an_older_version',
      'settings_language',
      'tech_forgot_checkout_dismissed_9',
    ]);
  });

  test('a key the store refuses to remove does not keep the others; the failure is raised after', () => {
    const { store, prefs } = kept();
    prefs.set(StoredKeys.money.wallet.of(7), '{}');
    prefs.set(StoredKeys.dashboard.stats, '{}');
    // Keeps the real removal for the mock to call for the other keys.
    const remove = store.remove.bind(store);
    jest.spyOn(store, 'remove').mockImplementation((key) => {
      if (key === 'wallet_cache_7') throw new StorageWriteError('full', key);
      remove(key);
    });
    // The error is held until the loop has tried each key, so the dashboard figures are gone
    // although the call throws.
    expect(() => prefs.clearUserKeys()).toThrow(StorageWriteError);
    expect(store.keys()).toEqual(['wallet_cache_7']);
  });

  test("the session's secrets and the queues' boxes are their holders' to clear", async () => {
    const secrets = new FakeEncryptedStore({ auth_token: 't', cached_user: '{}', device_identity_uuid: 'u' });
    // The clean-up resolves and deletes none of these three, because the table does not name the
    // signed-in user as their owner.
    await new KeptSecrets(secrets).clearUserKeys();
    expect([...secrets.values.keys()].sort()).toEqual(['auth_token', 'cached_user', 'device_identity_uuid']);
    const boxes = new FakeBoxStore();
    // Inside this test the name is the box handle and hides the helper function kept.
    const kept = new KeptBoxes(boxes);
    kept.open(StoredKeys.boxes.trailQueue).add('{}');
    kept.clearUserKeys();
    // The box is opened again from the store itself, and the queued value is still in it after the
    // clean-up.
    expect(boxes.openBox('location_trail_queue').length).toBe(1);
    expect(() => kept.queuePort().openBox('some_box')).toThrow('not a box of the stored keys');
  });
});
