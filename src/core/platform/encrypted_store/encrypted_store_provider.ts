import { provider } from '#/core/state/provider';

import { createEncryptedStore } from './encrypted_store';
import type { EncryptedStore } from './types';

let instance: EncryptedStore | undefined;

/** The process-wide encrypted store, for code outside the provider tree (push handler, call screen). */
export function defaultEncryptedStore(): EncryptedStore {
  instance ??= createEncryptedStore();
  return instance;
}

export const encryptedStoreProvider = provider<EncryptedStore>(() => defaultEncryptedStore(), {
  name: 'encryptedStore',
});
