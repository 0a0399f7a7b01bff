// A web store made a test fake: over a MemoryStorage the test can reach, with the switch that makes
// every write throw `StorageWriteError`, as a full quota would.
import { MemoryStorage, type StorageLike } from './web_storage';

export interface OverMemoryStorage {
  readonly storage: MemoryStorage;
  failWrites: boolean;
}

/** The store class over a MemoryStorage of its own, or the one given (the same data, as after a restart). */
export function overMemoryStorage<T extends object>(Store: new (storage: StorageLike) => T) {
  // Extended as a plain class: the store's own members stay its, and the fake's are added on top.
  const Base = Store as new (storage: StorageLike) => object;
  class Fake extends Base implements OverMemoryStorage {
    constructor(readonly storage: MemoryStorage = new MemoryStorage()) {
      super(storage);
    }

    get failWrites(): boolean {
      return this.storage.failWrites;
    }

    set failWrites(value: boolean) {
      this.storage.failWrites = value;
    }
  }
  return Fake as unknown as new (storage?: MemoryStorage) => T & OverMemoryStorage;
}
