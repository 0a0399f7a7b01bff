import { MemoryStorage } from '#/core/platform/preferences/web_storage';

import { WebBoxStore } from './web_box_store';

/**
 * Boxes in memory for tests. `failWrites` makes every write throw `StorageWriteError`;
 * `reopen()` gives a new store over the same data, as after a restart of the app.
 */
export class FakeBoxStore extends WebBoxStore {
  constructor(override readonly storage: MemoryStorage = new MemoryStorage()) {
    super(storage);
  }

  get failWrites(): boolean {
    return this.storage.failWrites;
  }

  set failWrites(value: boolean) {
    this.storage.failWrites = value;
  }

  reopen(): FakeBoxStore {
    return new FakeBoxStore(this.storage);
  }
}
