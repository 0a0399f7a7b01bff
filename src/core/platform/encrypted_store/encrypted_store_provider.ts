/*
 * Registers the encrypted store factory with the platform provider under the name
 * "encryptedStore".
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createEncryptedStore } from './encrypted_store';
import type { EncryptedStore } from './types';

export const encryptedStoreProvider = platformProvider<EncryptedStore>('encryptedStore', createEncryptedStore);
