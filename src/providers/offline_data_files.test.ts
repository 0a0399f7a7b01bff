import { FakeBoxStore } from '#/core/platform/box_store/box_store_fake';
import { boxStoreProvider } from '#/core/platform/box_store/box_store_provider';
import { FakeConnectivityPlatform } from '#/core/platform/connectivity/connectivity_fake';
import { connectivityPlatformProvider } from '#/core/platform/connectivity/connectivity_provider';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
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

const PREFS: [string, string, boolean, boolean][] = [
  ['the saved call log', 'my_calls_cache_7', true, false],
  ['its time', 'my_calls_cache_at_7', true, false],
  ['the last look at it', 'my_calls_last_seen_7', true, false],
  ["the call card's last caller", 'incoming_call_overlay_payload', true, true],
  ["the call card's answer (a setting, not personal)", 'incoming_call_overlay_answer', false, false],
  ["a write's attempt key", 'attempt_key_7_bank_account', true, true],
  ["another user's attempt key", 'attempt_key_12_deposit', true, true],
  ["an older version's attempt key, its fields in clear", 'attempt_key_advance_request', true, true],
  ["an older version's payment key", 'payment_attempt_key_5001', true, true],
];

function phone() {
  const files = new FakeFileSystem();
  for (const [, uri] of FILES) files.files.add(uri);
  const prefs = new FakePreferencesStore();
  for (const [, key] of PREFS) prefs.setString(key, '{"name":"Asha","phone":"9876543210"}');
  const container = new ProviderContainer({
    overrides: [
      fileSystemProvider.overrideWithValue(files),
      preferencesStoreProvider.overrideWithValue(prefs),
      boxStoreProvider.overrideWithValue(new FakeBoxStore()),
      connectivityPlatformProvider.overrideWithValue(new FakeConnectivityPlatform()),
      currentUserIdProvider.overrideWithValue(7),
    ],
  });
  return { files, prefs, container };
}

describe('what a session leaves on the phone', () => {
  test.each(['logout', 'expiry'] as const)('after a %s', async (reason) => {
    const p = phone();
    if (reason === 'logout') await clearOfflineDataForLogout(p.container, getLogger('test'));
    else await clearOfflineDataForExpiry(p.container, getLogger('test'));
    const gone = (atLogout: boolean, atExpiry: boolean) => (reason === 'logout' ? atLogout : atExpiry);
    expect(FILES.map(([name, uri]) => [name, p.files.files.has(uri)])).toEqual(
      FILES.map(([name, , atLogout, atExpiry]) => [name, !gone(atLogout, atExpiry)]),
    );
    expect(PREFS.map(([name, key]) => [name, p.prefs.getString(key) !== undefined])).toEqual(
      PREFS.map(([name, , atLogout, atExpiry]) => [name, !gone(atLogout, atExpiry)]),
    );
    p.container.dispose();
  });
});
