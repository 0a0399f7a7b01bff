/*
 * Holds the web and the native box store to one contract by running the same tests on both, the
 * web one over MemoryStorage and the native one over a mocked MMKV. Each of these tests makes a
 * world of its own, and a second store opened on that world shows what a restart would find. The
 * world can also do damage beneath the store: refuse writes, lose the counter or cut an entry
 * short. The last block places entries directly in web storage.
 */
import type { MMKV } from 'react-native-mmkv';

import { StorageWriteError } from '#/core/platform/preferences/types';
import { MemoryStorage } from '#/core/platform/preferences/web_storage';

import { createBoxStore as createNativeBoxStore } from './box_store.native';
import { FakeBoxStore } from './box_store_fake';
import type { BoxStore, JsonValue } from './types';

// The MMKV mock keeps nothing between creations; cache by id so a new store sees the old data,
// as the files on the phone do across restarts.
const mockMmkvInstances = new Map<string, MMKV>();
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock". The map is read when createMMKV runs, not when the factory does, so it
// exists by then.
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  return {
    ...actual,
    createMMKV: (config: { id: string }) => {
      if (!mockMmkvInstances.has(config.id)) mockMmkvInstances.set(config.id, actual.createMMKV(config));
      return mockMmkvInstances.get(config.id);
    },
  };
});

interface World {
  /** A store over the same durable data, as after a restart. */
  open(): BoxStore;
  failWrites(on: boolean): void;
  /** Refuses entry writes only: the counter write before them still succeeds. */
  failEntryWrites(): void;
  /** Drops the stored next-key counter of a box. */
  loseCounter(box: string): void;
  /** Keeps only the first half of an entry's stored text, as a write cut off by a kill does. */
  cutEntry(box: string, key: number): void;
}

/**
 * The return type `never` lets this one function replace any of the writing methods, whatever they
 * return.
 */
function throwing(): never {
  throw new Error('disk full');
}

const worlds: [string, () => World][] = [
  [
    'web',
    () => {
      const storage = new MemoryStorage();
      return {
        open: () => new FakeBoxStore(storage),
        failWrites: (on) => (storage.failWrites = on),
        failEntryWrites: () => {
          const real = storage.setItem.bind(storage);
          // `real` was bound before this replacement, so it still reaches the original method. Web
          // keys look like "box:q:#next", hence the test on the ending.
          storage.setItem = (key, value) => (key.endsWith('#next') ? real(key, value) : throwing());
        },
        loseCounter: (box) => storage.removeItem(`box:${box}:#next`),
        cutEntry: (box, key) => {
          const text = storage.getItem(`box:${box}:${key}`)!;
          // Written straight to storage, past the box, so the box does not know of the cut. An odd
          // length rounds down: 7 characters leave 3.
          storage.setItem(`box:${box}:${key}`, text.slice(0, text.length >> 1));
        },
      };
    },
  ],
  [
    'native',
    () => {
      // The instances outlive a test, so without this a new world would find the entries of the
      // one before.
      mockMmkvInstances.clear();
      const saved = new Map<MMKV, Pick<MMKV, 'set' | 'remove' | 'clearAll'>>();
      return {
        open: () => createNativeBoxStore(),
        failWrites: (on) => {
          // Only instances already created are changed, so a test must open its box before it
          // turns failures on.
          for (const mmkv of mockMmkvInstances.values()) {
            // The originals are saved once per instance; saving again while failures are on would
            // keep `throwing` as the real method.
            if (!saved.has(mmkv)) saved.set(mmkv, { set: mmkv.set, remove: mmkv.remove, clearAll: mmkv.clearAll });
            const real = saved.get(mmkv)!;
            mmkv.set = on ? throwing : real.set;
            mmkv.remove = on ? throwing : real.remove;
            mmkv.clearAll = on ? throwing : real.clearAll;
          }
        },
        failEntryWrites: () => {
          for (const mmkv of mockMmkvInstances.values()) {
            const real = mmkv.set;
            mmkv.set = (key, value) => (key === '#next' ? real(key, value) : throwing());
          }
        },
        loseCounter: (box) => mockMmkvInstances.get(`box_${box}`)!.remove('#next'),
        cutEntry: (box, key) => {
          const mmkv = mockMmkvInstances.get(`box_${box}`)!;
          const text = mmkv.getString(String(key))!;
          mmkv.set(String(key), text.slice(0, text.length >> 1));
        },
      };
    },
  ],
];

/**
 * Reads the keys and values through the store, so with a new store it shows what is really on
 * storage.
 */
function contents(store: BoxStore, name: string): [number, JsonValue | undefined][] {
  const box = store.openBox(name);
  return box.keys().map((k) => [k, box.get(k)]);
}

describe.each(worlds)('%s box store', (_name, makeWorld) => {
  test('keys are handed out in increasing order and never again after a delete', () => {
    const box = makeWorld().open().openBox('offline_mutations');
    const a = box.add('A');
    const b = box.add({ path: '/technician/jobs/42/start', attempts: 1 });
    const c = box.add(['x', 1, null, true]);
    expect([a < b, b < c]).toEqual([true, true]);

    box.delete(c);
    const d = box.add('D');
    // The keys so far were 0, 1 and 2 and the counter stands at 3, so D gets 3 although 2 is free
    // again.
    expect(d).toBeGreaterThan(c);
    expect(box.keys()).toEqual([a, b, d]);
    // On native MMKV holds four entries here, the counter among them, and `length` takes that one
    // off.
    expect(box.length).toBe(3);
    expect(box.get(b)).toEqual({ path: '/technician/jobs/42/start', attempts: 1 });
    expect(box.get(c)).toBeUndefined();
  });

  test('entries and the key order survive a restart', () => {
    const world = makeWorld();
    const first = world.open().openBox('offline_mutations');
    const keys = ['A', 'B', 'C'].map((v) => first.add(v));
    first.delete(keys[2]!);

    // Keys 0 and 1 are left, but the stored counter is 3. A store that looked only at the largest
    // key would give 2 a second time.
    const reopened = world.open();
    expect(contents(reopened, 'offline_mutations')).toEqual([
      [keys[0], 'A'],
      [keys[1], 'B'],
    ]);
    // The deleted last key is not handed out again.
    expect(reopened.openBox('offline_mutations').add('D')).toBeGreaterThan(keys[2]!);
  });

  test('put replaces in place; a put beyond the last key moves the next key past it', () => {
    const box = makeWorld().open().openBox('q');
    const a = box.add('A');
    const b = box.add('B');
    // Key 0 is below the next key, so only the entry is written and the counter stays at 2.
    box.put(a, { attempts: 4 });
    expect(box.keys()).toEqual([a, b]);
    expect(box.get(a)).toEqual({ attempts: 4 });

    // 100 is past the next key 2, so the counter is stored as 101 before the entry, and the next
    // add gets 101.
    box.put(100, 'far');
    const next = box.add('after');
    expect(next).toBeGreaterThan(100);
    expect(box.keys()).toEqual([a, b, 100, next]);
  });

  test('clear empties the box without reusing keys', () => {
    const world = makeWorld();
    const box = world.open().openBox('q');
    box.add('A');
    const last = box.add('B');
    // The native box wipes everything and writes the counter back, while the web box removes the
    // entries and leaves the counter alone. Both then give C the key 2.
    box.clear();
    expect(box.length).toBe(0);
    expect(box.keys()).toEqual([]);
    expect(box.add('C')).toBeGreaterThan(last);
    expect(world.open().openBox('q').length).toBe(1);
  });

  test('boxes are independent', () => {
    const store = makeWorld().open();
    // One name is the beginning of the other, so a web box that matched its keys without the
    // closing colon would count both.
    store.openBox('offline_mutations').add('queued');
    store.openBox('offline_mutations_failed').add('failed');
    store.openBox('offline_mutations_failed').add('failed too');
    expect(store.openBox('offline_mutations').length).toBe(1);
    expect(store.openBox('offline_mutations_failed').length).toBe(2);
    expect(store.openBox('offline_mutations')).toBe(store.openBox('offline_mutations'));
  });

  test('refused writes throw StorageWriteError and leave the box as it was', () => {
    const world = makeWorld();
    const store = world.open();
    const box = store.openBox('q');
    const a = box.add('A');
    world.failWrites(true);

    // The counter write comes first and is refused, so the next key does not move either. The put
    // and the delete below fail on their single write.
    expect(() => box.add('B')).toThrow(StorageWriteError);
    expect(() => box.put(a, 'changed')).toThrow(StorageWriteError);
    expect(() => box.delete(a)).toThrow(StorageWriteError);
    expect(contents(store, 'q')).toEqual([[a, 'A']]);

    world.failWrites(false);
    // The check above went through the open store; this one uses a new store, which has only the
    // storage to go by.
    expect(contents(world.open(), 'q')).toEqual([[a, 'A']]);
    expect(box.add('B')).toBeGreaterThan(a);
  });

  test('an add whose entry write fails leaves only an unused key behind', () => {
    const world = makeWorld();
    const box = world.open().openBox('q');
    const a = box.add('A');
    world.failEntryWrites();
    // The counter has moved to 2 when the entry write fails, so key 1 stays unused and is not
    // listed.
    expect(() => box.add('B')).toThrow(StorageWriteError);
    expect(box.keys()).toEqual([a]);
    expect(box.length).toBe(1);
    expect(contents(world.open(), 'q')).toEqual([[a, 'A']]);
  });

  test('a value JSON cannot hold is refused before anything is stored', () => {
    const box = makeWorld().open().openBox('q');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // JSON.stringify itself throws on the cycle. For undefined it returns undefined, and
    // encodeBoxValue throws. Both happen before the counter write and outside guardedBoxWrite, so
    // the error stays a TypeError.
    expect(() => box.add(cyclic as JsonValue)).toThrow(TypeError);
    expect(() => box.add(undefined as unknown as JsonValue)).toThrow(TypeError);
    expect(box.length).toBe(0);
  });

  test('a lost counter continues after the largest key', () => {
    const world = makeWorld();
    const box = world.open().openBox('q');
    box.add('A');
    const b = box.add('B');
    world.loseCounter('q');
    // The new store matters on the web: the open box holds its next key in memory and would not
    // notice the loss.
    expect(world.open().openBox('q').add('C')).toBe(b + 1);
  });

  test('an entry cut off half-way reads as absent, stays listed and gives its stored text', () => {
    const world = makeWorld();
    const box = world.open().openBox('q');
    // The value is a string that happens to hold JSON, so it is stored with quotes around it. Half
    // of it has no closing quote and cannot be parsed.
    const entry = '{"method":"POST","path":"/technician/jobs/5/arrived"}';
    const key = box.add(entry);
    world.cutEntry('q', key);
    const reopened = world.open().openBox('q');
    expect(reopened.keys()).toEqual([key]);
    expect(reopened.get(key)).toBeUndefined();
    const stored = JSON.stringify(entry);
    expect(reopened.storedText(key)).toBe(stored.slice(0, stored.length >> 1));
    // An absent key gives undefined, which tells it apart from an entry that is there but
    // unreadable.
    expect(reopened.storedText(key + 1)).toBeUndefined();
  });

  // In turn: no character at all, a dot and slash, the colon that separates the parts of a web
  // key, and a space.
  test.each(['', '../prefs', 'box:x', 'a b'])('the box name %p is refused', (name) => {
    expect(() => makeWorld().open().openBox(name)).toThrow(TypeError);
  });
});

describe('web box entries', () => {
  test('an unreadable entry reads as absent but is still listed so it can be removed', () => {
    const storage = new MemoryStorage();
    storage.setItem('box:q:0', '{broken');
    storage.setItem('box:q:1', '"fine"');
    // If this key were taken for one of box q, the list would gain a 5 and the next key would be
    // 6.
    storage.setItem('box:qq:5', '"another box"');
    const box = new FakeBoxStore(storage).openBox('q');
    expect(box.keys()).toEqual([0, 1]);
    expect(box.get(0)).toBeUndefined();
    box.delete(0);
    expect(box.keys()).toEqual([1]);
    // No counter was stored, so the next key was set at opening to one past the largest key, 1.
    expect(box.add('next')).toBe(2);
  });

  test('keys stay ascending after a put fills a gap', () => {
    const box = new FakeBoxStore().openBox('q');
    box.add('0');
    box.add('1');
    box.add('2');
    box.delete(1);
    // The Set now runs 0, 2, 1, and keys() has to sort it before answering.
    box.put(1, 'again');
    expect(box.keys()).toEqual([0, 1, 2]);
  });
});
