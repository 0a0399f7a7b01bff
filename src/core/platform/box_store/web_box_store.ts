/*
 * Keeps boxes in a browser-style storage: values are read from it on each call, while the list of
 * keys and the next key are held in memory. Each change goes to storage first and to memory only
 * once it went through, so a refused write leaves the two in agreement. Entries that another
 * context adds show in keys and length only after refresh.
 */
import { storageKeys, type StorageLike } from '#/core/platform/preferences/web_storage';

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
 * One Storage entry per box entry ("box:<name>:<key>") plus the next-key counter, so add and
 * delete touch one or two entries whatever the size. The keys are indexed in memory once at open.
 */
class WebBox implements Box {
  private readonly prefix: string;
  // Insertion order of a Set is ascending as long as keys only grow; `ordered` tracks the exception.
  private index = new Set<number>();
  private ordered = true;
  private next: number;
  private readonly cells: BoxCells = {
    writeCounter: (next) => {
      this.storage.setItem(this.prefix + COUNTER, String(next));
      this.next = next;
    },
    writeEntry: (key, text) => this.storage.setItem(this.prefix + key, text),
  };

  constructor(
    private readonly storage: StorageLike,
    readonly name: string,
  ) {
    // Must be set before refresh, which finds the entries by it.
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
    // A missing counter reads as 0 and a garbled one as NaN; both give way to the largest key plus
    // one. With keys 0 and 1 and a stored 3, the next key is 3.
    this.next = Number.isSafeInteger(stored) && stored > afterLast ? stored : afterLast;
    this.ordered = true;
  }

  get length(): number {
    return this.index.size;
  }

  add(value: JsonValue): number {
    const key = this.next;
    addBoxEntry(this.name, this.cells, key, value);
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
    putBoxEntry(this.name, this.cells, () => this.next, key, value);
    if (!this.index.has(key)) {
      // With 0 and 2 present and the next key 3, putting 1 appends it after 2. Putting back a
      // deleted last key keeps the order.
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
      // Dropped one by one, so if a later removal is refused the index still lists exactly what is
      // left.
      this.index.delete(key);
    }
  }
}

export class WebBoxStore implements BoxStore {
  /**
   * Two WebBox objects for one name would each count their own next key and could give the same
   * key twice.
   */
  private readonly boxes = new Map<string, Box>();

  constructor(protected readonly storage: StorageLike) {}

  openBox(name: string): Box {
    return openNamedBox(this.boxes, name, () => new WebBox(this.storage, name));
  }
}
