/*
 * Runs one shared suite against both the web and the native store, then checks behaviour that only
 * web storage has. Each setup function returns a store with a switch that makes its raw writes
 * throw, so the shared tests need not know which backend they use. The web tests plant raw entries
 * directly in storage and swap the global localStorage to reach the fallback.
 */
import type { MMKV } from 'react-native-mmkv';

import { createPreferencesStore as createNativeStore } from './preferences.native';
import { FakePreferencesStore } from './preferences_fake';
import { StorageWriteError, type PreferencesStore } from './types';
import { WebPreferencesStore } from './web_preferences_store';
import { defaultWebStorage, MemoryStorage } from './web_storage';

// One mock instance per id, kept across creations, so the test can reach it and inject failures.
const mockMmkvInstances = new Map<string, MMKV>();
// Jest hoists this call above the imports, and the factory may refer to the outer map only because
// its name starts with "mock". The map is read when createMMKV runs, not when the module loads, so
// it is initialised by then.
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

type Setup = { store: PreferencesStore; failWrites: (on: boolean) => void };

const implementations: [string, () => Setup][] = [
  [
    'web',
    () => {
      const storage = new MemoryStorage();
      return { store: new WebPreferencesStore(storage), failWrites: (on) => (storage.failWrites = on) };
    },
  ],
  [
    'native',
    () => {
      // Forgets the instance of the previous test, so that createNativeStore has to create and
      // register another one, which the next lines fetch.
      mockMmkvInstances.clear();
      const store = createNativeStore();
      const mmkv = mockMmkvInstances.get('preferences')!;
      // The originals are taken before any replacement, so failWrites(false) can put them back;
      // bind keeps their receiver.
      const realSet = mmkv.set.bind(mmkv);
      const realRemove = mmkv.remove.bind(mmkv);
      return {
        store,
        failWrites: (on) => {
          // The store holds this same object and looks up set on every call, so replacing the
          // method here takes effect inside the store.
          mmkv.set = on
            ? () => {
                throw new Error('disk full');
              }
            : realSet;
          mmkv.remove = on
            ? () => {
                throw new Error('disk full');
              }
            : realRemove;
        },
      };
    },
  ],
];

describe.each(implementations)('%s preferences store', (_name, setup) => {
  test('each type reads back only through its own getter', () => {
    const { store } = setup();
    store.setString('s', 'hi_Latn');
    store.setBool('b', false);
    store.setInt('i', 42);
    store.setDouble('d', 12.5);
    store.setStringList('l', ['a', 'गाना', '']);

    // The text is stored as "shi_Latn". The getters for other types decode the tag "s", find the
    // wrong type and give undefined.
    expect([store.getString('s'), store.getBool('s'), store.getInt('s'), store.getStringList('s')]).toEqual([
      'hi_Latn',
      undefined,
      undefined,
      undefined,
    ]);
    expect([store.getBool('b'), store.getString('b'), store.getInt('b')]).toEqual([false, undefined, undefined]);
    // Stored as "i42", which getDouble accepts as well. The widening goes one way: 12.5 is stored
    // as "d12.5" and getInt refuses it.
    expect([store.getInt('i'), store.getDouble('i'), store.getString('i')]).toEqual([42, 42, undefined]);
    expect([store.getDouble('d'), store.getInt('d')]).toEqual([12.5, undefined]);
    expect([store.getStringList('l'), store.getString('l')]).toEqual([['a', 'गाना', ''], undefined]);
    expect(store.getString('absent')).toBeUndefined();
  });

  test('a text that looks like another type stays a text', () => {
    const { store } = setup();
    store.setString('s', 'b1');
    store.setString('empty', '');
    // The stored text is "sb1". Only the first character is the tag, so the value's own "b" is
    // never taken for one.
    expect(store.getString('s')).toBe('b1');
    expect(store.getBool('s')).toBeUndefined();
    // An empty text is stored as the lone tag "s", which keeps it distinct from an absent key.
    expect(store.getString('empty')).toBe('');
  });

  test('keys lists what is stored and remove takes a key out', () => {
    const { store } = setup();
    store.setString('job_detail_cache_1', 'x');
    store.setString('job_detail_cache_2', 'y');
    store.setBool('language_chosen', true);
    store.remove('job_detail_cache_1');
    // Removing an absent key must pass silently.
    store.remove('never_stored');
    expect(store.keys().sort()).toEqual(['job_detail_cache_2', 'language_chosen']);
  });

  test('a refused write throws StorageWriteError and keeps the old value', () => {
    const { store, failWrites } = setup();
    store.setString('settings_language', 'en');
    failWrites(true);
    expect(() => store.setString('settings_language', 'hi')).toThrow(StorageWriteError);
    expect(() => store.remove('settings_language')).toThrow(StorageWriteError);
    failWrites(false);
    // Neither the refused set nor the refused remove may have touched the stored "en".
    expect(store.getString('settings_language')).toBe('en');
  });

  test.each([
    ['a fraction as int', (s: PreferencesStore) => s.setInt('k', 1.5)],
    ['NaN as double', (s: PreferencesStore) => s.setDouble('k', Number.NaN)],
    ['an empty key', (s: PreferencesStore) => s.setString('', 'v')],
  ])('%s is refused before anything is written', (_label, write) => {
    const { store } = setup();
    expect(() => write(store)).toThrow(TypeError);
    // Key and value checks run before the raw write, so a TypeError leaves no entry behind.
    expect(store.keys()).toEqual([]);
  });
});

describe('web preferences storage', () => {
  test('raw values written by something else read as absent, not as garbage', () => {
    const storage = new MemoryStorage();
    const store = new WebPreferencesStore(storage);
    storage.setItem('pref:a', 'plain text');
    storage.setItem('pref:b', 'i12x');
    storage.setItem('pref:c', 'l{"not":"a list"}');
    storage.setItem('pref:d', 'b');
    // Each entry fails differently: "p" is no known tag, "12x" is not a number, the list body
    // parses to an object, and a lone "b" has neither 1 nor 0 after it.
    expect([store.getString('a'), store.getInt('b'), store.getStringList('c'), store.getBool('d')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('keys leaves out the other stores that share the origin', () => {
    const storage = new MemoryStorage();
    storage.setItem('box:offline_mutations:0', '"x"');
    storage.setItem('secure:auth_token', '{}');
    const store = new FakePreferencesStore(storage);
    store.setBool('language_chosen', true);
    // The other two entries lack the "pref:" prefix and are filtered out; the prefix is cut from
    // the one that remains.
    expect(store.keys()).toEqual(['language_chosen']);
  });

  test('uses localStorage when present and memory when it is missing or blocked', () => {
    const g = globalThis as { localStorage?: unknown };
    // Saves the property descriptor rather than the value, so a getter is neither run here nor
    // lost when the property is restored.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    try {
      const local = new MemoryStorage();
      g.localStorage = local;
      expect(defaultWebStorage()).toBe(local);

      Object.defineProperty(globalThis, 'localStorage', {
        configurable: true,
        get() {
          throw new Error('SecurityError');
        },
      });
      // Here the property access itself throws, before any storage method can be called.
      const fallback = defaultWebStorage();
      expect(fallback).toBeInstanceOf(MemoryStorage);
      // The fallback must be the same object each time, or stores created separately would not see
      // each other's data.
      expect(defaultWebStorage()).toBe(fallback);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'localStorage', saved);
      else delete g.localStorage;
    }
  });
});
