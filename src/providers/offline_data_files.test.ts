/*
 * Checks what a logout and an expiry leave on the phone, using fake files, preferences and picture
 * cache. Two tables pair a file address or a preference key with the expected outcome of both
 * clean-ups; a helper stores all their rows for signed-in user 7, so a new row is tested without
 * new code. The later tests take their keys from the app's stored-key table instead, where the
 * owner of a key decides whether it must go. Each test builds its own container and disposes it at
 * the end.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { isFamily, storedEntries, StoredKeys, type PreferenceType } from '#/core/cache/stored_keys';
import { FakeBoxStore } from '#/core/platform/box_store/box_store_fake';
import { boxStoreProvider } from '#/core/platform/box_store/box_store_provider';
import { FakeConnectivityPlatform } from '#/core/platform/connectivity/connectivity_fake';
import { connectivityPlatformProvider } from '#/core/platform/connectivity/connectivity_provider';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { FakeMediaViews } from '#/core/platform/media_view/media_view_fake';
import { mediaViewsProvider } from '#/core/platform/media_view/media_view_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { getLogger, LogConfig } from '#/core/services/logger';
import { ProviderContainer } from '#/core/state/provider';
import { clearOfflineDataForExpiry, clearOfflineDataForLogout } from '#/providers/offline_queue_provider';
import { currentUserIdProvider } from '#/providers/signed_in_user_scope';

LogConfig.setConsoleEnabled(false);

// What a session leaves on the phone, and whether a logout and an expiry remove it.
const FILES: [string, string, boolean, boolean][] = [
  ['a payslip PDF', 'file:///documents/payslip_2025-03-01_7.pdf', true, true],
  ['a hisaab receipt', 'file:///documents/receipt_Settlement_4.pdf', true, true],
  ["the picker's copy", 'file:///tmp/ImagePicker/3f2a.jpeg', true, false],
  ['a compressed copy', 'file:///tmp/compressed_1700000000000_ab12cd34.webp', true, false],
  ['a completion photo kept for upload', 'file:///documents/completion_photos/12/a.webp', false, false],
  ['a voice note being recorded', 'file:///tmp/ai_voice_1.m4a', false, false],
];

/**
 * The two flags are the removal at a logout, then at an expiry. The call card's two keys share a
 * beginning but differ in outcome, so a clean-up that removed everything starting with
 * `incoming_call_overlay_` would fail here. Attempt keys go whichever user they name, 12 as well
 * as 7.
 */
const PREFS: [string, string, boolean, boolean][] = [
  ['the saved call log', 'my_calls_cache_7', true, true],
  ['its time', 'my_calls_cache_at_7', true, true],
  ['the last look at it', 'my_calls_last_seen_7', true, true],
  ["the call card's last caller", 'incoming_call_overlay_payload', true, true],
  ["the call card's answer (a setting, not personal)", 'incoming_call_overlay_answer', false, false],
  ["a write's attempt key", 'attempt_key_7_bank_account', true, true],
  ["another user's attempt key", 'attempt_key_12_deposit', true, true],
  ["an older version's attempt key, its fields in clear", 'attempt_key_advance_request', true, true],
  ["an older version's payment key", 'payment_attempt_key_5001', true, true],
];

/**
 * Fills the fakes before the container exists, so the clean-up meets data already on the phone.
 * The overridden user id 7 matches the keys ending in `_7`.
 */
function phone() {
  const files = new FakeFileSystem();
  for (const [, uri] of FILES) files.files.add(uri);
  const prefs = new FakePreferencesStore();
  // One text serves all the keys because the table test looks at presence alone, never at the
  // value.
  for (const [, key] of PREFS) prefs.setString(key, '{"name":"Asha","phone":"9876543210"}');
  const media = new FakeMediaViews();
  const container = new ProviderContainer({
    overrides: [
      mediaViewsProvider.overrideWithValue(media),
      fileSystemProvider.overrideWithValue(files),
      preferencesStoreProvider.overrideWithValue(prefs),
      boxStoreProvider.overrideWithValue(new FakeBoxStore()),
      connectivityPlatformProvider.overrideWithValue(new FakeConnectivityPlatform()),
      currentUserIdProvider.overrideWithValue(7),
    ],
  });
  return { files, prefs, media, container };
}

describe('what a session leaves on the phone', () => {
  test.each(['logout', 'expiry'] as const)('after a %s', async (reason) => {
    const p = phone();
    if (reason === 'logout') await clearOfflineDataForLogout(p.container, getLogger('test'));
    else await clearOfflineDataForExpiry(p.container, getLogger('test'));
    // Picks the column for the clean-up that ran. The picker's copy has true and false: gone after
    // a logout, still there after an expiry.
    const gone = (atLogout: boolean, atExpiry: boolean) => (reason === 'logout' ? atLogout : atExpiry);
    // Both sides are lists of label and presence, so a failure names the row that differs instead
    // of showing a bare true or false. The flag is negated because the table says removed and the
    // fake says present.
    expect(FILES.map(([name, uri]) => [name, p.files.files.has(uri)])).toEqual(
      FILES.map(([name, , atLogout, atExpiry]) => [name, !gone(atLogout, atExpiry)]),
    );
    expect(PREFS.map(([name, key]) => [name, p.prefs.getString(key) !== undefined])).toEqual(
      PREFS.map(([name, , atLogout, atExpiry]) => [name, !gone(atLogout, atExpiry)]),
    );
    // The job and chat photos the image library kept.
    expect(p.media.cacheClears).toBe(1);
    p.container.dispose();
  });
});

test('a picture cache the phone cannot clear now is said in the log, and the rest is still cleared', async () => {
  const p = phone();
  // Makes the fake refuse to clear its pictures, which must neither reject the clean-up nor stop
  // it before the preferences.
  p.media.noActivity = true;
  const warnings: string[] = [];
  const stop = LogConfig.addSink((r) => {
    if (r.level === 'warning') warnings.push(r.message);
  });
  await clearOfflineDataForExpiry(p.container, getLogger('test'));
  stop();
  expect(warnings.filter((w) => w.includes('picture'))).toHaveLength(1);
  expect(p.prefs.getString('incoming_call_overlay_payload')).toBeUndefined();
  p.container.dispose();
});

describe("the user's stored keys at a session end", () => {
  // Gives a storable value for each preference type. The Record type asks for a new line here as
  // soon as another type is added.
  const sample: Record<PreferenceType, unknown> = {
    string: '{"name":"Asha"}',
    bool: true,
    int: 7,
    double: 1.5,
    stringList: ['Asha'],
  };
  // Turns the table into concrete preference keys: a family becomes its key for user 7, and
  // entries of other stores are dropped.
  const preferenceKeys = () =>
    storedEntries().flatMap((entry) => (entry.store !== 'preferences' ? [] : [isFamily(entry) ? entry.of(7) : entry]));

  test.each(['logout', 'expiry'] as const)(
    "every key the table gives the user goes at a %s; the phone's stay",
    async (reason) => {
      const p = phone();
      const kept = new KeptPreferences(p.prefs);
      for (const key of preferenceKeys()) kept.set(key, sample[key.type]);
      await (reason === 'logout' ? clearOfflineDataForLogout : clearOfflineDataForExpiry)(
        p.container,
        getLogger('test'),
      );
      // Collects the mistakes of both kinds: a user's key that survived and a device's key that
      // vanished. Both lists must be empty, and comparing names shows which key broke the rule.
      const left = preferenceKeys().filter((key) => key.owner.kind === 'user' && p.prefs.keys().includes(key.name));
      const lost = preferenceKeys().filter((key) => key.owner.kind === 'device' && !p.prefs.keys().includes(key.name));
      expect([left.map((k) => k.name), lost.map((k) => k.name)]).toEqual([[], []]);
      p.container.dispose();
    },
  );

  test.each(['logout', 'expiry'] as const)(
    "a key added to the table as the user's goes at a %s, with nothing added to the clean-up",
    async (reason) => {
      const tip = {
        store: 'preferences',
        name: 'tip_jar_v1',
        type: 'string',
        default: null,
        owner: { kind: 'user' },
      } as const;
      // Differs from the other key in its owner, so it shows that the clean-up follows ownership
      // and does not simply empty the whole group.
      const hint = {
        store: 'preferences',
        name: 'tip_hint_seen_v1',
        type: 'bool',
        default: false,
        owner: { kind: 'device' },
      } as const;
      // Adds both entries to the live table for this test. The clean-up can find the new user key
      // only by reading the table when it runs; a list of names written elsewhere would miss it.
      jest.replaceProperty(StoredKeys, 'money', { ...StoredKeys.money, tip, hint } as typeof StoredKeys.money);
      const p = phone();
      const kept = new KeptPreferences(p.prefs);
      kept.set(tip, '₹20 from Asha');
      kept.set(hint, true);
      await (reason === 'logout' ? clearOfflineDataForLogout : clearOfflineDataForExpiry)(
        p.container,
        getLogger('test'),
      );
      // A removed key reads as its default, here null. The hint was set to true while its default
      // is false, so its loss would show as well.
      expect([kept.get(tip), kept.get(hint)]).toEqual([null, true]);
      p.container.dispose();
    },
  );
});
