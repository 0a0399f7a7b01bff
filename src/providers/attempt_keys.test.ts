// The phone's attempt keys: one per attempt of a write, kept through an app kill for the user who
// made it, told by a salted hash of what it carried, with the ids the phone knew when it began.
import { AttemptKeyBook } from '#/core/cache/attempt_key_records';
import { KeptPreferences } from '#/core/cache/kept_stores';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { FakeRandomSource } from '#/core/platform/random/random_fake';
import { isNewSinceAttempt } from '#/data/models/submission/submission_outcome';
import { AttemptKeys } from '#/providers/attempt_keys';

/**
 * The two leading strings are the ones looked for in the store later, so they must be distinctive
 * enough not to turn up in a key or hash by chance.
 */
const ACCOUNT = ['123456789012', 'SBIN0001234', 'savings', false];

/**
 * Each call starts with an empty memory map, so a second call over the same store stands for the
 * app starting again. Giving it another seed means an equal key can only have come from the store,
 * not from the same random bytes.
 */
function keysOver(store: FakePreferencesStore, userId: number | null = 7, seed = 1): AttemptKeys {
  return new AttemptKeys(new AttemptKeyBook(new KeptPreferences(store), userId), new FakeRandomSource(seed), {
    nowMs: () => 1_700_000_000_000,
  });
}

test('a key is 32 lowercase hexadecimal digits, also for bytes below 16', () => {
  const random = new FakeRandomSource();
  // These lead the 16 bytes drawn and become 00, 01, 0f, 10 and ff. Without the padding 0, 1 and
  // 15 would give one digit each and the key would be too short.
  random.queue.push(0, 1, 15, 16, 255);
  const key = new AttemptKeys(new AttemptKeyBook(new KeptPreferences(new FakePreferencesStore()), 7), random, {
    nowMs: () => 0,
  }).keyFor('deposit', [600]).key;
  expect(key).toMatch(/^[0-9a-f]{32}$/);
  expect(key.startsWith('00010f10ff')).toBe(true);
});

test('kept through an app kill until the write is saved; each scope has its own', () => {
  const store = new FakePreferencesStore();
  const first = keysOver(store, 7, 1);
  const key = first.keyFor('deposit', [60_000, 3, 'UTR1']).key;
  expect(first.keyFor('expense_new', [60_000, 3, 'UTR1']).key).not.toBe(key);
  // The new object has nothing in memory, so the key and resent: true below come from what the
  // first one wrote.
  const afterKill = keysOver(store, 7, 2);
  expect(afterKill.keyFor('deposit', [60_000, 3, 'UTR1'])).toMatchObject({ key, resent: true });
  // Clearing removes the attempt from memory and from the store; were it left in the store, the
  // fresh objects below would find it again.
  afterKill.clear('deposit');
  expect(keysOver(store, 7, 3).keyFor('deposit', [60_000, 3, 'UTR1'])).toMatchObject({ resent: false });
  // The line above has already stored a new attempt, which this object reads back; what counts is
  // that it differs from the key before the clear.
  expect(keysOver(store, 7, 3).keyFor('deposit', [60_000, 3, 'UTR1']).key).not.toBe(key);
});

test.each([
  ['another amount', [59_999, 3, 'UTR1']],
  ['another account', [60_000, 4, 'UTR1']],
  ['another reference', [60_000, 3, 'UTR2']],
])('a key belongs to one attempt: %s gets a new one, the same fields keep it', (_name, other) => {
  const keys = keysOver(new FakePreferencesStore());
  const key = keys.keyFor('deposit', [60_000, 3, 'UTR1']).key;
  // Asked before the changed fields on purpose: a scope keeps one attempt, and the changed one
  // replaces it.
  expect(keys.keyFor('deposit', [60_000, 3, 'UTR1']).key).toBe(key);
  expect(keys.keyFor('deposit', other).key).not.toBe(key);
});

test("a second user's identical attempt on the same phone gets its own key", () => {
  const store = new FakePreferencesStore();
  const mine = keysOver(store, 7, 1).keyFor('deposit', [60_000, 3, 'UTR1']).key;
  // The user id is part of the stored name, so user 12 finds no entry under the same scope and
  // fields.
  const theirs = keysOver(store, 12, 2).keyFor('deposit', [60_000, 3, 'UTR1']);
  expect(theirs.key).not.toBe(mine);
  expect(theirs.resent).toBe(false);
});

test('what an attempt carried is kept as a hash, never the account, IFSC or reason in clear', () => {
  const store = new FakePreferencesStore();
  const keys = keysOver(store);
  keys.keyFor('bank_account', ACCOUNT);
  keys.keyFor('leave_request', [1, '2025-03-14', '2025-03-14', 'Village festival', null]);
  // All stored values are joined into one text, so a clear field would be found under whichever
  // name it was kept.
  const kept = store
    .keys()
    .map((name) => store.getString(name) ?? '')
    .join('\n');
  for (const clear of ['123456789012', 'SBIN0001234', 'Village festival']) expect(kept).not.toContain(clear);
  // Shows that something was written at all; on an empty store the checks above would pass without
  // proving anything.
  expect(kept).toMatch(/"fingerprint_hash":"[0-9a-f]{64}"/);
});

test('a store that refuses writes still gives one key for the process', () => {
  const store = new FakePreferencesStore();
  store.failWrites = true;
  const keys = keysOver(store);
  // The second call is answered from the memory map, which is filled before the store is tried.
  expect(keys.keyFor('payment_1', [50_000, 'cash', '']).key).toBe(keys.keyFor('payment_1', [50_000, 'cash', '']).key);
});

describe('what an attempt knew when it began', () => {
  test('the ids seen stay with the attempt, also through an app kill; a record among them is never its own', async () => {
    const store = new FakePreferencesStore();
    const seen = jest.fn(async () => [41, 42]);
    const attempt = await keysOver(store).begin('expense_new', ['fuel', 20_000], seen);
    // 41 and 42 were on the list when the attempt began and so cannot be its result; 43 was not
    // and may be.
    expect([41, 42, 43].map((id) => isNewSinceAttempt(id, attempt))).toEqual([false, false, true]);
    // The resend after an app kill asks for no list: it is the same attempt, knowing what it knew.
    const resend = await keysOver(store, 7, 9).begin('expense_new', ['fuel', 20_000], seen);
    expect(resend.key).toBe(attempt.key);
    expect([41, 43].map((id) => isNewSinceAttempt(id, resend))).toEqual([false, true]);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  test('a list that cannot be read leaves the attempt knowing none: no record can be told as its own', async () => {
    const attempt = await keysOver(new FakePreferencesStore()).begin('advance_request', [150_000, 'School fees'], () =>
      Promise.reject(new Error('offline')),
    );
    // Null differs from an empty list: with a list, an id not on it counts as new, as 43 did
    // above, while null lets no id count as new.
    expect(attempt.seen).toBeNull();
    expect(isNewSinceAttempt(99, attempt)).toBe(false);
  });
});

test("an older version's keys, kept with their fields in clear, are dropped; every user's go at sign-out", () => {
  const store = new FakePreferencesStore();
  // Neither old name holds a user id, and both values carry their fields in clear.
  store.setString(
    'attempt_key_bank_account',
    JSON.stringify({ key: 'ab'.repeat(16), started_at_ms: 1, fingerprint: '["123456789012","SBIN0001234"]' }),
  );
  store.setString(
    'payment_attempt_key_5001',
    JSON.stringify({ key: 'cd'.repeat(16), amount_paise: 50_000, method: 'upi', reference: 'UTR1' }),
  );
  // Two users' current entries stand beside the old ones, so the drop has to tell the shapes apart
  // and not just clear the prefix.
  keysOver(store, 7).keyFor('deposit', [60_000, 3, 'UTR1']);
  keysOver(store, 12).keyFor('deposit', [60_000, 3, 'UTR1']);
  store.setString('settings_language', 'hi');
  const kept = new KeptPreferences(store);
  AttemptKeyBook.dropOlderShapes(kept);
  expect(store.keys().sort()).toEqual(['attempt_key_12_deposit', 'attempt_key_7_deposit', 'settings_language']);
  // Sign-out takes the entries of both users, not only those of the one signed in, and leaves the
  // language setting alone.
  kept.clearUserKeys();
  expect(store.keys()).toEqual(['settings_language']);
});
