import { defaultWebStorage } from '#/core/platform/preferences/web_storage';

import type { EncryptedStore } from './types';
import { WebEncryptedStore } from './web_encrypted_store';

export function createEncryptedStore(): EncryptedStore {
  const g = globalThis as { indexedDB?: IDBFactory; crypto?: Crypto };
  return new WebEncryptedStore({ storage: defaultWebStorage(), indexedDB: g.indexedDB, crypto: g.crypto });
}
