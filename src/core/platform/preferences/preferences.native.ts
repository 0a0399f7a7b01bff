/*
 * Keeps preferences in one MMKV instance opened in multi-process mode. The class supplies only the
 * raw text calls, key listing and reload, while type tags, value checks and error wrapping come
 * from the base class.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { TaggedPreferencesStore } from './tagged_preferences_store';
import type { PreferencesStore } from './types';

// Multi-process: the trail service and the overlay window may run outside the app's process.
const MMKV_ID = 'preferences';

class MmkvPreferencesStore extends TaggedPreferencesStore {
  constructor(private readonly mmkv: MMKV) {
    super();
  }

  protected readRaw(key: string): string | undefined {
    return this.mmkv.getString(key);
  }

  protected writeRaw(key: string, text: string): void {
    this.mmkv.set(key, text);
  }

  protected removeRaw(key: string): void {
    this.mmkv.remove(key);
  }

  keys(): string[] {
    return this.mmkv.getAllKeys();
  }

  reload(): void {
    // Makes this instance notice content changed by another process, so later reads can see it.
    this.mmkv.checkContentChanged();
  }
}

export function createPreferencesStore(): PreferencesStore {
  return new MmkvPreferencesStore(createMMKV({ id: MMKV_ID, mode: 'multi-process' }));
}
