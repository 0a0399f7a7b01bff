/*
 * Passes reads, writes and deletes to expo-secure-store and turns a failure into an
 * EncryptedStoreError with the original error as its cause. The class keeps no state of its own.
 */
import * as SecureStore from 'expo-secure-store';

import { EncryptedStoreError, type EncryptedStore } from './types';

// The platform keystore with its default options, as the session has always used.
class SecureStoreEncryptedStore implements EncryptedStore {
  async read(key: string): Promise<string | null> {
    try {
      // The await matters: returning the bare promise would let its rejection bypass this catch.
      return await SecureStore.getItemAsync(key);
    } catch (cause) {
      throw new EncryptedStoreError('read', key, { cause });
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await SecureStore.setItemAsync(key, value);
    } catch (cause) {
      throw new EncryptedStoreError('write', key, { cause });
    }
  }

  async delete(key: string): Promise<void> {
    try {
      await SecureStore.deleteItemAsync(key);
    } catch (cause) {
      throw new EncryptedStoreError('delete', key, { cause });
    }
  }
}

export function createEncryptedStore(): EncryptedStore {
  return new SecureStoreEncryptedStore();
}
