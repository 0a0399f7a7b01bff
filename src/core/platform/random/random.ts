/*
 * Supplies random bytes and version-4 UUIDs from a Web Crypto object, given or global. UUIDs come
 * from randomUUID when it exists and yields a well-formed id, otherwise from the byte source.
 */
import { RandomUnavailableError, type RandomSource } from './types';
import { checkByteCount, UUID_V4, uuidV4FromBytes } from './uuid';

interface WebCryptoLike {
  getRandomValues?<T extends ArrayBufferView | null>(array: T): T;
  randomUUID?(): string;
}

// getRandomValues fills at most 65,536 bytes per call.
const MAX_CHUNK = 65536;

class WebRandomSource implements RandomSource {
  constructor(private readonly crypto: WebCryptoLike | undefined) {}

  bytes(n: number): Uint8Array {
    checkByteCount(n);
    const crypto = this.crypto;
    // Throws instead of falling back to a weaker generator; uuidV4 gets the same error when it
    // needs bytes.
    if (typeof crypto?.getRandomValues !== 'function') throw new RandomUnavailableError();
    const out = new Uint8Array(n);
    for (let offset = 0; offset < n; offset += MAX_CHUNK) {
      // subarray is a view on out, so the bytes land in the result directly; a copy would leave
      // out filled with zeros.
      crypto.getRandomValues(out.subarray(offset, Math.min(n, offset + MAX_CHUNK)));
    }
    return out;
  }

  uuidV4(): string {
    // randomUUID exists only in secure contexts (https or localhost).
    const id = this.crypto?.randomUUID?.().toLowerCase();
    return id !== undefined && UUID_V4.test(id) ? id : uuidV4FromBytes(this.bytes(16));
  }
}

export function createRandomSource(crypto?: WebCryptoLike): RandomSource {
  // The global crypto may itself be undefined; that surfaces only when bytes are requested, not
  // here.
  return new WebRandomSource(crypto ?? (globalThis as { crypto?: WebCryptoLike }).crypto);
}
