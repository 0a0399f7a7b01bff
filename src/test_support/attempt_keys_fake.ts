// Attempt keys over an in-memory preferences store, for holders built by hand in tests.
import { AttemptKeyBook } from '#/core/cache/attempt_key_records';
import { KeptPreferences } from '#/core/cache/kept_stores';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { FakeRandomSource } from '#/core/platform/random/random_fake';
import { AttemptKeys } from '#/providers/attempt_keys';

export function memoryAttemptKeys(userId = 1): () => AttemptKeys {
  const keys = new AttemptKeys(
    new AttemptKeyBook(new KeptPreferences(new FakePreferencesStore()), userId),
    new FakeRandomSource(),
    { nowMs: () => Date.now() },
  );
  return () => keys;
}
