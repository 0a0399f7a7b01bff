import { defaultWebStorage } from '#/core/platform/preferences/web_storage';

import type { EncryptedStore } from './types';
import { WebEncryptedStore } from './web_encrypted_store';

export function createEncryptedStore(): EncryptedStore {
  const g = globalThis as { indexedDB?: IDBFactory; crypto?: Crypto };
  const store = new WebEncryptedStore({ storage: defaultWebStorage(), indexedDB: g.indexedDB, crypto: g.crypto });
  // The key store opens as the store is made: the session's first read need not wait for it.
  store.isPersistent().catch(() => undefined);
  return store;
}
