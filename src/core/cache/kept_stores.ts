// The three stores as the app reaches them: by the keys of the table in `stored_keys.ts` alone, so
// a key read anywhere has its type, its default and its owner written once. A read gives the
// key's default when nothing of its type is stored; failures of the store reach the caller as
// the store raised them (each cache decides what a failure means for it). Each handle also clears
// what the table gives the signed-in user, which is the whole of the keys' part of a session end.
import type { Box, BoxStore, JsonValue } from '#/core/platform/box_store/types';
import { boxStoreProvider } from '#/core/platform/box_store/box_store_provider';
import type { EncryptedStore } from '#/core/platform/encrypted_store/types';
import { encryptedStoreProvider } from '#/core/platform/encrypted_store/encrypted_store_provider';
import type { PreferencesStore } from '#/core/platform/preferences/types';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { provider, type Provider } from '#/core/state/provider';
import type { DisclosurePrefsStore } from 'shared_package/location/location_disclosure';
import type { TrailPrefsStore } from 'shared_package/location/location_tracking_gate';
import type { QueueBoxStore } from 'shared_package/offline/queue_ports';

import {
  entryOfName,
  preferenceKeyNamed,
  storedEntries,
  type BoxKey,
  type PreferenceFamily,
  type PreferenceKey,
  type PreferenceType,
  type SecretKey,
} from './stored_keys';

/** Runs `work` on each item whatever one of them throws; then raises the first failure. */
function eachOf<T>(items: readonly T[], work: (item: T) => void): void {
  let first: Error | null = null;
  for (const item of items) {
    try {
      work(item);
    } catch (error) {
      first ??= asError(error);
    }
  }
  if (first !== null) throw first;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

// How a value of each type is read and stored (a getter gives undefined for a value of another type).
const READ: { readonly [T in PreferenceType]: (store: PreferencesStore, name: string) => unknown } = {
  string: (store, name) => store.getString(name),
  bool: (store, name) => store.getBool(name),
  int: (store, name) => store.getInt(name),
  double: (store, name) => store.getDouble(name),
  stringList: (store, name) => store.getStringList(name),
};

const WRITE: { readonly [T in PreferenceType]: (store: PreferencesStore, name: string, value: unknown) => void } = {
  string: (store, name, value) => store.setString(name, value as string),
  bool: (store, name, value) => store.setBool(name, value as boolean),
  int: (store, name, value) => store.setInt(name, value as number),
  double: (store, name, value) => store.setDouble(name, value as number),
  stringList: (store, name, value) => store.setStringList(name, value as readonly string[]),
};

/** The preferences store by the table's keys. */
export class KeptPreferences {
  constructor(private readonly store: PreferencesStore) {}

  /** The stored value, or the key's default when none of its type is stored. */
  get<V>(key: PreferenceKey<V>): V {
    const value = this.stored(key);
    return (value === undefined ? key.default : value) as V;
  }

  /** Stores the value; for a key that reads as none by default, none removes it. */
  set<V>(key: PreferenceKey<V>, value: V): void {
    if (value === null || value === undefined) this.store.remove(key.name);
    else WRITE[key.type](this.store, key.name, value);
  }

  remove(key: PreferenceKey<unknown>): void {
    this.store.remove(key.name);
  }

  /** The parts of the family's keys now stored ("7" of "wallet_cache_7"), a longer family's left out. */
  partsOf(family: PreferenceFamily<unknown>): string[] {
    return this.store
      .keys()
      .filter((name) => entryOfName('preferences', name) === family)
      .map((name) => name.slice(family.prefix.length));
  }

  /** Picks up what another context wrote (the trail's service, the push handler, the call card). */
  reload(): void {
    this.store.reload();
  }

  /** Removes every stored key the table gives the signed-in user; goes on past a failure, then raises the first. */
  clearUserKeys(): void {
    const names = this.store.keys().filter((name) => entryOfName('preferences', name)?.owner.kind === 'user');
    eachOf(names, (name) => this.store.remove(name));
  }

  /** The shared package's flags, under its own names, each of which must be a flag of the table. */
  sharedPort(): TrailPrefsStore & DisclosurePrefsStore {
    const flag = (name: string): PreferenceKey<boolean> => {
      const key = preferenceKeyNamed(name);
      if (key === null || key.type !== 'bool') throw new Error(`"${name}" is not a flag of the stored keys`);
      return key as PreferenceKey<boolean>;
    };
    return {
      getBool: (name) => this.get(flag(name)),
      setBool: (name, value) => this.set(flag(name), value),
      reload: () => this.reload(),
    };
  }

  private stored(key: PreferenceKey<unknown>): unknown {
    return READ[key.type](this.store, key.name);
  }
}

/** The encrypted store by the table's keys; rejects with what the store rejects. */
export class KeptSecrets {
  constructor(private readonly store: EncryptedStore) {}

  read(key: SecretKey): Promise<string | null> {
    return this.store.read(key.name);
  }

  write(key: SecretKey, value: string): Promise<void> {
    return this.store.write(key.name, value);
  }

  delete(key: SecretKey): Promise<void> {
    return this.store.delete(key.name);
  }

  /** Deletes every key the table gives the signed-in user; goes on past a failure, then raises the first. */
  async clearUserKeys(): Promise<void> {
    let first: Error | null = null;
    for (const entry of storedEntries()) {
      if (entry.store !== 'encrypted' || entry.owner.kind !== 'user') continue;
      try {
        await this.store.delete(entry.name);
      } catch (error) {
        first ??= asError(error);
      }
    }
    if (first !== null) throw first;
  }
}

/** One box of the table, opened: its values under the increasing keys the box hands out. */
export interface KeptBox {
  add(value: JsonValue): number;
  get(key: number): JsonValue | undefined;
  delete(key: number): void;
  keys(): number[];
  readonly length: number;
  clear(): void;
  /** Reads the box again from storage, for a box another context wrote since it was opened. */
  refresh(): void;
}

/** The box store by the table's boxes. */
export class KeptBoxes {
  constructor(private readonly store: BoxStore) {}

  open(key: BoxKey): KeptBox {
    return this.openBox(key);
  }

  /** The offline queue's boxes, under the shared package's own names, each of which must be the table's. */
  queuePort(): QueueBoxStore {
    return {
      openBox: (name) => {
        const entry = entryOfName('box', name);
        if (entry === null || entry.store !== 'box') throw new Error(`"${name}" is not a box of the stored keys`);
        return this.openBox(entry);
      },
    };
  }

  /** Empties every box the table gives the signed-in user; goes on past a failure, then raises the first. */
  clearUserKeys(): void {
    const boxes = storedEntries().filter(
      (entry): entry is BoxKey => entry.store === 'box' && entry.owner.kind === 'user',
    );
    eachOf(boxes, (key) => this.openBox(key).clear());
  }

  private openBox(key: BoxKey): Box {
    return this.store.openBox(key.name);
  }
}

export const keptPreferencesProvider = provider<KeptPreferences>(
  (ref) => new KeptPreferences(ref.watch(preferencesStoreProvider)),
  { name: 'keptPreferences' },
);

export const keptSecretsProvider = provider<KeptSecrets>((ref) => new KeptSecrets(ref.watch(encryptedStoreProvider)), {
  name: 'keptSecrets',
});

export const keptBoxesProvider = provider<KeptBoxes>((ref) => new KeptBoxes(ref.watch(boxStoreProvider)), {
  name: 'keptBoxes',
});

/**
 * The keys' part of a session end: every key the table gives the signed-in user, in each of the
 * three stores. A store that fails is handed to `failed` and the others are still cleared.
 */
export async function clearUserKeys(
  reader: { read<T>(p: Provider<T>): T },
  failed: (error: unknown) => void,
): Promise<void> {
  try {
    reader.read(keptPreferencesProvider).clearUserKeys();
  } catch (error) {
    failed(error);
  }
  try {
    reader.read(keptBoxesProvider).clearUserKeys();
  } catch (error) {
    failed(error);
  }
  await reader.read(keptSecretsProvider).clearUserKeys().catch(failed);
}
