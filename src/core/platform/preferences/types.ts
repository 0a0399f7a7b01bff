// The key-value preferences store: small settings and caches, read synchronously.
// Background contexts share it with the main app and call `reload()` before each decision.

/** A write the platform refused (disk full, storage quota). The stored state is unchanged. */
export class StorageWriteError extends Error {
  override readonly name = 'StorageWriteError';

  constructor(
    message: string,
    readonly key?: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface PreferencesStore {
  /** Each getter gives undefined when the key is absent or holds a value of another type. */
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  /** Integers stored with `setInt` are numbers too and are returned here. */
  getDouble(key: string): number | undefined;
  getStringList(key: string): string[] | undefined;

  /** Setters throw `StorageWriteError` when the platform refuses the write. */
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
  /** Throws a TypeError for a value that is not a safe integer. */
  setInt(key: string, value: number): void;
  /** Throws a TypeError for NaN or an infinite value. */
  setDouble(key: string, value: number): void;
  setStringList(key: string, value: readonly string[]): void;

  remove(key: string): void;
  /** Every stored key, in no particular order. */
  keys(): string[];
  /** Picks up writes made by another execution context since the last read. */
  reload(): void;
}
