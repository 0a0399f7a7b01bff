import { webcrypto } from 'node:crypto';

import { MemoryStorage } from '#/core/platform/preferences/web_storage';

import { EncryptedStoreError } from './types';
import { WebEncryptedStore } from './web_encrypted_store';

const crypto = webcrypto as unknown as Crypto;

type Handler = (() => void) | null;

/** Just enough IndexedDB for one object store of keys: async requests, add refuses an existing key. */
class TinyIndexedDb {
  /**
   * Maps database name to object store name to key id to value. The data sits here and not in a
   * connection, so a second store finds the key the first one added.
   */
  readonly databases = new Map<string, Map<string, Map<string, unknown>>>();
  failOpen = false;

  open(name: string): unknown {
    const req = {
      result: undefined as unknown,
      error: null as unknown,
      onsuccess: null as Handler,
      onerror: null as Handler,
      onupgradeneeded: null as Handler,
      onblocked: null as Handler,
    };
    // Answering on a timer gives the caller time to attach its handlers to the returned request;
    // an immediate answer would find them still null.
    setTimeout(() => {
      if (this.failOpen) {
        req.error = new Error('InvalidStateError');
        req.onerror?.();
        return;
      }
      let stores = this.databases.get(name);
      const created = !stores;
      stores ??= new Map();
      this.databases.set(name, stores);
      req.result = database(stores);
      // Fires just for a newly made database, and before onsuccess, so the object store exists
      // when the first transaction asks for it.
      if (created) req.onupgradeneeded?.();
      req.onsuccess?.();
    }, 0);
    return req;
  }

  asFactory(): IDBFactory {
    return this as unknown as IDBFactory;
  }
}

function database(stores: Map<string, Map<string, unknown>>) {
  return {
    objectStoreNames: { contains: (n: string) => stores.has(n) },
    createObjectStore: (n: string) => stores.set(n, new Map()),
    close: () => undefined,
    transaction: (n: string) => {
      const store = stores.get(n)!;
      const tx = {
        error: null as unknown,
        oncomplete: null as Handler,
        onerror: null as Handler,
        onabort: null as Handler,
      };
      // Object.assign returns the same tx object, so handlers the caller sets on the transaction
      // are the ones the add timer later calls.
      return Object.assign(tx, {
        objectStore: () => ({
          get: (key: string) => {
            const req = { result: undefined as unknown, onsuccess: null as Handler, onerror: null as Handler };
            setTimeout(() => {
              req.result = store.get(key);
              req.onsuccess?.();
            }, 0);
            return req;
          },
          add: (value: unknown, key: string) => {
            setTimeout(() => {
              // The existence check runs inside the timer. With two adds queued for one key, the
              // first stores its value and the second takes the error path, as in a race between
              // tabs.
              if (store.has(key)) {
                tx.error = new Error('ConstraintError');
                tx.onerror?.();
                return;
              }
              store.set(key, value);
              tx.oncomplete?.();
            }, 0);
            return {};
          },
        }),
      });
    },
  };
}

function world() {
  const storage = new MemoryStorage();
  const idb = new TinyIndexedDb();
  // Each call makes a new store with its own backend and memory map over the shared storage and
  // databases, like a reloaded page or another tab.
  const open = () => new WebEncryptedStore({ storage, indexedDB: idb.asFactory(), crypto });
  return { storage, idb, open };
}

const TOKEN = '41|pR7sGm0ZlYqk3c2eXb9T';

describe('web encrypted store', () => {
  test('values round-trip and never reach storage in the clear', async () => {
    const { storage, open } = world();
    const store = open();
    await store.write('auth_token', TOKEN);
    expect(await store.read('auth_token')).toBe(TOKEN);

    const raw = storage.getItem('secure:auth_token')!;
    expect(raw).not.toContain(TOKEN);
    expect(raw).not.toContain(btoa(TOKEN));
    // A single entry shows that the sealing key adds nothing to storage.
    expect(storage.length).toBe(1);
    expect(await store.isPersistent()).toBe(true);
  });

  test('a reloaded page reads what the last one wrote; delete removes it', async () => {
    const { open } = world();
    await open().write('device_identity_uuid', 'c0ffee00-0000-4000-8000-000000000000');
    const again = open();
    expect(await again.read('device_identity_uuid')).toBe('c0ffee00-0000-4000-8000-000000000000');
    await again.delete('device_identity_uuid');
    await again.delete('never_written');
    expect(await open().read('device_identity_uuid')).toBeNull();
  });

  test('the sealing key cannot be read out of IndexedDB', async () => {
    const { idb, open } = world();
    await open().write('auth_token', TOKEN);
    const key = [...idb.databases.values()][0]!.get('keys')!.get('aes_gcm_v1') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('a tampered, moved or orphaned entry reads as absent', async () => {
    const { storage, idb, open } = world();
    const store = open();
    await store.write('auth_token', TOKEN);
    const sealed = storage.getItem('secure:auth_token')!;

    // The sealed text is intact but sits under another name. The name is part of the authenticated
    // data, so decryption fails and the read gives null.
    storage.setItem('secure:cached_user', sealed);
    expect(await store.read('cached_user')).toBeNull();

    const entry = JSON.parse(sealed) as { ct: string };
    // This is still a well-formed entry with valid base64, so it gets past parsing and fails in
    // decryption.
    storage.setItem('secure:auth_token', JSON.stringify({ ...entry, ct: btoa('garbage-bytes-here') }));
    expect(await store.read('auth_token')).toBeNull();

    storage.setItem('secure:auth_token', 'not json');
    expect(await store.read('auth_token')).toBeNull();

    await store.write('auth_token', TOKEN);
    // Dropping the databases loses the sealing key. The read needs a fresh store, because the
    // first one still holds its key in memory; the fresh one generates another key, which cannot
    // open the old entry.
    idb.databases.clear();
    expect(await open().read('auth_token')).toBeNull();
  });

  test('two tabs starting at once settle on one key and read each other', async () => {
    const { open } = world();
    // If both stores look for a key before either has added one, each generates its own and one
    // add is refused. The third store can read both values only if the refused store switched to
    // the key that was kept.
    await Promise.all([open().write('a', 'from tab A'), open().write('b', 'from tab B')]);
    const third = open();
    expect([await third.read('a'), await third.read('b')]).toEqual(['from tab A', 'from tab B']);
  });

  test.each([
    ['IndexedDB is missing', { indexedDB: undefined }],
    ['IndexedDB refuses to open', { failOpen: true }],
    ['WebCrypto is missing', { crypto: undefined }],
  ])('when %s the values stay in memory only', async (_label, setup) => {
    const storage = new MemoryStorage();
    const idb = new TinyIndexedDb();
    // Each row names just the dependency it disturbs, so the presence of the property is tested;
    // its value may be undefined.
    idb.failOpen = 'failOpen' in setup;
    const store = new WebEncryptedStore({
      storage,
      indexedDB: 'indexedDB' in setup ? undefined : idb.asFactory(),
      crypto: 'crypto' in setup ? undefined : crypto,
    });
    await store.write('auth_token', TOKEN);
    expect(await store.read('auth_token')).toBe(TOKEN);
    expect(storage.length).toBe(0);
    expect(await store.isPersistent()).toBe(false);
  });

  test('a full storage fails the write with a typed error that does not carry the value', async () => {
    const { storage, open } = world();
    const store = open();
    await store.write('auth_token', 'old');
    // Sealing finishes before storage is called, so a refused setItem leaves the earlier entry
    // whole and "old" can still be read afterwards.
    storage.failWrites = true;
    const failure = await store.write('auth_token', TOKEN).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(EncryptedStoreError);
    expect((failure as EncryptedStoreError).operation).toBe('write');
    expect(String(failure)).not.toContain(TOKEN);
    storage.failWrites = false;
    expect(await store.read('auth_token')).toBe('old');
  });
});
