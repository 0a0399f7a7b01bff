// Where the phone keeps a write's attempt key between runs, and in what shape: one entry per user and
// scope ("attempt_key_<user>_<scope>"), holding the key, when the attempt began, a hash of what it
// carried (never the amounts, account, Aadhaar or PAN numbers or reasons themselves) and the ids of
// the records the phone already knew when it began, which a look-up after a lost answer never takes
// for this attempt's. Written and read here alone; a store that fails reads as no key. The keys are
// the signed-in user's in the table of stored keys, so sign-out and every session end clear them.
import type { KeptPreferences } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { isJsonMap } from '#/core/utils/json_readers';
import { sha256Hex } from '#/core/utils/sha256';

const ATTEMPT_KEY = StoredKeys.writes.attempt;
/** Where an earlier version kept the job payments' keys, with the payment in clear. */
const OLDER_PAYMENT_KEY = StoredKeys.writes.paymentAttempt;

const KEY_PATTERN = /^[0-9a-f]{32}$/;
const HASH_PATTERN = /^[0-9a-f]{64}$/;

/** 32 lowercase hexadecimal digits, the form every key is made in. */
export function isAttemptKeyText(text: string): boolean {
  return KEY_PATTERN.test(text);
}

/** The fields that make a write another write (amount, head, date, file...). */
export type AttemptFields = readonly (string | number | boolean | null | undefined)[];

/** What an attempt carried, as a hash salted with its own key: equal fields give an equal hash. */
export function attemptFingerprintHash(key: string, fields: AttemptFields): string {
  return sha256Hex(`${key}\n${JSON.stringify(fields.map((f) => (f === undefined ? null : f)))}`);
}

/** One attempt as kept. */
export interface StoredAttempt {
  readonly key: string;
  readonly startedAtMs: number;
  readonly fingerprintHash: string;
  /** The ids the phone knew before the attempt; null when it could read none. */
  readonly seen: readonly string[] | null;
}

function storedText(attempt: StoredAttempt): string {
  return JSON.stringify({
    key: attempt.key,
    started_at_ms: attempt.startedAtMs,
    fingerprint_hash: attempt.fingerprintHash,
    seen: attempt.seen,
  });
}

function storedAttemptOf(text: string): StoredAttempt | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonMap(json)) return undefined;
  const { key, started_at_ms: startedAtMs, fingerprint_hash: hash, seen } = json;
  if (
    typeof key !== 'string' ||
    !isAttemptKeyText(key) ||
    typeof startedAtMs !== 'number' ||
    !Number.isFinite(startedAtMs)
  )
    return undefined;
  if (typeof hash !== 'string' || !HASH_PATTERN.test(hash)) return undefined;
  if (seen !== null && !(Array.isArray(seen) && seen.every((id) => typeof id === 'string'))) return undefined;
  return { key, startedAtMs, fingerprintHash: hash, seen };
}

/** One user's attempt keys in the preferences store. */
export class AttemptKeyBook {
  constructor(
    private readonly store: KeptPreferences,
    private readonly userId: number | null,
  ) {}

  private part(scope: string): string {
    return `${this.userId ?? 'none'}_${scope}`;
  }

  read(scope: string): StoredAttempt | undefined {
    try {
      const text = this.store.get(ATTEMPT_KEY.of(this.part(scope)));
      return text === null ? undefined : storedAttemptOf(text);
    } catch {
      return undefined;
    }
  }

  /** False when the store refused it (the key then lives for this process only). */
  write(scope: string, attempt: StoredAttempt): boolean {
    try {
      this.store.set(ATTEMPT_KEY.of(this.part(scope)), storedText(attempt));
      return true;
    } catch {
      return false;
    }
  }

  remove(scope: string): void {
    try {
      this.store.remove(ATTEMPT_KEY.of(this.part(scope)));
    } catch {
      // A key left behind is bound to its attempt's hash and to one user; sign-out removes it.
    }
  }

  /**
   * Removes what an earlier version kept in clear (the fields themselves, or a payment's amount and
   * reference): such an entry is no key of this version's.
   */
  static dropOlderShapes(store: KeptPreferences): void {
    for (const part of partsQuietly(store, OLDER_PAYMENT_KEY)) removeQuietly(store, OLDER_PAYMENT_KEY.of(part));
    for (const part of partsQuietly(store, ATTEMPT_KEY)) {
      const key = ATTEMPT_KEY.of(part);
      let text: string | null;
      try {
        text = store.get(key);
      } catch {
        continue;
      }
      if (text === null || storedAttemptOf(text) === undefined) removeQuietly(store, key);
    }
  }
}

function partsQuietly(store: KeptPreferences, family: typeof ATTEMPT_KEY): string[] {
  try {
    return store.partsOf(family);
  } catch {
    return [];
  }
}

function removeQuietly(store: KeptPreferences, key: ReturnType<typeof ATTEMPT_KEY.of>): void {
  try {
    store.remove(key);
  } catch {
    // Tried again at the next start; sign-out clears it in any case.
  }
}
