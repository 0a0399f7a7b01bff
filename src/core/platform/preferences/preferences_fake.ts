import { WebPreferencesStore } from './web_preferences_store';
import { MemoryStorage } from './web_storage';

/** Preferences in memory for tests. Set `failWrites` to make every write throw `StorageWriteError`. */
export class FakePreferencesStore extends WebPreferencesStore {
  readonly storage: MemoryStorage;
  reloadCount = 0;

  constructor(storage: MemoryStorage = new MemoryStorage()) {
    super(storage);
    this.storage = storage;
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
