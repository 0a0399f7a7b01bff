import { createMMKV, type MMKV } from 'react-native-mmkv';

import { addBoxEntry, openNamedBox, putBoxEntry, type BoxCells } from './box_writes';
import {
  BOX_COUNTER_KEY as COUNTER,
  BOX_ENTRY_KEY as ENTRY_KEY,
  guardedBoxWrite as guarded,
  decodeBoxValue,
  type Box,
  type BoxStore,
  type JsonValue,
} from './types';

/**
 * One MMKV instance per box; entries under their decimal key, the next key under "#next".
 * Nothing is cached in memory: the trail service writes its box from another context.
 */
class MmkvBox implements Box {
  private readonly cells: BoxCells = {
    writeCounter: (next) => this.mmkv.set(COUNTER, next),
    writeEntry: (key, text) => this.mmkv.set(String(key), text),
  };

  constructor(
    private readonly mmkv: MMKV,
    readonly name: string,
  ) {}

  get length(): number {
    return this.mmkv.length - (this.mmkv.contains(COUNTER) ? 1 : 0);
  }

  add(value: JsonValue): number {
    const key = this.nextKey();
    addBoxEntry(this.name, this.cells, key, value);
    return key;
  }

  get(key: number): JsonValue | undefined {
    return decodeBoxValue(this.mmkv.getString(String(key)));
  }

  storedText(key: number): string | undefined {
    return this.mmkv.getString(String(key));
  }

  put(key: number, value: JsonValue): void {
    putBoxEntry(this.name, this.cells, () => this.nextKey(), key, value);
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
    return openNamedBox(
      this.boxes,
      name,
      () => new MmkvBox(createMMKV({ id: `box_${name}`, mode: 'multi-process' }), name),
    );
  }
}

export function createBoxStore(): BoxStore {
  return new MmkvBoxStore();
}
