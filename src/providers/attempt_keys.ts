// One key per attempt of a write, made on the phone and kept in the preferences store, so that a
// resend of the same attempt (after a lost answer, or after the app was killed with its draft
// kept) reaches the server with the same "Idempotency-Key" and is booked once. An attempt is
// told by its fingerprint (the fields that make it another write: amount, head, date, file); a
// changed attempt gets a new key. The key is dropped once the write is known to be saved.
import { storedAttemptKeyOf, storedAttemptKeyText } from '#/core/cache/attempt_key_records';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { keptPreferencesProvider, type KeptPreferences } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { randomSourceProvider } from '#/core/platform/random/random_provider';
import type { RandomSource } from '#/core/platform/random/types';
import { provider } from '#/core/state/provider';

const ATTEMPT_KEY = StoredKeys.writes.attempt;

/** The key of one attempt and when it was first sent (to look its record up later). */
export interface AttemptKey {
  readonly key: string;
  readonly startedAtMs: number;
}

/** The fields that make a write another write, as one text. */
export function attemptFingerprint(fields: readonly (string | number | boolean | null | undefined)[]): string {
  return JSON.stringify(fields.map((f) => (f === undefined ? null : f)));
}

interface Kept extends AttemptKey {
  readonly fingerprint: string;
}

export class AttemptKeys {
  private readonly memory = new Map<string, Kept>();

  constructor(
    private readonly store: KeptPreferences,
    private readonly random: RandomSource,
    private readonly clock: Pick<Clock, 'nowMs'>,
  ) {}

  /** The kept key of `scope` when it was made for the same attempt, else a new one in its place. */
  keyFor(scope: string, fingerprint: string): AttemptKey {
    const known = this.memory.get(scope) ?? this.read(scope);
    if (known !== undefined && known.fingerprint === fingerprint) {
      this.memory.set(scope, known);
      return { key: known.key, startedAtMs: known.startedAtMs };
    }
    const kept: Kept = {
      key: Array.from(this.random.bytes(16), (b) => b.toString(16).padStart(2, '0')).join(''),
      startedAtMs: this.clock.nowMs(),
      fingerprint,
    };
    this.memory.set(scope, kept);
    try {
      this.store.set(ATTEMPT_KEY.of(scope), storedAttemptKeyText(kept));
    } catch {
      // Kept for this process only; a resend in this run is still the same attempt.
    }
    return { key: kept.key, startedAtMs: kept.startedAtMs };
  }

  /** The write is saved: the next attempt of `scope` gets a new key. */
  clear(scope: string): void {
    this.memory.delete(scope);
    try {
      this.store.remove(ATTEMPT_KEY.of(scope));
    } catch {
      // A key left behind belongs to its fingerprint and to a write already saved.
    }
  }

  private read(scope: string): Kept | undefined {
    try {
      const text = this.store.get(ATTEMPT_KEY.of(scope));
      return text === null ? undefined : storedAttemptKeyOf(text);
    } catch {
      return undefined;
    }
  }
}

export const attemptKeysProvider = provider<AttemptKeys>(
  (ref) => new AttemptKeys(ref.watch(keptPreferencesProvider), ref.watch(randomSourceProvider), ref.watch(clockProvider)),
  { name: 'attemptKeys' },
);
