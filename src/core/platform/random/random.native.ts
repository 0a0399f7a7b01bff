/*
 * Supplies random bytes and version-4 UUIDs from expo-crypto, splitting large byte requests into
 * chunks.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { RandomSource } from './types';
import { checkByteCount, UUID_V4, uuidV4FromBytes } from './uuid';

// getRandomBytes takes at most 1024 bytes per call.
const MAX_CHUNK = 1024;

class ExpoRandomSource implements RandomSource {
  bytes(n: number): Uint8Array {
    checkByteCount(n);
    const out = new Uint8Array(n);
    for (let offset = 0; offset < n; offset += MAX_CHUNK) {
      // For n = 2500 the chunks are 1024, 1024 and 452 bytes, placed at offsets 0, 1024 and 2048.
      out.set(ExpoCrypto.getRandomBytes(Math.min(MAX_CHUNK, n - offset)), offset);
    }
    return out;
  }

  uuidV4(): string {
    const id = ExpoCrypto.randomUUID().toLowerCase();
    // An id that fails the pattern is replaced by one built from 16 random bytes.
    return UUID_V4.test(id) ? id : uuidV4FromBytes(this.bytes(16));
  }
}

export function createRandomSource(): RandomSource {
  return new ExpoRandomSource();
}
