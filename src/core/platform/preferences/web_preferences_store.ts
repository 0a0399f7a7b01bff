import { TaggedPreferencesStore } from './tagged_preferences_store';
import { storageKeys, type StorageLike } from './web_storage';

const PREFIX = 'pref:';

/** Preferences in a web Storage, one entry per key under "pref:" (other stores share the origin). */
export class WebPreferencesStore extends TaggedPreferencesStore {
  constructor(protected readonly storage: StorageLike) {
    super();
  }

  protected readRaw(key: string): string | undefined {
    return this.storage.getItem(PREFIX + key) ?? undefined;
  }

  protected writeRaw(key: string, text: string): void {
    this.storage.setItem(PREFIX + key, text);
  }

  protected removeRaw(key: string): void {
    this.storage.removeItem(PREFIX + key);
  }

  keys(): string[] {
    return storageKeys(this.storage, PREFIX).map((k) => k.slice(PREFIX.length));
  }

  reload(): void {
    // localStorage is read live; nothing is cached.
  }
}
