import { createMMKV, type MMKV } from 'react-native-mmkv';

import {
  BOX_COUNTER_KEY as COUNTER,
  BOX_ENTRY_KEY as ENTRY_KEY,
  checkBoxKey,
  checkBoxName,
  guardedBoxWrite as guarded,
  decodeBoxValue,
  encodeBoxValue,
  type Box,
  type BoxStore,
  type JsonValue,
} from './types';

/**
 * One MMKV instance per box; entries under their decimal key, the next key under "#next".
 * Nothing is cached in memory: the trail service writes its box from another context.
 */
class MmkvBox implements Box {
  constructor(
    private readonly mmkv: MMKV,
    readonly name: string,
  ) {}

  get length(): number {
    return this.mmkv.length - (this.mmkv.contains(COUNTER) ? 1 : 0);
  }

  add(value: JsonValue): number {
    const text = encodeBoxValue(value);
    const key = this.nextKey();
    // The counter goes first: a failed entry write then leaves only an unused key behind.
    guarded(`add to box "${this.name}"`, () => this.mmkv.set(COUNTER, key + 1));
    guarded(`add to box "${this.name}"`, () => this.mmkv.set(String(key), text));
    return key;
  }

  get(key: number): JsonValue | undefined {
    return decodeBoxValue(this.mmkv.getString(String(key)));
  }

  storedText(key: number): string | undefined {
    return this.mmkv.getString(String(key));
  }

  put(key: number, value: JsonValue): void {
    checkBoxKey(key);
    const text = encodeBoxValue(value);
    if (key >= this.nextKey()) {
      guarded(`write to box "${this.name}"`, () => this.mmkv.set(COUNTER, key + 1));
    }
    guarded(`write to box "${this.name}"`, () => this.mmkv.set(String(key), text));
  }

  delete(key: number): void {
    guarded(`delete from box "${this.name}"`, () => this.mmkv.remove(String(key)));
  }

  keys(): number[] {
    return this.entryKeys().sort((a, b) => a - b);
  }

  clear(): void {
    const next = this.nextKey();
    guarded(`clear box "${this.name}"`, () => {
      this.mmkv.clearAll();
      this.mmkv.set(COUNTER, next);
    });
  }

  refresh(): void {
    // Nothing kept in memory: every read goes to MMKV.
  }

  private entryKeys(): number[] {
    return this.mmkv
      .getAllKeys()
      .filter((k) => ENTRY_KEY.test(k))
      .map(Number);
  }

  private nextKey(): number {
    const stored = this.mmkv.getNumber(COUNTER);
    if (stored !== undefined && Number.isSafeInteger(stored) && stored >= 0) return stored;
    // Counter lost (or a box written before it existed): continue after the largest key.
    return this.entryKeys().reduce((max, k) => Math.max(max, k + 1), 0);
  }
}

class MmkvBoxStore implements BoxStore {
  private readonly boxes = new Map<string, Box>();

  openBox(name: string): Box {
    checkBoxName(name);
    let box = this.boxes.get(name);
    if (!box) {
      box = new MmkvBox(createMMKV({ id: `box_${name}`, mode: 'multi-process' }), name);
      this.boxes.set(name, box);
    }
    return box;
  }
}

export function createBoxStore(): BoxStore {
  return new MmkvBoxStore();
}
