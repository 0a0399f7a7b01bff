// The cryptographically secure random source (installation id, nonces). Never Math.random.

/** No secure source on this platform; callers must not fall back to a weak one. */
export class RandomUnavailableError extends Error {
  override readonly name = 'RandomUnavailableError';

  constructor() {
    super('No cryptographically secure random source is available');
  }
}

export interface RandomSource {
  /** `n` uniformly random bytes. */
  bytes(n: number): Uint8Array;
  /** A random version-4 UUID, lower-case, 36 characters. */
  uuidV4(): string;
}
