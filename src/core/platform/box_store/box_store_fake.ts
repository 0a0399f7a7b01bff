import { overMemoryStorage } from '#/core/platform/preferences/memory_storage_fake';

import { WebBoxStore } from './web_box_store';

/**
 * Boxes in memory for tests. `failWrites` makes every write throw `StorageWriteError`;
 * `reopen()` gives a new store over the same data, as after a restart of the app.
 */
export class FakeBoxStore extends overMemoryStorage(WebBoxStore) {
  reopen(): FakeBoxStore {
    return new FakeBoxStore(this.storage);
  }
}
