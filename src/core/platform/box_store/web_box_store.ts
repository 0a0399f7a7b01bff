import { storageKeys, type StorageLike } from '#/core/platform/preferences/web_storage';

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
 * One Storage entry per box entry ("box:<name>:<key>") plus the next-key counter, so add and
 * delete touch one or two entries whatever the size. The keys are indexed in memory once at open.
 */
class WebBox implements Box {
  private readonly prefix: string;
  // Insertion order of a Set is ascending as long as keys only grow; `ordered` tracks the exception.
  private index = new Set<number>();
  private ordered = true;
  private next: number;

  constructor(
    private readonly storage: StorageLike,
    readonly name: string,
  ) {
    this.prefix = `box:${name}:`;
    this.next = 0;
    this.refresh();
  }

  refresh(): void {
    const found = storageKeys(this.storage, this.prefix)
      .map((k) => k.slice(this.prefix.length))
      .filter((k) => ENTRY_KEY.test(k))
      .map(Number)
      .sort((a, b) => a - b);
    this.index = new Set(found);
    const stored = Number(this.storage.getItem(this.prefix + COUNTER));
    const afterLast = found.length > 0 ? found[found.length - 1]! + 1 : 0;
    this.next = Number.isSafeInteger(stored) && stored > afterLast ? stored : afterLast;
    this.ordered = true;
  }

  get length(): number {
    return this.index.size;
  }

  add(value: JsonValue): number {
    const text = encodeBoxValue(value);
    const key = this.next;
    // The counter goes first: a failed entry write then leaves only an unused key behind.
    guarded(`add to box "${this.name}"`, () => this.storage.setItem(this.prefix + COUNTER, String(key + 1)));
    this.next = key + 1;
    guarded(`add to box "${this.name}"`, () => this.storage.setItem(this.prefix + key, text));
    this.index.add(key);
    return key;
  }

  get(key: number): JsonValue | undefined {
    return decodeBoxValue(this.storage.getItem(this.prefix + key));
  }

  storedText(key: number): string | undefined {
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }

  put(key: number, value: JsonValue): void {
    checkBoxKey(key);
    const text = encodeBoxValue(value);
    if (key >= this.next) {
      guarded(`write to box "${this.name}"`, () => this.storage.setItem(this.prefix + COUNTER, String(key + 1)));
      this.next = key + 1;
    }
    guarded(`write to box "${this.name}"`, () => this.storage.setItem(this.prefix + key, text));
    if (!this.index.has(key)) {
      if (this.index.size > 0 && key < this.next - 1) this.ordered = false;
      this.index.add(key);
    }
  }

  delete(key: number): void {
    guarded(`delete from box "${this.name}"`, () => this.storage.removeItem(this.prefix + key));
    this.index.delete(key);
  }

  keys(): number[] {
    if (!this.ordered) {
      this.index = new Set([...this.index].sort((a, b) => a - b));
      this.ordered = true;
    }
    return Array.from(this.index);
  }

  clear(): void {
    for (const key of Array.from(this.index)) {
      guarded(`clear box "${this.name}"`, () => this.storage.removeItem(this.prefix + key));
      this.index.delete(key);
    }
  }
}

export class WebBoxStore implements BoxStore {
  private readonly boxes = new Map<string, Box>();

  constructor(protected readonly storage: StorageLike) {}

  openBox(name: string): Box {
    checkBoxName(name);
    let box = this.boxes.get(name);
    if (!box) {
      box = new WebBox(this.storage, name);
      this.boxes.set(name, box);
    }
    return box;
  }
}
