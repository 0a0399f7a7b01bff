import { WebPreferencesStore } from './web_preferences_store';
import { MemoryStorage } from './web_storage';

/** Preferences in memory for tests. Set `failWrites` to make every write throw `StorageWriteError`. */
export class FakePreferencesStore extends WebPreferencesStore {
  reloadCount = 0;

  constructor(override readonly storage: MemoryStorage = new MemoryStorage()) {
    super(storage);
  }

  get failWrites(): boolean {
    return this.storage.failWrites;
  }

  set failWrites(value: boolean) {
    this.storage.failWrites = value;
  }

  override reload(): void {
    this.reloadCount++;
  }
}
