import type { RandomSource } from './types';
import { checkByteCount, uuidV4FromBytes } from './uuid';

/**
 * Repeatable "random" bytes for tests (a seeded xorshift; not secure, never for the app).
 * `queue` hands out given bytes first.
 */
export class FakeRandomSource implements RandomSource {
  readonly queue: number[] = [];
  private state: number;

  constructor(seed = 0x2545f491) {
    this.state = seed >>> 0 || 1;
  }

  bytes(n: number): Uint8Array {
    checkByteCount(n);
    const out = new Uint8Array(n);
    for (let i = 0; i < n; i++) out[i] = this.queue.length > 0 ? this.queue.shift()! & 0xff : this.nextByte();
    return out;
  }

  uuidV4(): string {
    return uuidV4FromBytes(this.bytes(16));
  }

  private nextByte(): number {
    let x = this.state;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this.state = x >>> 0;
    return this.state & 0xff;
  }
}
