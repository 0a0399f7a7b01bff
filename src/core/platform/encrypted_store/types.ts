// The encrypted key-value store: the session token, the cached profile, the installation id.

export type EncryptedStoreOperation = 'read' | 'write' | 'delete';

/** The platform's secure storage failed; the message never holds the value. */
export class EncryptedStoreError extends Error {
  override readonly name = 'EncryptedStoreError';

  constructor(
    readonly operation: EncryptedStoreOperation,
    readonly key: string,
    options?: { cause?: unknown },
  ) {
    super(`Encrypted store ${operation} of "${key}" failed`, options);
  }
}

export interface EncryptedStore {
  /** The stored text, or null when there is none. Rejects with `EncryptedStoreError`. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Deleting an absent key succeeds. */
  delete(key: string): Promise<void>;
}
