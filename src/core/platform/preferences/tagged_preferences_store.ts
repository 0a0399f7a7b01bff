/*
 * Turns typed reads and writes into operations on one tagged text per key. Getters fetch the raw
 * text and decode it as the requested type; setters build a typed entry and all pass through
 * write, which checks the key, encodes and then stores. Failures of the raw write and remove
 * surface as StorageWriteError, while errors from a raw read pass through unchanged.
 */
import { encodePreference, readAs, type PreferenceValue } from './preferences_codec';
import { StorageWriteError, type PreferencesStore } from './types';

/** The typed surface over a raw text store; the phone and the web differ only in the raw calls. */
export abstract class TaggedPreferencesStore implements PreferencesStore {
  /**
   * Gives undefined for an absent key.
   */
  protected abstract readRaw(key: string): string | undefined;
  /** May throw whatever the platform throws; the caller turns it into `StorageWriteError`. */
  protected abstract writeRaw(key: string, text: string): void;
  protected abstract removeRaw(key: string): void;
  abstract keys(): string[];
  abstract reload(): void;

  getString(key: string): string | undefined {
    return readAs.string(this.readRaw(key));
  }

  getBool(key: string): boolean | undefined {
    return readAs.bool(this.readRaw(key));
  }

  getInt(key: string): number | undefined {
    return readAs.int(this.readRaw(key));
  }

  getDouble(key: string): number | undefined {
    return readAs.double(this.readRaw(key));
  }

  getStringList(key: string): string[] | undefined {
    return readAs.stringList(this.readRaw(key));
  }

  setString(key: string, value: string): void {
    this.write(key, { type: 'string', value });
  }

  setBool(key: string, value: boolean): void {
    this.write(key, { type: 'bool', value });
  }

  setInt(key: string, value: number): void {
    this.write(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): void {
    this.write(key, { type: 'double', value });
  }

  setStringList(key: string, value: readonly string[]): void {
    // The entry type needs a mutable array, so the readonly list is copied.
    this.write(key, { type: 'stringList', value: [...value] });
  }

  remove(key: string): void {
    try {
      this.removeRaw(key);
    } catch (cause) {
      throw new StorageWriteError(`Could not remove preference "${key}"`, key, { cause });
    }
  }

  private write(key: string, entry: PreferenceValue): void {
    if (key.length === 0) throw new TypeError('A preference key cannot be empty');
    // Encoding stays outside the try block, so a bad value keeps its TypeError instead of being
    // reported as a storage failure, and nothing has been written yet.
    const text = encodePreference(entry);
    try {
      this.writeRaw(key, text);
    } catch (cause) {
      throw new StorageWriteError(`Could not save preference "${key}"`, key, { cause });
    }
  }
}
