// One key per attempt of a write, made on the phone and kept for the signed-in user, so that a
// resend of the same attempt (after a lost answer, or after the app was killed with its draft
// kept) reaches the server with the same "Idempotency-Key" and is booked once. An attempt is told
// by its fields (amount, head, date, file); a changed attempt gets a new key. The key is dropped
// once the write is known to be saved, and every key goes at sign-out and when a session ends.
//
// A write whose lost answer is looked up in the server's list begins its attempt with the ids of
// the records the phone knew then: a record among them is never this attempt's, however alike.
import { AttemptKeyBook, attemptFingerprintHash, type AttemptFields } from '#/core/cache/attempt_key_records';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { keptPreferencesProvider } from '#/core/cache/kept_stores';
import { randomSourceProvider } from '#/core/platform/random/random_provider';
import type { RandomSource } from '#/core/platform/random/types';
import { provider } from '#/core/state/provider';
import type { SeenBeforeAttempt } from '#/data/models/submission/submission_outcome';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

/** The key of one attempt, when it began and what the phone knew then. */
export interface AttemptKey extends SeenBeforeAttempt {
  readonly key: string;
  readonly startedAtMs: number;
  /** The key was kept from an earlier send of the same attempt (whose answer did not say it was saved). */
  readonly resent: boolean;
}

/** Ids as the attempt keeps them (an id as text, whatever its type on the wire). */
export type SeenIds = Iterable<string | number> | null;

interface Kept extends SeenBeforeAttempt {
  readonly key: string;
  readonly startedAtMs: number;
  readonly fingerprintHash: string;
}

export class AttemptKeys {
  private readonly memory = new Map<string, Kept>();

  constructor(
    private readonly book: AttemptKeyBook,
    private readonly random: RandomSource,
    private readonly clock: Pick<Clock, 'nowMs'>,
  ) {}

  /** The kept key of `scope` when it was made for the same fields, else a new one: for writes never looked up. */
  keyFor(scope: string, fields: AttemptFields): AttemptKey {
    return this.known(scope, fields) ?? this.make(scope, fields, null);
  }

  /**
   * The kept attempt of `scope` when it carried the same fields (with what it knew when it began),
   * else a new one that knows the ids `seen` answers: the holder's list, or the list fetched now.
   * A list that cannot be read leaves the attempt knowing none (its look-up then finds nothing).
   */
  async begin(scope: string, fields: AttemptFields, seen: () => Promise<SeenIds> | SeenIds): Promise<AttemptKey> {
    const known = this.known(scope, fields);
    if (known !== undefined) return known;
    let ids: SeenIds;
    try {
      ids = await seen();
    } catch {
      ids = null;
    }
    return this.make(scope, fields, ids === null ? null : new Set(Array.from(ids, String)));
  }

  /** The write is saved: the next attempt of `scope` gets a new key. */
  clear(scope: string): void {
    this.memory.delete(scope);
    this.book.remove(scope);
  }

  private known(scope: string, fields: AttemptFields): AttemptKey | undefined {
    let kept = this.memory.get(scope);
    if (kept === undefined) {
      const stored = this.book.read(scope);
      if (stored !== undefined) {
        kept = {
          key: stored.key,
          startedAtMs: stored.startedAtMs,
          fingerprintHash: stored.fingerprintHash,
          seen: stored.seen === null ? null : new Set(stored.seen),
        };
      }
    }
    if (kept === undefined || kept.fingerprintHash !== attemptFingerprintHash(kept.key, fields)) return undefined;
    this.memory.set(scope, kept);
    return { key: kept.key, startedAtMs: kept.startedAtMs, seen: kept.seen, resent: true };
  }

  private make(scope: string, fields: AttemptFields, seen: ReadonlySet<string> | null): AttemptKey {
    const key = Array.from(this.random.bytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
    const kept: Kept = {
      key,
      startedAtMs: this.clock.nowMs(),
      fingerprintHash: attemptFingerprintHash(key, fields),
      seen,
    };
    this.memory.set(scope, kept);
    // A store that refuses keeps it for this process only; a resend in this run is still the same attempt.
    this.book.write(scope, {
      key,
      startedAtMs: kept.startedAtMs,
      fingerprintHash: kept.fingerprintHash,
      seen: seen === null ? null : [...seen],
    });
    return { key, startedAtMs: kept.startedAtMs, seen, resent: false };
  }
}

/** Built again for each signed-in user: one user's keys are never another's. */
export const attemptKeysProvider = provider<AttemptKeys>(
  (ref) => {
    const userId = watchSignedInUser(ref);
    const store = ref.watch(keptPreferencesProvider);
    AttemptKeyBook.dropOlderShapes(store);
    return new AttemptKeys(
      new AttemptKeyBook(store, userId),
      ref.watch(randomSourceProvider),
      ref.watch(clockProvider),
    );
  },
  { name: 'attemptKeys' },
);
