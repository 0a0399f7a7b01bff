// The two web stores' fakes: the switch that refuses writes, and a second fake over the same data.
import { FakeBoxStore } from '#/core/platform/box_store/box_store_fake';
import { WebBoxStore } from '#/core/platform/box_store/web_box_store';

import type { OverMemoryStorage } from './memory_storage_fake';
import { FakePreferencesStore } from './preferences_fake';
import { StorageWriteError } from './types';
import { WebPreferencesStore } from './web_preferences_store';

/**
 * Hides how each store is written and read, so one test body can drive both.
 */
interface Case {
  store: OverMemoryStorage;
  write(value: string): void;
  /** What a new fake over the same storage reads back. */
  readAgain(): unknown;
}

/**
 * Each entry holds a name, a maker that gives every run a fresh store, and the real web class the
 * fake must extend.
 */
const cases: [string, () => Case, abstract new (...args: never[]) => object][] = [
  [
    'preferences',
    () => {
      const s = new FakePreferencesStore();
      // A second fake over the same storage stands for a restart: it can only find what the first
      // one really wrote.
      const readAgain = () => new FakePreferencesStore(s.storage).getString('k');
      return { store: s, write: (v) => s.setString('k', v), readAgain };
    },
    WebPreferencesStore,
  ],
  [
    'boxes',
    () => {
      const s = new FakeBoxStore();
      return { store: s, write: (v) => s.openBox('q').put(0, v), readAgain: () => s.reopen().openBox('q').get(0) };
    },
    WebBoxStore,
  ],
];

test.each(cases)(
  '%s: failWrites refuses writes and keeps the data a fake over the same storage reads',
  (_name, make, web) => {
    const { store, write, readAgain } = make();
    expect(store).toBeInstanceOf(web);
    write('kept');

    store.failWrites = true;
    // The switch lives in the storage, and the store passes it on.
    expect(store.storage.failWrites).toBe(true);
    expect(() => write('lost')).toThrow(StorageWriteError);
    store.failWrites = false;

    // The refused write must leave the earlier value in place, neither replaced nor removed.
    expect(readAgain()).toBe('kept');
  },
);
