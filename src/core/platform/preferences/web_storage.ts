// The browser's localStorage, or a memory map where it is missing or blocked (Node, some
// private modes). Preferences, boxes and the encrypted store's ciphertexts all live here on the web.

/** The part of the DOM Storage interface the web stores use. */
export interface StorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A Storage in memory. `failWrites` makes every write throw, as a full quota would. */
export class MemoryStorage implements StorageLike {
  failWrites = false;
  private readonly items = new Map<string, string>();
  private keyList: string[] | null = null;

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    this.keyList ??= Array.from(this.items.keys());
    return this.keyList[index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError: the storage is full');
    if (!this.items.has(key)) this.keyList = null;
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    if (this.failWrites) throw new Error('Storage write refused');
    if (this.items.delete(key)) this.keyList = null;
  }
}

/** Every key of `storage` that starts with `prefix`. */
export function storageKeys(storage: StorageLike, prefix: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const k = storage.key(i);
    if (k !== null && k.startsWith(prefix)) out.push(k);
  }
  return out;
}

let fallback: MemoryStorage | undefined;

/** localStorage when it can be read, else one memory map for the whole process (session only). */
export function defaultWebStorage(): StorageLike {
  try {
    const ls = (globalThis as { localStorage?: StorageLike }).localStorage;
    if (ls && typeof ls.getItem === 'function') {
      ls.getItem('__probe__');
      return ls;
    }
  } catch {
    // Access denied (storage disabled): fall through to memory.
  }
  fallback ??= new MemoryStorage();
  return fallback;
}
