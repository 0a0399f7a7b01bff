import { overMemoryStorage } from './memory_storage_fake';
import { WebPreferencesStore } from './web_preferences_store';

/** Preferences in memory for tests. Set `failWrites` to make every write throw `StorageWriteError`. */
export class FakePreferencesStore extends overMemoryStorage(WebPreferencesStore) {
  reloadCount = 0;

  override reload(): void {
    this.reloadCount++;
  }
}
