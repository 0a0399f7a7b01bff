/*
 * Seals string values for web storage, or holds them in a map when sealing is not possible. Every
 * operation first awaits one shared backend promise, made on first use, which settles that choice
 * for the life of the instance. A sealed write turns the value into UTF-8 bytes, ciphertext,
 * base64 and then JSON, and a read runs the same steps backwards. Storage failures reject with
 * EncryptedStoreError, while an entry that cannot be parsed or decrypted reads as null.
 */
import type { StorageLike } from '#/core/platform/preferences/web_storage';

import { EncryptedStoreError, type EncryptedStore } from './types';

// Never the secret in the clear: each value is sealed with AES-GCM under a non-extractable key
// that lives only in IndexedDB (script can use it, never read it out); the localStorage entry
// holds the IV and ciphertext. Where WebCrypto or IndexedDB is missing the values stay in memory
// for the session and nothing is written to storage.

const DB_NAME = 'tavimo_secure';
const DB_STORE = 'keys';
const KEY_ID = 'aes_gcm_v1';
/**
 * Used both in the storage name and in the authenticated data, so changing it makes existing
 * entries unreadable.
 */
const PREFIX = 'secure:';

export interface WebEncryptedStoreDeps {
  storage: StorageLike;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

type Backend = { kind: 'sealed'; key: CryptoKey; subtle: SubtleCrypto; crypto: Crypto } | { kind: 'memory' };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // The upgrade handler runs only when the browser's database is absent or has a lower version.
    // Adding another object store needs a higher number here, or existing databases will not get
    // it.
    const req = factory.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(DB_STORE)) req.result.createObjectStore(DB_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

function readKey(db: IDBDatabase): Promise<unknown> {
  return request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
}

/**
 * Settles on the transaction and not on the add request, so success means the key is committed.
 * Unlike put, add refuses an id that already exists, which is how loadOrCreateKey notices that
 * another tab was first.
 */
function addKey(db: IDBDatabase, key: CryptoKey): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(DB_STORE, 'readwrite');
    tx.objectStore(DB_STORE).add(key, KEY_ID);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

/**
 * A symmetric CryptoKey has the type "secret". When no key is stored the lookup yields undefined,
 * which gives false here.
 */
function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'secret';
}

async function loadOrCreateKey(factory: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openDb(factory);
  try {
    const existing = await readKey(db);
    if (isCryptoKey(existing)) return existing;
    // Generating the key is asynchronous, and an IndexedDB transaction does not stay open across
    // such a wait. Reading and adding are therefore separate transactions, and another tab can get
    // in between.
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await addKey(db, created);
      return created;
    } catch (error) {
      // Another tab stored its key first: use that one so both read each other's values.
      const winner = await readKey(db);
      if (isCryptoKey(winner)) return winner;
      // No key is stored after all, so the add failed for another reason; pickBackend catches this
      // and falls back to memory.
      throw error;
    }
  } finally {
    db.close();
  }
}

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreads at most 32768 bytes per call, since a large value passed at once could exceed the
  // engine's argument limit. For 70000 bytes the passes take 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

interface SealedEntry {
  v: 1;
  iv: string;
  ct: string;
}

function parseEntry(raw: string): SealedEntry | undefined {
  try {
    const e = JSON.parse(raw) as Partial<SealedEntry> | null;
    if (e && e.v === 1 && typeof e.iv === 'string' && typeof e.ct === 'string') return e as SealedEntry;
  } catch {
    // not ours
  }
  return undefined;
}

export class WebEncryptedStore implements EncryptedStore {
  private backend: Promise<Backend> | undefined;
  private readonly memory = new Map<string, string>();

  constructor(private readonly deps: WebEncryptedStoreDeps) {}

  /** Whether values survive a reload of the page (false: the session-only fallback). */
  async isPersistent(): Promise<boolean> {
    return (await this.resolveBackend()).kind === 'sealed';
  }

  async read(key: string): Promise<string | null> {
    const backend = await this.resolveBackend();
    // In memory mode, entries already in storage are not consulted.
    if (backend.kind === 'memory') return this.memory.get(key) ?? null;
    let raw: string | null;
    try {
      raw = this.deps.storage.getItem(PREFIX + key);
    } catch (cause) {
      throw new EncryptedStoreError('read', key, { cause });
    }
    if (raw === null) return null;
    const entry = parseEntry(raw);
    if (!entry) return null;
    try {
      // The additional data must equal what write used, so an entry copied under another key fails
      // to decrypt. Base64 decoding happens inside this try as well, so malformed text also ends
      // as null.
      const plain = await backend.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(entry.iv), additionalData: utf8.encode(PREFIX + key) },
        backend.key,
        fromBase64(entry.ct),
      );
      return fromUtf8.decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared) or tampered with: no value.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const backend = await this.resolveBackend();
    if (backend.kind === 'memory') {
      this.memory.set(key, value);
      return;
    }
    try {
      // AES-GCM needs a fresh IV for each encryption under the same key, so even rewriting an
      // unchanged value draws new bytes. The IV is not secret and is stored beside the ciphertext,
      // because read needs it.
      const iv = backend.crypto.getRandomValues(new Uint8Array(12));
      const sealed = await backend.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: utf8.encode(PREFIX + key) },
        backend.key,
        utf8.encode(value),
      );
      const entry: SealedEntry = { v: 1, iv: toBase64(iv), ct: toBase64(new Uint8Array(sealed)) };
      this.deps.storage.setItem(PREFIX + key, JSON.stringify(entry));
    } catch (cause) {
      throw new EncryptedStoreError('write', key, { cause });
    }
  }

  async delete(key: string): Promise<void> {
    const backend = await this.resolveBackend();
    if (backend.kind === 'memory') {
      this.memory.delete(key);
      return;
    }
    try {
      this.deps.storage.removeItem(PREFIX + key);
    } catch (cause) {
      throw new EncryptedStoreError('delete', key, { cause });
    }
  }

  private resolveBackend(): Promise<Backend> {
    // Keeps the promise and not its result, so calls made while the key is loading share one
    // attempt. A fallback to memory is kept too and is not retried.
    this.backend ??= this.pickBackend();
    return this.backend;
  }

  private async pickBackend(): Promise<Backend> {
    const { crypto, indexedDB } = this.deps;
    const subtle = crypto?.subtle;
    // Browsers can expose crypto without subtle outside a secure context, so both are checked.
    if (!crypto || !subtle || !indexedDB) return { kind: 'memory' };
    try {
      return { kind: 'sealed', key: await loadOrCreateKey(indexedDB, subtle), subtle, crypto };
    } catch {
      // IndexedDB refused (private mode, blocked): session-only rather than in the clear.
      return { kind: 'memory' };
    }
  }
}
