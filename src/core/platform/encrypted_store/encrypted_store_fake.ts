/*
 * Keeps values in a public map that tests can fill and inspect directly. Each operation passes
 * through one shared check that throws when its failure flag is set, before the map is touched, so
 * an injected failure leaves the stored values unchanged.
 */
import { EncryptedStoreError, type EncryptedStore, type EncryptedStoreOperation } from './types';

/** The encrypted store in memory for tests, with failures to inject and a count of reads. */
export class FakeEncryptedStore implements EncryptedStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  failDeletes = false;
  readCount = 0;
  writeCount = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async read(key: string): Promise<string | null> {
    // Counted before the check, so a read that fails still counts; writes work the same way.
    this.readCount++;
    this.check('read', key, this.failReads);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.writeCount++;
    this.check('write', key, this.failWrites);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check('delete', key, this.failDeletes);
    this.values.delete(key);
  }

  private check(operation: EncryptedStoreOperation, key: string, fail: boolean): void {
    if (fail) throw new EncryptedStoreError(operation, key, { cause: new Error('injected failure') });
  }
}
